// The review cards' own store, beside the log in the review database. Every answer changes
// one card; rewriting the whole set (about 1 MB for the whole catalogue) in the key-value
// store took 8 ms of the answer's frame on a desktop, 4× that on a phone, so each card is
// its own row here and an answer writes only its card.
// Never throws at its callers: a refused read gives no cards, a refused write answers false.

import type { IDBPDatabase } from 'idb'
import type { ReviewCard } from '../records/reviewCard'
import { CARD_STORE, REVIEW_DB, reviewDatabase } from './reviewLogStore'

export interface ReviewCardStore {
  /** Every card; empty when the store cannot be read. */
  readAll(): Promise<ReviewCard[]>
  /** Stores these cards in place of their earlier versions; true when stored. */
  put(cards: readonly ReviewCard[]): Promise<boolean>
  /** Puts these cards in place of all (an import, a reset); true when stored. */
  replaceAll(cards: readonly ReviewCard[]): Promise<boolean>
}

async function write(open: () => Promise<IDBPDatabase>, cards: readonly ReviewCard[], clear: boolean): Promise<boolean> {
  try {
    const tx = (await open()).transaction(CARD_STORE, 'readwrite')
    const done = tx.done
    done.catch(() => {})
    try {
      if (clear) void tx.store.clear().catch(() => {})
      // Each request fails with the transaction; `done` reports that once.
      for (const card of cards) void tx.store.put({ ...card }).catch(() => {})
    } catch (error) {
      // A row that cannot be stored throws before the transaction fails: abort, keep the old rows.
      tx.abort()
      throw error
    }
    await done
    return true
  } catch (error) {
    console.error('Review cards write failed:', error)
    return false
  }
}

export function createIndexedDbCardStore(name = REVIEW_DB, open = reviewDatabase(name)): ReviewCardStore {
  return {
    async readAll() {
      try {
        return (await (await open()).getAll(CARD_STORE)) as ReviewCard[]
      } catch (error) {
        console.error('Review cards read failed:', error)
        return []
      }
    },
    put: (cards) => write(open, cards, false),
    replaceAll: (cards) => write(open, cards, true),
  }
}

/** In-memory cards for tests; `failWrites` makes every write after it is set fail. */
export function createMemoryCardStore(initial: readonly ReviewCard[] = []) {
  let rows = new Map(initial.map((card) => [card.word, card]))
  const control = { failWrites: false }
  const refuse = () => {
    console.error('Review cards write failed:', new Error('write refused'))
    return false
  }
  const store: ReviewCardStore & { control: typeof control; rows: () => ReviewCard[] } = {
    control,
    rows: () => [...rows.values()],
    readAll: async () => [...rows.values()],
    async put(cards) {
      if (control.failWrites) return refuse()
      for (const card of cards) rows.set(card.word, card)
      return true
    },
    async replaceAll(cards) {
      if (control.failWrites) return refuse()
      rows = new Map(cards.map((card) => [card.word, card]))
      return true
    },
  }
  return store
}
