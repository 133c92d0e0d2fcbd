// The review database: the cards (one row each) and the log of answers, in IndexedDB beside
// the key-value store, which is too small and too slow to rewrite for them. A year of answers
// is over 2 M characters as text; here an answer writes its card and appends its log row.
//
// Only the records owner uses this adapter. It never throws at its callers: every outcome
// says whether it worked and carries the error when not, so a failed read is never taken for
// an empty database. Other pages of the app (tabs, an older or newer build) are handled here:
// - a newer build asking to upgrade makes this connection close (`versionchange`);
// - an open held up by an older build's connection reports `blocked` until it goes through;
// - a database of a newer version than this build knows is never opened for writing (`newer`);
// - every committed change is announced to the other tabs, and theirs are heard.

import { wrap, type IDBPDatabase } from 'idb'
import type { ReviewCard } from '../records/reviewCard'
import { withMiss, type ReviewLogEntry } from '../records/reviewLog'
import { CARD_STORE, LOG_STORE, META_STORE, REVIEW_DB, REVIEW_DB_STEPS, REVIEW_DB_VERSION, runReviewDatabaseSteps, type ReviewDatabaseStep } from './reviewDatabaseMigrations'

// The store names and the version come with their upgrades (reviewDatabaseMigrations.ts).
export { CARD_STORE, LOG_STORE, META_STORE, REVIEW_DB, REVIEW_DB_VERSION }

export type DatabaseState = 'opening' | 'ready' | 'blocked' | 'newer' | 'failed'

export type DbOutcome<T = undefined> = { ok: true; value: T } | { ok: false; error: unknown }

/** A change another tab has committed. */
export type ReviewChange =
  | { kind: 'answer'; card: ReviewCard; entry: ReviewLogEntry }
  | { kind: 'cards'; cards: ReviewCard[] }
  | { kind: 'merged'; cards: ReviewCard[]; entries: ReviewLogEntry[] }
  | { kind: 'replaced' }

export interface ReviewRows {
  cards: ReviewCard[]
  log: ReviewLogEntry[]
  /** The session at hand as last stored (the records owner reads it), or undefined. */
  session?: unknown
}

/** What one answer stores: the card's new state and its log row. */
export interface AnswerRows {
  card: ReviewCard
  entry: ReviewLogEntry
}

export interface ReplaceRequest {
  /** The new cards, or undefined to leave them. */
  cards?: readonly ReviewCard[]
  /** The new log, or undefined to leave it. */
  log?: readonly ReviewLogEntry[]
  /** Rows written per step; the page gets its turn between steps. */
  chunk?: number
}

export interface ReviewDatabase {
  state(): DatabaseState
  /** Hears every change of `state()`; returns the function that stops. */
  onState(listener: (state: DatabaseState) => void): () => void
  readAll(): Promise<DbOutcome<ReviewRows>>
  /**
   * One transaction: reads the stored card, asks `rate` for the answer's rows and stores the
   * card with its log row together, and `session` (the session after the answer) when given;
   * `rate` returning undefined writes nothing.
   */
  answer(word: string, rate: (stored: ReviewCard | undefined) => AnswerRows | undefined, session?: unknown): Promise<DbOutcome<AnswerRows | undefined>>
  /** Stores the session at hand alone (one just started, one that moved on without an answer to store). */
  saveSession(session: unknown): Promise<DbOutcome>
  /** Adds the cards that have no stored card; answers the stored cards of the others. */
  addCards(cards: readonly ReviewCard[]): Promise<DbOutcome<{ added: ReviewCard[]; stored: ReviewCard[] }>>
  /**
   * One transaction: appends answers heard from another device and stores each card where
   * `keep(stored, card)` says so; answers the cards it stored.
   */
  merge(
    rows: { cards: readonly ReviewCard[]; entries: readonly ReviewLogEntry[]; /** Rows written per step. */ chunk?: number },
    keep: (stored: ReviewCard | undefined, card: ReviewCard) => boolean,
  ): Promise<DbOutcome<ReviewCard[]>>
  /** One transaction for the whole set, written in steps; the journal record is removed in it. */
  replaceAll(request: ReplaceRequest): Promise<DbOutcome>
  /** The journal record (an import under way), or undefined. */
  readJournal(): Promise<DbOutcome<unknown>>
  writeJournal(value: unknown): Promise<DbOutcome>
  clearJournal(): Promise<DbOutcome>
  /** Hears the changes other tabs commit; returns the function that stops. */
  onChange(listener: (change: ReviewChange) => void): () => void
  /**
   * Runs `work` while no other page of the app runs an import (a page that closes lets go);
   * with `ifFree`, runs it only when none does, else resolves undefined at once.
   */
  importing<T>(work: () => Promise<T>, ifFree?: boolean): Promise<T | undefined>
}

