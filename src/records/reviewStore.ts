// The review cards and log in memory, with the review database behind them: read once at
// start-up, then answered from memory at once, and every change written through in the same
// step. Other tabs' committed changes are followed, and a card is only ever replaced by a
// later state of itself. A read that fails leaves the records unreadable, never empty: no card
// is created over them and the backup refuses to export them.

import type { DatabaseState, ReviewChange, ReviewDatabase } from '../platform/reviewDatabase'
import type { ReviewCard, ReviewCards } from './reviewCard'
import type { ReviewLogEntry } from './reviewLog'
import { readStoredSession, storedSession, type DaySession } from './daySessionRecord'

/**
 * - `loading`: not read yet; cards studied meanwhile are added where none is stored;
 * - `ready`: read, and kept in step with the database;
 * - `blocked`: another page holds an older version of the database open;
 * - `unreadable`: the read failed; nothing is written over what may be stored;
 * - `newer`: written by a newer build; this one leaves them alone.
 */
export type ReviewStatus = 'loading' | 'ready' | 'blocked' | 'unreadable' | 'newer'

/**
 * Whether `a` is a later state of the same card than `b`: every answer that rates it adds a
 * repetition; a repeat of the day adds only to its 忘记 count.
 */
export function isLaterCard(a: ReviewCard, b: ReviewCard): boolean {
  if (a.reps !== b.reps) return a.reps > b.reps
  if (a.lastReview !== b.lastReview) return (a.lastReview ?? -Infinity) > (b.lastReview ?? -Infinity)
  return a.forgotten > b.forgotten
}

/**
 * Whether a card replayed from the merged answers takes the place of `held`: unless `held` was
 * rated more often. At equal ratings the replay stands even where `held` was answered later:
 * two devices answering on one day both hold their own first answer, and the replay keeps the
 * earlier one, as the first answer of the day rates the card.
 */
export function isReplayOver(replayed: ReviewCard, held: ReviewCard): boolean {
  return replayed.reps > held.reps || (replayed.reps === held.reps && replayed !== held)
}

export interface ReviewStoreOptions {
  /** Hears every write the database refused. */
  onRefused?: (error: unknown) => void
}

export interface ReviewStore {
  cards(): ReviewCards
  log(): readonly ReviewLogEntry[]
  /** The session at hand as last stored, of whatever day; undefined when none reads back. */
  session(): DaySession | undefined
  status(): ReviewStatus
  subscribe(listener: () => void): () => void
  /** Reads the stored records, once; later calls give the same promise. */
  load(): Promise<void>
  /** Reads them again (another tab replaced them, an import). */
  reload(): Promise<void>
  /**
   * Answers a card: `rate` turns a card into its next state and log row. The card in memory
   * is rated at once; in the database the stored card is rated, with the log row, in one
   * transaction, so an answer another tab gave meanwhile is built on, not lost.
   */
  answer(word: string, rate: (card: ReviewCard) => { card: ReviewCard; entry: ReviewLogEntry }, session?: DaySession): boolean
  /** Keeps the session at hand and stores it at once; the answers store it with themselves. */
  saveSession(session: DaySession): void
  /** New cards for words that have none; never over a stored card, never while unreadable. */
  addCards(cards: readonly ReviewCard[]): void
  /**
   * Answers given on another device, with the cards replayed from them: the answers are
   * appended and each card is kept where it is a later state than the one held, in one
   * transaction. Resolves true once that transaction has committed; false while the records
   * are not read or cannot be written, or when the database refused it, and then memory
   * holds none of it either, so that the caller can offer it again.
   */
  merge(cards: readonly ReviewCard[], entries: readonly ReviewLogEntry[]): Promise<boolean>
  /** Puts these records in place of all (import, reset), in one transaction. */
  replaceAll(cards: ReviewCards | undefined, log: readonly ReviewLogEntry[] | undefined): Promise<boolean>
  /** Starts following other tabs; returns the function that stops. */
  followOtherTabs(): () => void
  readonly database: ReviewDatabase
}

const stateStatus = (state: DatabaseState): ReviewStatus | undefined =>
  state === 'blocked' ? 'blocked' : state === 'newer' ? 'newer' : undefined

