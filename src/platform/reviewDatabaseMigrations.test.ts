// The review database of every version that shipped, upgraded to this build's at open, and an
// upgrade whose step fails leaving the database as it was.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import './testReviewDatabase'
import { createReviewDatabase } from './reviewDatabase'
import { CARD_STORE, LOG_STORE, META_STORE, REVIEW_DB, REVIEW_DB_STEPS, REVIEW_DB_VERSION, type ReviewDatabaseStep } from './reviewDatabaseMigrations'

afterEach(() => vi.restoreAllMocks())

const answers = [
  { at: 1_000, word: 'abandon', grade: 3, state: 0 },
  { at: 2_000, word: 'ability', grade: 1, state: 1 },
]
const cardRow = { word: 'abandon', due: 90_000, stability: 3, difficulty: 5, elapsedDays: 0, scheduledDays: 1, learningSteps: 0, reps: 1, lapses: 0, state: 2, lastReview: 1_000, forgotten: 0 }
const session = { version: 1, kind: 'day', words: ['abandon'], at: 0 }

/**
 * A store without `options` has neither a key path nor a key generator, so its rows must bring
 * their own key, as `session` does in `meta`. For the others the key is undefined.
 */
type Fixture = { version: number; stores: Record<string, { options?: IDBObjectStoreParameters; rows: Array<[key: IDBValidKey | undefined, row: unknown]> }> }

// Each database as the builds of that version created and filled it, written here by hand.
const FIXTURES: Array<[name: string, fixture: Fixture]> = [
  ['version 1: the log alone', { version: 1, stores: { log: { options: { autoIncrement: true }, rows: answers.map((a) => [undefined, a]) } } }],
  [
    'version 2: the log and the cards',
    { version: 2, stores: { log: { options: { autoIncrement: true }, rows: answers.map((a) => [undefined, a]) }, cards: { options: { keyPath: 'word' }, rows: [[undefined, cardRow]] } } },
  ],
  [
    'version 3: with the meta store, no session in it',
    {
      version: 3,
      stores: { log: { options: { autoIncrement: true }, rows: answers.map((a) => [undefined, a]) }, cards: { options: { keyPath: 'word' }, rows: [[undefined, cardRow]] }, meta: { rows: [] } },
    },
  ],
  [
    'version 3: with the session at hand stored',
    {
      version: 3,
      stores: {
        log: { options: { autoIncrement: true }, rows: answers.map((a) => [undefined, a]) },
        cards: { options: { keyPath: 'word' }, rows: [[undefined, cardRow]] },
        meta: { rows: [['session', session]] },
      },
    },
  ],
]

/**
 * The handlers must be set in the same turn as the request is made, before its event can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Closes its connection at the end: one left open at the old version would block the upgrade under
 * test.
 */
async function storeFixture(factory: IDBFactory, { version, stores }: Fixture) {
  const open = factory.open(REVIEW_DB, version)
  open.onupgradeneeded = () => {
    for (const [name, { options, rows }] of Object.entries(stores)) {
      const store = open.result.createObjectStore(name, options)
      // The adds are not awaited one by one. The open succeeds only after the upgrade transaction
      // has committed, so every row is in by the time `request(open)` resolves.
      for (const [key, row] of rows) store.add(row, key)
    }
  }
  ;(await request(open)).close()
}

/** The database as it stands, read without upgrading it. */
async function snapshot(factory: IDBFactory) {
  // Without a version IndexedDB opens the database at the one it has, so looking at it cannot
  // start an upgrade.
  const db = await request(factory.open(REVIEW_DB))
  const names = [...db.objectStoreNames]
  const rows: Record<string, unknown[]> = {}
  for (const name of names) rows[name] = await request(db.transaction(name).objectStore(name).getAll())
  db.close()
  return { version: db.version, rows }
}

