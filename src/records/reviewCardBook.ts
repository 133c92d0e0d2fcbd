// The review cards in memory, with their store behind them: loaded once at start-up, then
// answered from memory at once; every change is made in memory and written through to the
// store in the same step, one card at a time. Read through `subscribe` / `getSnapshot`.

import type { ReviewCardStore } from '../platform/reviewCardStore'
import type { ReviewCard, ReviewCards } from './reviewCard'
import { createListeners } from '../platform/listeners'

export interface ReviewCardBook {
  /** A new map after every change. */
  getSnapshot(): ReviewCards
  subscribe(listener: () => void): () => void
  /** Reads the stored cards, once; cards changed meanwhile win over the stored ones and are stored then. */
  load(): Promise<void>
  /** Sets these cards; resolves false when the store refused (memory keeps them). */
  put(cards: readonly ReviewCard[]): Promise<boolean>
  /** Puts these cards in place of all of them (import, reset). */
  replaceAll(cards: ReviewCards): Promise<boolean>
}

/** `onRefused` hears of every write the store refused, as the records owner's refusals are reported. */
export function createReviewCardBook(store: ReviewCardStore, onRefused: () => void = () => {}): ReviewCardBook {
  const checked = async (write: Promise<boolean>) => {
    const ok = await write
    if (!ok) onRefused()
    return ok
  }
  let cards: ReviewCards = new Map()
  const listeners = createListeners()
  const emit = listeners.emit
  // Cards changed before the stored ones have been read: written after the read, so the
  // read can never bring back an older version of them.
  let pending: Map<string, ReviewCard> | undefined = new Map()
  let replacedEarly = false
  let loading: Promise<void> | undefined

  async function read() {
    const stored = replacedEarly ? [] : await store.readAll()
    const early = pending ?? new Map<string, ReviewCard>()
    pending = undefined
    const next = new Map(stored.map((card) => [card.word, card]))
    for (const [word, card] of cards) next.set(word, card)
    cards = next
    emit()
    if (early.size > 0) await checked(store.put([...early.values()]))
  }

  return {
    getSnapshot: () => cards,
    subscribe: listeners.subscribe,
    load() {
      loading ??= read()
      return loading
    },
    async put(changed) {
      const next = new Map(cards)
      for (const card of changed) next.set(card.word, card)
      cards = next
      emit()
      if (pending) {
        for (const card of changed) pending.set(card.word, card)
        return true
      }
      return checked(store.put(changed))
    },
    replaceAll(all) {
      if (pending) {
        pending = new Map()
        replacedEarly = true
      }
      cards = new Map(all)
      emit()
      return checked(store.replaceAll([...all.values()]))
    },
  }
}
