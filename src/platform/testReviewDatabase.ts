// The review database of the in-memory platform: the real adapter over fake-indexeddb, one
// fresh database per platform, and switches that make its reads or writes fail as a broken
// or full database does. Pages that share `factory` and `hub` play tabs of one browser.

// The globals too: idb recognises the database's objects by their classes.
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { createChannelHub, createReviewDatabase, type ReviewDatabase } from './reviewDatabase'
import type { ReviewCard } from '../records/reviewCard'
import type { ReviewLogEntry } from '../records/reviewLog'

export interface TestDatabaseControl {
  failReads: boolean
  failWrites: boolean
  /** Only the replacing of the whole set fails (an import's last write, a reset's). */
  failReplace: boolean
}

export interface SharedBrowser {
  factory: IDBFactory
  hub: ReturnType<typeof createChannelHub>
  locks: LockManager
  /** The database calls of every page of this browser still under way. */
  calls: Set<Promise<unknown>>
}

export function createSharedBrowser(): SharedBrowser {
  return { factory: new IDBFactory(), hub: createChannelHub(), locks: createTestLocks(), calls: new Set() }
}

/**
 * Resolves once no page of the browser has a database call under way, and none began in the
 * task after the last one ended (where what it set off, another tab's answer to its change,
 * would begin): every write made so far has committed, and what follows from it is done.
 */
export async function databaseIdle(browser: SharedBrowser): Promise<void> {
  for (;;) {
    if (browser.calls.size > 0) {
      await Promise.allSettled([...browser.calls])
      continue
    }
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (browser.calls.size === 0) return
  }
}

/** Web Locks as the pages of one browser share them: exclusive, granted in the order asked. */
export function createTestLocks(): LockManager {
  const asked = new Map<string, number>()
  const tails = new Map<string, Promise<void>>()
  async function request(name: string, ...rest: [LockOptions, (lock: Lock | null) => unknown] | [(lock: Lock | null) => unknown]) {
    const [options, callback] = rest.length === 2 ? rest : [{}, rest[0]]
    if (options.ifAvailable && (asked.get(name) ?? 0) > 0) return callback(null)
    asked.set(name, (asked.get(name) ?? 0) + 1)
    const before = tails.get(name) ?? Promise.resolve()
    let release = () => {}
    tails.set(name, before.then(() => new Promise<void>((resolve) => (release = resolve))))
    await before
    try {
      return await callback({ name, mode: 'exclusive' })
    } finally {
      asked.set(name, (asked.get(name) ?? 1) - 1)
      release()
    }
  }
  return { request } as unknown as LockManager
}

const READS = new Set(['readAll', 'readJournal'])
const WRITES = new Set(['answer', 'addCards', 'replaceAll', 'writeJournal', 'clearJournal', 'saveSession'])

export function createTestReviewDatabase(
  options: { browser?: SharedBrowser; version?: number; cards?: readonly ReviewCard[]; log?: readonly ReviewLogEntry[] } = {},
) {
  const browser = options.browser ?? createSharedBrowser()
  const inner = createReviewDatabase({ factory: browser.factory, channel: browser.hub(), locks: browser.locks, version: options.version })
  // Stored before anything else asks: the database runs its transactions in the order made.
  if (options.cards || options.log) void inner.replaceAll({ cards: options.cards, log: options.log })
  const control: TestDatabaseControl = { failReads: false, failWrites: false, failReplace: false }
  const refuse = async (what: string) => {
    const error = new DOMException(`${what} refused`, what === 'read' ? 'UnknownError' : 'QuotaExceededError')
    console.error(`Review records ${what} failed:`, error)
    return { ok: false as const, error }
  }
  // Every call that answers with a promise is counted under way until it settles (see databaseIdle).
  const counted = (result: unknown) => {
    if (result instanceof Promise) {
      browser.calls.add(result)
      void result.then(
        () => browser.calls.delete(result),
        () => browser.calls.delete(result),
      )
    }
    return result
  }
  const database = new Proxy(inner, {
    get(target, property: string) {
      const value = target[property as keyof ReviewDatabase]
      if (READS.has(property)) return (...args: never[]) => counted(control.failReads ? refuse('read') : (value as (...a: never[]) => unknown)(...args))
      if (WRITES.has(property)) {
        return (...args: never[]) =>
          counted(control.failWrites || (control.failReplace && property === 'replaceAll') ? refuse('write') : (value as (...a: never[]) => unknown)(...args))
      }
      if (typeof value === 'function') return (...args: never[]) => counted((value as (...a: never[]) => unknown).apply(target, args))
      return value
    },
  }) as ReviewDatabase
  /** The stored rows, read past the switches. */
  const rows = async () => {
    const outcome = await inner.readAll()
    if (!outcome.ok) throw outcome.error
    return outcome.value
  }
  return { database, control, rows, browser, idle: () => databaseIdle(browser) }
}