/** How tabs tell each other of changes: a BroadcastChannel in the browser, a shared hub in tests. */
export interface ChangeChannel {
  post(change: ReviewChange): void
  listen(listener: (change: ReviewChange) => void): () => void
}

export function broadcastChannel(name: string): ChangeChannel {
  if (typeof BroadcastChannel === 'undefined') return { post() {}, listen: () => () => {} }
  const channel = new BroadcastChannel(name)
  return {
    post: (change) => channel.postMessage(change),
    listen(listener) {
      const onMessage = (event: MessageEvent) => listener(event.data as ReviewChange)
      channel.addEventListener('message', onMessage)
      return () => channel.removeEventListener('message', onMessage)
    },
  }
}

/** A hub of in-memory channels: what one posts, the others hear (never itself), at once. */
export function createChannelHub() {
  const members = new Set<Set<(change: ReviewChange) => void>>()
  return (): ChangeChannel => {
    const own = new Set<(change: ReviewChange) => void>()
    members.add(own)
    return {
      post(change) {
        const copy = structuredClone(change)
        for (const other of members) if (other !== own) other.forEach((listener) => listener(copy))
      },
      listen(listener) {
        own.add(listener)
        return () => own.delete(listener)
      },
    }
  }
}

const JOURNAL_KEY = 'import'
// DO NOT CHANGE WITHOUT ADDING A STEP in reviewDatabaseMigrations.ts: the session at hand is kept under it.
const SESSION_KEY = 'session'
const DEFAULT_CHUNK = 500
// A merge runs while the learner uses the page (a replacement mostly behind a wait): smaller steps.
const MERGE_CHUNK = 200

const cardRow = (card: ReviewCard) => ({ ...card })
// A row without a kind is stored without the member, as older builds stored it (and read it).
const logRow = (e: ReviewLogEntry) => withMiss({ at: e.at, word: e.word, grade: e.grade, state: e.state }, e.miss)

/**
 * Runs `work` in a writing transaction and waits for its commit. A throw aborts the
 * transaction, so that none of its rows is kept (a row that cannot be stored throws before the
 * transaction knows); the transaction's own failure rejects instead.
 */