export function createReviewStore(database: ReviewDatabase, options: ReviewStoreOptions = {}): ReviewStore {
  let cards: ReviewCards = new Map()
  let log: readonly ReviewLogEntry[] = []
  let session: DaySession | undefined
  let status: ReviewStatus = 'loading'
  let loaded = false
  let loading: Promise<void> | undefined
  const listeners = new Set<() => void>()
  const emit = () => listeners.forEach((listener) => listener())

  const refused = (error: unknown) => options.onRefused?.(error)
  const setStatus = (next: ReviewStatus) => {
    if (next === status) return
    status = next
    emit()
  }

  database.onState((state) => {
    const shown = stateStatus(state)
    if (shown) setStatus(shown)
    else if (state === 'ready' && status === 'blocked') setStatus(loaded ? 'ready' : 'loading')
  })

  /** Keeps the later of the memory's card and `card`; true when memory changed. */
  function adopt(next: Map<string, ReviewCard>, card: ReviewCard): boolean {
    const held = next.get(card.word)
    if (held && !isLaterCard(card, held)) return false
    next.set(card.word, card)
    return true
  }

  async function read() {
    const outcome = await database.readAll()
    if (!outcome.ok) {
      setStatus(database.state() === 'newer' ? 'newer' : 'unreadable')
      return
    }
    const next = new Map<string, ReviewCard>()
    for (const card of outcome.value.cards) next.set(card.word, card)
    // Cards studied before the first read are in it already, or still on their way. A later
    // read (another tab replaced the records) is what is stored, whole.
    if (!loaded) for (const card of cards.values()) adopt(next, card)
    cards = next
    // Answers wait for the first read (there is no card to answer before it), so the stored
    // log holds every answer of this run.
    log = outcome.value.log
    // A session this page moved on before the first read is newer than what was stored.
    if (loaded || session === undefined) session = readStoredSession(outcome.value.session)
    loaded = true
    status = 'ready'
    emit()
  }

  function canWrite(): boolean {
    return status === 'ready' || status === 'loading' || status === 'blocked'
  }

  function onChange(change: ReviewChange) {
    if (change.kind === 'replaced') {
      void read()
      return
    }
    if (!loaded) return
    const next = new Map(cards)
    const changed = change.kind === 'answer' ? [change.card] : change.cards
    let any = false
    for (const card of changed) any = adopt(next, card) || any
    if (any) cards = next
    // Answers are kept in the order heard; the figures never lean on time order.
    if (change.kind === 'answer') log = [...log, change.entry]
    if (change.kind === 'merged' && change.entries.length > 0) log = [...log, ...change.entries]
    emit()
  }

  return {
    database,
    cards: () => cards,
    log: () => log,
    session: () => session,
    status: () => status,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    load() {
      loading ??= read()
      return loading
    },
    reload() {
      loading = read()
      return loading
    },
    answer(word, rate, after) {
      const card = cards.get(word)
      if (!card || !loaded || !canWrite()) return false
      const rated = rate(card)
      const next = new Map(cards)
      next.set(word, rated.card)
      cards = next
      log = [...log, rated.entry]
      if (after) session = after
      emit()
      void database
        .answer(word, (stored) => (stored && isLaterCard(stored, card) ? rate(stored) : rated), after && storedSession(after))
        .then((outcome) => {
          if (!outcome.ok) return refused(outcome.error)
          const committed = outcome.value
          // Another tab had answered it first: memory takes what was built on that answer.
          if (committed && committed.card !== rated.card) {
            const after = new Map(cards)
            // What was stored stands over what memory guessed (a repeat of the day on the other
            // tab's answer is no later state than this tab's own rating).
            if (after.get(word) === rated.card) after.set(word, committed.card)
            if (after.get(word) === committed.card || adopt(after, committed.card)) {
              cards = after
              emit()
            }
          }
        })
      return true
    },
    saveSession(next) {
      if (!canWrite()) return
      session = next
      emit()
      void database.saveSession(storedSession(next)).then((outcome) => {
        if (!outcome.ok) refused(outcome.error)
      })
    },
    addCards(wanted) {
      if (!canWrite()) return
      const fresh = wanted.filter((card) => !cards.has(card.word))
      if (fresh.length === 0) return
      const next = new Map(cards)
      for (const card of fresh) next.set(card.word, card)
      cards = next
      emit()
      void database.addCards(fresh).then((outcome) => {
        if (!outcome.ok) return refused(outcome.error)
        // A card another tab (or an earlier run) stored stays; memory takes it.
        if (outcome.value.stored.length === 0) return
        const after = new Map(cards)
        for (const card of outcome.value.stored) after.set(card.word, card)
        cards = after
        emit()
      })
    },
    async merge(incoming, entries) {
      if (!loaded || !canWrite()) return false
      // What each adopted card replaced, to take it back out should the write be refused.
      const before = new Map<ReviewCard, ReviewCard | undefined>()
      const next = new Map(cards)
      for (const card of incoming) {
        const held = next.get(card.word)
        if (!held || isReplayOver(card, held)) {
          next.set(card.word, card)
          before.set(card, held)
        }
      }
      cards = next
      if (entries.length > 0) log = [...log, ...entries]
      emit()
      const outcome = await database.merge({ cards: incoming, entries }, (stored, card) => !stored || isReplayOver(card, stored))
      if (outcome.ok) return true
      refused(outcome.error)
      // Taken back out of memory, where nothing has been built on them since.
      const added = new Set(entries)
      if (added.size > 0) log = log.filter((entry) => !added.has(entry))
      const after = new Map(cards)
      for (const [card, held] of before) {
        if (after.get(card.word) !== card) continue
        if (held) after.set(card.word, held)
        else after.delete(card.word)
      }
      cards = after
      emit()
      return false
    },
    async replaceAll(all, entries) {
      // Shown at once, as every change is; a refused write brings back what is stored.
      const before = { cards, log, status, loaded }
      if (all) cards = new Map(all)
      if (entries) log = [...entries]
      loaded = true
      status = 'ready'
      emit()
      const outcome = await database.replaceAll({ cards: all && [...all.values()], log: entries })
      if (outcome.ok) return true
      refused(outcome.error)
      ;({ cards, log, status, loaded } = before)
      emit()
      return false
    },
    followOtherTabs: () => database.onChange(onChange),
  }
}
