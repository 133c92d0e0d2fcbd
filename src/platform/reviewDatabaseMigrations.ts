// The numbered upgrades of the review database. Step n takes a database of version n to
// version n + 1: the stores it adds and, where a row's shape changes, a pure function from the
// row of version n to its row in n + 1 (tested on rows alone). IndexedDB runs every step from
// the stored version to this build's in the one upgrade transaction of the open, so a step
// that fails aborts them all: the database keeps its old version and its old rows, and the
// open fails (the next start tries again).
//
// To change what the database stores: add a step at the end (never edit a shipped one), and a
// fixture of the version before it in reviewDatabaseMigrations.test.ts.

// DO NOT CHANGE THESE WITHOUT ADDING A STEP BELOW: learners' records are kept under them.
export const REVIEW_DB = 'quillet-review'
export const LOG_STORE = 'log'
export const CARD_STORE = 'cards'
/** Small records of the database itself: the journal of an import under way, the session at hand. */
export const META_STORE = 'meta'

export interface ReviewDatabaseStep {
  /** The stores this version adds. */
  readonly add?: ReadonlyArray<{ readonly name: string; readonly options?: IDBObjectStoreParameters }>
  /** The stores whose rows change shape, each with the row of version n to its row in n + 1. */
  readonly rows?: ReadonlyArray<{ readonly store: string; readonly change: (row: unknown) => unknown }>
}

export const REVIEW_DB_STEPS: readonly ReviewDatabaseStep[] = [
  // 0 → 1: the log of answers, one row each ({ at, word, grade, state }), in the order given.
  { add: [{ name: LOG_STORE, options: { autoIncrement: true } }] },
  // 1 → 2: the review cards, one row per card under its headword (before, no cards were kept
  // in this database).
  { add: [{ name: CARD_STORE, options: { keyPath: 'word' } }] },
  // 2 → 3: the meta store, for the journal of an import (`import`). Builds of this version
  // later also keep the session at hand in it (`session`); a store without it has none.
  { add: [{ name: META_STORE }] },
]

/** The schema version of the review records this build reads and writes. */
export const REVIEW_DB_VERSION = REVIEW_DB_STEPS.length

/**
 * Runs the steps from `from` to `to` in the open's upgrade transaction. A step that throws
 * aborts the transaction, which undoes every step before it.
 */
export function runReviewDatabaseSteps(
  database: IDBDatabase,
  transaction: IDBTransaction,
  from: number,
  to: number,
  steps: readonly ReviewDatabaseStep[] = REVIEW_DB_STEPS,
) {
  const abort = (error: unknown) => {
    console.error('Review records upgrade failed:', error)
    try {
      transaction.abort()
    } catch {
      // already ended
    }
  }
  try {
    // The row changes of the steps, in order, per store: one walk over each store applies them
    // all, since two walks of one store in one transaction would interleave.
    const changes = new Map<string, Array<(row: unknown) => unknown>>()
    for (let version = from; version < to; version++) {
      const step = steps[version]
      if (!step) throw new Error(`no upgrade from version ${version}`)
      for (const { name, options } of step.add ?? []) database.createObjectStore(name, options)
      for (const { store, change } of step.rows ?? []) changes.set(store, [...(changes.get(store) ?? []), change])
    }
    for (const [store, list] of changes) changeRows(transaction.objectStore(store), (row) => list.reduce((value, change) => change(value), row), abort)
  } catch (error) {
    abort(error)
  }
}

function changeRows(store: IDBObjectStore, change: (row: unknown) => unknown, abort: (error: unknown) => void) {
  const request = store.openCursor()
  request.onsuccess = () => {
    const cursor = request.result
    if (!cursor) return
    try {
      cursor.update(change(cursor.value))
    } catch (error) {
      abort(error)
      return
    }
    cursor.continue()
  }
}