async function allOrNothing<T>(tx: { done: Promise<void>; abort: () => void }, work: () => Promise<T>): Promise<T> {
  const done = tx.done
  done.catch(() => {})
  let result: T
  try {
    result = await work()
  } catch (error) {
    try {
      tx.abort()
    } catch {
      // already ended
    }
    throw error
  }
  await done
  return result
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

export interface ReviewDatabaseOptions {
  factory: IDBFactory
  name?: string
  channel?: ChangeChannel
  /** The browser's Web Locks; without them an import is only kept apart from this page's own. */
  locks?: LockManager
  /** The version this build opens; tests play older and newer builds with it. */
  version?: number
  /** The upgrade steps (tests play a failing one). */
  steps?: readonly ReviewDatabaseStep[]
}

export function createReviewDatabase({ factory, name = REVIEW_DB, channel, locks, version = REVIEW_DB_VERSION, steps = REVIEW_DB_STEPS }: ReviewDatabaseOptions): ReviewDatabase {
  let state: DatabaseState = 'opening'
  const stateListeners = new Set<(state: DatabaseState) => void>()
  const setState = (next: DatabaseState) => {
    if (next === state) return
    state = next
    stateListeners.forEach((listener) => listener(next))
  }
  let db: Promise<IDBPDatabase> | undefined

  function openNow(): Promise<IDBPDatabase> {
    return new Promise<IDBPDatabase>((resolve, reject) => {
      let request: IDBOpenDBRequest
      try {
        request = factory.open(name, version)
      } catch (error) {
        reject(error)
        return
      }
      request.onupgradeneeded = (event) => {
        // All or nothing: a failed step aborts the upgrade and the open with it.
        runReviewDatabaseSteps(request.result, request.transaction as IDBTransaction, event.oldVersion, version, steps)
      }
      // Another page holds an older version open: wait for it, and say so meanwhile.
      request.onblocked = () => setState('blocked')
      request.onerror = () => {
        const error = request.error
        if (error?.name === 'VersionError') setState('newer')
        reject(error)
      }
      request.onsuccess = () => {
        const raw = request.result
        // A newer build wants to upgrade: let it, and open again (and find it newer) next time.
        raw.onversionchange = () => {
          raw.close()
          db = undefined
        }
        raw.onclose = () => {
          db = undefined
        }
        setState('ready')
        resolve(wrap(raw))
      }
    })
  }

  function open(): Promise<IDBPDatabase> {
    if (state === 'newer') return Promise.reject(new Error('review records of a newer version'))
    if (!db) {
      db = openNow()
      db.catch(() => {
        db = undefined
        if (state !== 'newer') setState('failed')
      })
    }
    return db
  }

  async function run<T>(what: string, work: (db: IDBPDatabase) => Promise<T>): Promise<DbOutcome<T>> {
    try {
      return { ok: true, value: await work(await open()) }
    } catch (error) {
      console.error(`Review records ${what} failed:`, error)
      return { ok: false, error }
    }
  }

  const announce = (change: ReviewChange) => channel?.post(change)

  return {
    state: () => state,
    onState(listener) {
      stateListeners.add(listener)
      return () => stateListeners.delete(listener)
    },
    readAll: () =>
      run('read', async (database) => {
        const tx = database.transaction([CARD_STORE, LOG_STORE, META_STORE], 'readonly')
        const [cards, log, session] = await Promise.all([
          tx.objectStore(CARD_STORE).getAll(),
          tx.objectStore(LOG_STORE).getAll(),
          tx.objectStore(META_STORE).get(SESSION_KEY) as Promise<unknown>,
        ])
        await tx.done
        return { cards: cards as ReviewCard[], log: log as ReviewLogEntry[], session }
      }),
    answer: (word, rate, session) =>
      run('answer', async (database) => {
        const tx = database.transaction([CARD_STORE, LOG_STORE, META_STORE], 'readwrite')
        // Without the abort on a row that cannot be stored, the card would be committed without
        // its log row.
        const rows = await allOrNothing(tx, async () => {
          const rated = rate((await tx.objectStore(CARD_STORE).get(word)) as ReviewCard | undefined)
          if (rated) {
            void tx.objectStore(CARD_STORE).put(cardRow(rated.card)).catch(() => {})
            void tx.objectStore(LOG_STORE).add(logRow(rated.entry)).catch(() => {})
            if (session !== undefined) void tx.objectStore(META_STORE).put(session, SESSION_KEY).catch(() => {})
          }
          return rated
        })
        if (rows) announce({ kind: 'answer', card: rows.card, entry: rows.entry })
        return rows
      }),
    addCards: (cards) =>
      run('card write', async (database) => {
        const tx = database.transaction(CARD_STORE, 'readwrite')
        const added: ReviewCard[] = []
        const stored: ReviewCard[] = []
        for (const card of cards) {
          const existing = (await tx.store.get(card.word)) as ReviewCard | undefined
          if (existing) stored.push(existing)
          else {
            void tx.store.add(cardRow(card))
            added.push(card)
          }
        }
        await tx.done
        if (added.length > 0) announce({ kind: 'cards', cards: added })
        return { added, stored }
      }),
    merge: ({ cards, entries, chunk = MERGE_CHUNK }, keep) =>
      run('merge', async (database) => {
        const tx = database.transaction([CARD_STORE, LOG_STORE], 'readwrite')
        const stored: ReviewCard[] = []
        await allOrNothing(tx, async () => {
          // In steps, as a replacement is: a first sync brings a year of answers, and the page
          // gets a turn between steps while the one transaction stays open.
          const log = tx.objectStore(LOG_STORE)
          for (let start = 0; start < entries.length; start += chunk) {
            let last: Promise<unknown> | undefined
            for (const entry of entries.slice(start, start + chunk)) (last = log.add(logRow(entry))).catch(() => {})
            await last
          }
          const cardStore = tx.objectStore(CARD_STORE)
          for (let start = 0; start < cards.length; start += chunk) {
            const step = cards.slice(start, start + chunk)
            // The step's stored cards are asked for together, not one after another.
            const held = (await Promise.all(step.map((card) => cardStore.get(card.word)))) as (ReviewCard | undefined)[]
            let last: Promise<unknown> | undefined
            step.forEach((card, i) => {
              if (!keep(held[i], card)) return
              ;(last = cardStore.put(cardRow(card))).catch(() => {})
              stored.push(card)
            })
            await last
          }
        })
        if (stored.length > 0 || entries.length > 0) announce({ kind: 'merged', cards: stored, entries: [...entries] })
        return stored
      }),
    replaceAll: ({ cards, log, chunk = DEFAULT_CHUNK }) =>
      run('replace', async (database) => {
        const tx = database.transaction([CARD_STORE, LOG_STORE, META_STORE], 'readwrite')
        await allOrNothing(tx, async () => {
          // Each step waits for its last row: the transaction stays open (its requests keep
          // it alive) while the page gets a turn between steps.
          const fill = async <T,>(storeName: string, rows: readonly T[], toRow: (row: T) => unknown) => {
            const store = tx.objectStore(storeName)
            await store.clear()
            for (let start = 0; start < rows.length; start += chunk) {
              let last: Promise<unknown> | undefined
              for (const row of rows.slice(start, start + chunk)) {
                last = store.put(toRow(row) as never)
                // Each request fails with the transaction; the step's last one reports it.
                last.catch(() => {})
              }
              await last
            }
          }
          if (cards) await fill(CARD_STORE, cards, cardRow)
          if (log) await fill(LOG_STORE, log, logRow)
          await tx.objectStore(META_STORE).delete(JOURNAL_KEY)
        })
        announce({ kind: 'replaced' })
        return undefined
      }),
    saveSession: (session) =>
      run('session write', async (database) => {
        await database.put(META_STORE, session, SESSION_KEY)
        return undefined
      }),
    readJournal: () => run('journal read', async (database) => (await database.get(META_STORE, JOURNAL_KEY)) as unknown),
    writeJournal: (value) =>
      run('journal write', async (database) => {
        await database.put(META_STORE, value, JOURNAL_KEY)
        return undefined
      }),
    clearJournal: () =>
      run('journal write', async (database) => {
        await database.delete(META_STORE, JOURNAL_KEY)
        return undefined
      }),
    onChange: (listener) => channel?.listen(listener) ?? (() => {}),
    async importing<T>(work: () => Promise<T>, ifFree = false): Promise<T | undefined> {
      if (!locks) return work()
      return await locks.request(`${name}-import`, { ifAvailable: ifFree }, (lock) => (lock ? work() : undefined))
    },
  }
}

/** Opens a connection directly, for tests that play another page; resolves once it is open. */
export function openRawDatabase(factory: IDBFactory, name: string, version: number): Promise<IDBDatabase> {
  const request = factory.open(name, version)
  // The stores of the versions this build knows; a newer one gets no more than those.
  request.onupgradeneeded = (event) =>
    runReviewDatabaseSteps(request.result, request.transaction as IDBTransaction, event.oldVersion, Math.min(version, REVIEW_DB_VERSION))
  return requestResult(request)
}
