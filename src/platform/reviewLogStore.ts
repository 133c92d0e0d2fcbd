// The review log's own store (and the review database it shares with the cards). A year of answers (73,000 at 200 a day) is over 2 M characters
// as text, too much for the key-value store beside the other records, and rewriting it
// whole on every answer would be slow; IndexedDB appends one answer at a time.
// Like every adapter, these never throw at their callers: a refused read gives an empty
// log and a refused write answers false, both reported on the console.

import { openDB, type IDBPDatabase } from 'idb'
import type { ReviewLogEntry } from '../records/reviewLog'

export interface ReviewLogStore {
  /** Every answer, oldest first; empty when the store cannot be read. */
  readAll(): Promise<ReviewLogEntry[]>
  /** True when the answer was stored. */
  append(entry: ReviewLogEntry): Promise<boolean>
  /** Puts these answers in place of the whole log (a backup import); true when stored. */
  replaceAll(entries: readonly ReviewLogEntry[]): Promise<boolean>
}

// DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: learners' records are kept under them.
export const REVIEW_DB = 'quillet-review'
const LOG_STORE = 'log'
export const CARD_STORE = 'cards'
const DB_VERSION = 2

/** The review database, created or upgraded as needed; a failed open is tried again next time. */
export function reviewDatabase(name: string): () => Promise<IDBPDatabase> {
  let db: Promise<IDBPDatabase> | undefined
  return () => {
    db ??= openDB(name, DB_VERSION, {
      upgrade(database, oldVersion) {
        if (oldVersion < 1) database.createObjectStore(LOG_STORE, { autoIncrement: true })
        if (oldVersion < 2) database.createObjectStore(CARD_STORE, { keyPath: 'word' })
      },
    })
    db.catch(() => (db = undefined))
    return db
  }
}

/** Rows are plain objects; the auto-incremented key keeps them in the order appended. */
type Row = { at: number; word: string; grade: number; state: number }

const toRow = (e: ReviewLogEntry): Row => ({ at: e.at, word: e.word, grade: e.grade, state: e.state })

export function createIndexedDbLogStore(name = REVIEW_DB, open = reviewDatabase(name)): ReviewLogStore {
  return {
    async readAll() {
      try {
        const rows = (await (await open()).getAll(LOG_STORE)) as Row[]
        return rows as ReviewLogEntry[]
      } catch (error) {
        console.error('Review log read failed:', error)
        return []
      }
    },
    async append(entry) {
      try {
        await (await open()).add(LOG_STORE, toRow(entry))
        return true
      } catch (error) {
        console.error('Review log write failed:', error)
        return false
      }
    },
    async replaceAll(entries) {
      try {
        const tx = (await open()).transaction(LOG_STORE, 'readwrite')
        // One transaction: a refused write leaves the old log whole. A row that cannot be
        // stored throws at once, before the transaction knows of any failure, so it is
        // aborted here; otherwise the rows queued before it would be committed.
        const done = tx.done
        done.catch(() => {})
        try {
          void tx.store.clear().catch(() => {})
          // Each request fails with the transaction; `done` reports that once.
          for (const entry of entries) void tx.store.add(toRow(entry)).catch(() => {})
        } catch (error) {
          tx.abort()
          throw error
        }
        await done
        return true
      } catch (error) {
        console.error('Review log write failed:', error)
        return false
      }
    },
  }
}

/** An in-memory log for tests; `failWrites` makes every write after it is set fail. */
export function createMemoryLogStore(initial: readonly ReviewLogEntry[] = []) {
  let rows = [...initial]
  const control = { failWrites: false }
  const store: ReviewLogStore & { control: typeof control; rows: () => ReviewLogEntry[] } = {
    control,
    rows: () => rows,
    readAll: async () => [...rows],
    async append(entry) {
      if (control.failWrites) {
        console.error('Review log write failed:', new Error('write refused'))
        return false
      }
      rows.push(entry)
      return true
    },
    async replaceAll(entries) {
      if (control.failWrites) {
        console.error('Review log write failed:', new Error('write refused'))
        return false
      }
      rows = [...entries]
      return true
    },
  }
  return store
}