describe('the review database of every earlier version', () => {
  it('every step leads to this build\'s version', () => {
    expect(REVIEW_DB_VERSION).toBe(REVIEW_DB_STEPS.length)
    // The number is written out on purpose beside the length check: adding a step fails here until
    // it is raised, even when the version follows the list.
    expect(REVIEW_DB_VERSION).toBe(3)
  })

  it.each(FIXTURES)('%s opens as today\'s, every row kept', async (_, fixture) => {
    const factory = new IDBFactory()
    await storeFixture(factory, fixture)
    const db = createReviewDatabase({ factory })
    const read = await db.readAll()
    // A version 1 database had no card store, so its cards read as an empty list. The session is
    // expected only where the fixture's `meta` has a row; a missing or empty `meta` gives
    // undefined.
    expect(read).toEqual({
      ok: true,
      value: { cards: fixture.version >= 2 ? [cardRow] : [], log: answers, session: fixture.stores.meta?.rows.length ? session : undefined },
    })
    // And today's build writes in it as in its own.
    expect((await db.saveSession({ ...session, at: 5 })).ok).toBe(true)
    // The journal goes into the same store as the session, under another key, so this also needs
    // `meta` to accept keys given from outside.
    expect((await db.writeJournal({ before: [] })).ok).toBe(true)
    expect((await db.addCards([{ ...cardRow, word: 'able' }])).ok).toBe(true)
    const after = await snapshot(factory)
    expect(after.version).toBe(REVIEW_DB_VERSION)
    expect(Object.keys(after.rows).sort()).toEqual([CARD_STORE, LOG_STORE, META_STORE])
    // None of the writes above appends an answer, so the log must still hold exactly the fixture's
    // two rows in their order.
    expect(after.rows[LOG_STORE]).toEqual(answers)
  })
})

describe('a step that changes rows', () => {
  const renamed: ReviewDatabaseStep = { rows: [{ store: CARD_STORE, change: (row) => ({ ...(row as object), grade: 'kept' }) }] }
  // Spreads the row it is given. Had it been given the row as first stored, the `grade` added by
  // the step before would be missing from the result.
  const thenCounted: ReviewDatabaseStep = { rows: [{ store: CARD_STORE, change: (row) => ({ ...(row as object), steps: 2 }) }] }

  it('runs on every stored row, later steps on the rows earlier ones made', async () => {
    const factory = new IDBFactory()
    // The fixture is at version 2, so the upgrade plays this build's third step first and then the
    // two added here, ending at 5.
    await storeFixture(factory, FIXTURES[1][1])
    const steps = [...REVIEW_DB_STEPS, renamed, thenCounted]
    const read = await createReviewDatabase({ factory, version: steps.length, steps }).readAll()
    expect(read.ok && read.value.cards).toEqual([{ ...cardRow, grade: 'kept', steps: 2 }])
    expect((await snapshot(factory)).version).toBe(5)
  })
})

describe('a failed upgrade leaves the old database untouched', () => {
  it.each<[string, ReviewDatabaseStep]>([
    ['a row change that throws', { rows: [{ store: LOG_STORE, change: () => { throw new Error('cannot read this row') } }] }],
    ['a store that cannot be added', { add: [{ name: CARD_STORE }] }],
    ['a row change on a store that is not there', { rows: [{ store: 'missing', change: (row) => row }] }],
  ])('%s, after steps that worked: the old version, its stores and rows', async (_, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const factory = new IDBFactory()
    await storeFixture(factory, FIXTURES[1][1])
    const before = await snapshot(factory)
    // Leaves two traces that the snapshot would show if the upgrade were only partly undone: a
    // store named `extra`, and 9 reps on the card in place of 1.
    const worked: ReviewDatabaseStep = { add: [{ name: 'extra' }], rows: [{ store: CARD_STORE, change: (row) => ({ ...(row as object), reps: 9 }) }] }
    const steps = [...REVIEW_DB_STEPS, worked, failing]
    const db = createReviewDatabase({ factory, version: steps.length, steps })
    expect((await db.readAll()).ok).toBe(false)
    // An aborted upgrade does not fail with a VersionError, so the state is `failed` and not
    // `newer`, and a later call may try to open again.
    expect(db.state()).toBe('failed')
    // The snapshot compares the version along with the stores and rows, so a version raised
    // without its changes would be caught as well.
    expect(await snapshot(factory)).toEqual(before)
    expect(before.version).toBe(2)
  })
})
