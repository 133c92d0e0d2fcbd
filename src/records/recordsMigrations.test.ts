// The key-value records of every version that shipped, upgraded to this build's at open, and
// upgrades that fail part-way leaving the stored texts as they were.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStore, type KeyValueStore } from '../platform/keyValueStore'
import { createTestReviewDatabase } from '../platform/testReviewDatabase'
import { createLearnerRecords, RECORDS_NEWER, RECORDS_NOT_UPGRADED } from './learnerRecords'
import { RECORDS_STEPS, RECORDS_VERSION, RECORDS_VERSION_KEY, storedVersion, upgradeRecords, upgradeTexts, type RecordsStep } from './recordsMigrations'

// Several cases silence `console.error`; without this the spy would stay in place for the cases
// after them.
afterEach(() => vi.restoreAllMocks())

/**
 * Four words at two a day make two days, so the counts agree with the lists. The fixtures spread
 * this object and change only what sets their version apart.
 */
const oldPlan = { level: 'cet4', dailyCount: 2, totalDays: 2, totalWords: 4, seed: 7, startDate: '2025-12-01', currentDay: 2, dailyWordLists: [['a', 'b'], ['c', 'd']] }

// What each build stored, key by key (texts as those builds wrote them).
const FIXTURES: Array<[name: string, texts: Record<string, string>]> = [
  [
    'version 0: before the version key',
    {
      quillet_favorites: '["abandon","ability"]',
      quillet_history: '["ability"]',
      quillet_mastered: '{"abandon":true,"able":false}',
      quillet_study_plan: JSON.stringify(oldPlan),
      quillet_darkmode: 'true',
      quillet_review_settings: '{"retention":0.85}',
    },
  ],
  [
    'version 1: a plan before the calendar, no word books',
    {
      [RECORDS_VERSION_KEY]: '1',
      quillet_favorites: '["abandon","ability"]',
      quillet_history: '["ability"]',
      quillet_mastered: '{"abandon":true,"able":false}',
      quillet_study_plan: JSON.stringify(oldPlan),
      quillet_darkmode: 'true',
      quillet_review_settings: '{"retention":0.85}',
    },
  ],
  [
    'version 1: a plan on the calendar, with word books',
    {
      [RECORDS_VERSION_KEY]: '1',
      quillet_favorites: '["abandon","ability"]',
      quillet_history: '["ability"]',
      quillet_mastered: '{"abandon":true,"able":false}',
      quillet_study_plan: JSON.stringify({ ...oldPlan, calendarDate: '2025-12-19', dayBegan: '2025-12-18' }),
      quillet_plan_books: JSON.stringify([{ ...oldPlan, level: 'cet6', currentDay: 1, calendarDate: '2025-12-10', dayBegan: '2025-12-10' }]),
      quillet_darkmode: 'true',
      quillet_review_settings: '{"retention":0.85}',
    },
  ],
]

/**
 * Starts an owner over a memory store filled with `texts` and collects its notices. When
 * `options.store` is given, the owner uses that one and the returned `store` is not connected to
 * it, so such a case must inspect its own.
 */
function open(texts: Record<string, string>, options: { steps?: readonly RecordsStep[]; store?: KeyValueStore } = {}) {
  const store = createMemoryStore(texts)
  const notices: string[] = []
  const owner = createLearnerRecords(options.store ?? store, createTestReviewDatabase().database, { steps: options.steps, onNotice: (text) => notices.push(text) })
  owner.start()
  return { store, owner, notices }
}

describe('the key-value records of every earlier version', () => {
  it('every step leads to this build\'s version', () => {
    expect(RECORDS_VERSION).toBe(RECORDS_STEPS.length)
    // The literal makes this case fail as soon as a step is added, until the number is raised by
    // hand.
    expect(RECORDS_VERSION).toBe(1)
  })

  it.each(FIXTURES)('%s reads as today\'s records, its texts kept, the version stored', (_, texts) => {
    const { store, owner, notices } = open(texts)
    expect(notices).toEqual([])
    // Compares the whole store, so a rewritten text or an extra key fails too. For version 0 the
    // spread adds the version key; for version 1 it repeats the value already there.
    expect(Object.fromEntries(store.data)).toEqual({ ...texts, [RECORDS_VERSION_KEY]: String(RECORDS_VERSION) })
    const records = owner.records.get()
    expect(records.favorites).toEqual(['abandon', 'ability'])
    expect(records.history).toEqual(['ability'])
    expect([...records.mastered]).toEqual([['abandon', true], ['able', false]])
    expect(records.plan).toMatchObject({ level: 'cet4', currentDay: 2, dailyWordLists: [['a', 'b'], ['c', 'd']] })
    expect(records.darkMode).toBe(true)
    expect(records.reviewSettings).toMatchObject({ retention: 0.85 })
    // Only the last fixture stores word books; in the others the missing key reads as an empty
    // list.
    expect(records.planBooks.map((book) => book.level)).toEqual(texts.quillet_plan_books ? ['cet6'] : [])
    // And today's build writes on them as on its own.
    owner.records.update('favorites', (list) => [...list, 'able'])
    expect(store.data.get('quillet_favorites')).toBe('["abandon","ability","able"]')
  })

  it('a fresh device stores the version and nothing else', () => {
    const { store } = open({})
    // With no texts to change, the version is the only entry in the list of writes.
    expect(store.control.writes).toEqual([[RECORDS_VERSION_KEY, String(RECORDS_VERSION)]])
  })

  it('records already in this version are not written at open', () => {
    // This fixture is stored as version 1, which equals the number of steps, so the upgrade
    // returns before it reads any record.
    const { store } = open(FIXTURES[2][1])
    expect(store.control.writes).toEqual([])
  })

  it.each([
    ['a version this build does not know', '2'],
    ['a version that is no number', 'x1'],
  ])('%s is read as it stands and never written over', (_, version) => {
    // "2" is above the one step there is, and "x1" gives NaN, for which `from <= steps.length` is
    // false as well. Both therefore end as `newer`.
    const texts = { ...FIXTURES[2][1], [RECORDS_VERSION_KEY]: version }
    const { store, owner, notices } = open(texts)
    owner.records.update('favorites', (list) => [...list, 'able'])
    // The update above must not reach the store: its texts have to equal the starting ones,
    // version included.
    expect(Object.fromEntries(store.data)).toEqual(texts)
    expect(notices[0]).toBe(RECORDS_NEWER)
  })
})

describe('the steps', () => {
  const texts = new Map([['quillet_favorites', '["a"]']])
  // A later step of the kind the sequence is made for: one key's shape changes.
  const upperFavorites: RecordsStep = (t) => new Map([...t, ['quillet_favorites', (t.get('quillet_favorites') ?? '[]').toUpperCase()]])

  it('run in order from the stored version, each once', () => {
    const seen: number[] = []
    // The comma expression notes the step's number and then hands the texts on unchanged.
    const mark = (n: number): RecordsStep => (t) => (seen.push(n), t)
    // The version is used as the index of the first step to run: from 1 with three steps, steps 1
    // and 2 run and step 0 is skipped.
    upgradeTexts(texts, 1, [mark(0), mark(1), mark(2)])
    expect(seen).toEqual([1, 2])
  })

  it('a step that changes a text writes it, then the version', () => {
    const store = createMemoryStore({ [RECORDS_VERSION_KEY]: '1', quillet_favorites: '["a"]' })
    // Stored version 1 skips the shipped step at index 0, so only `upperFavorites` runs and the
    // new version is 2.
    expect(upgradeRecords(store, [...RECORDS_STEPS, upperFavorites])).toEqual({ kind: 'upgraded', from: 1 })
    // The order matters: with the version last, a stop between the two writes leaves the old
    // number in place and not a claim that the upgrade was finished.
    expect(store.control.writes).toEqual([
      ['quillet_favorites', '["A"]'],
      [RECORDS_VERSION_KEY, '2'],
    ])
  })

  // `Number('')` is 0, so without the digit test an empty text would pass for records from before
  // the version key. `toBe` treats NaN as equal to itself, which lets the NaN rows work.
  it.each([
    ['no text', null, 0],
    ['a number', '3', 3],
    ['a number with spaces', ' 1 ', 1],
    ['a fraction', '1.5', Number.NaN],
    ['an empty text', '', Number.NaN],
  ])('the stored version of %s', (_, text, version) => {
    expect(storedVersion(text)).toBe(version)
  })
})

describe('a failed upgrade leaves the old records untouched', () => {
  // Already at version 1, so with `RECORDS_STEPS` placed in front, the steps added by these cases
  // are the ones that run.
  const old = { [RECORDS_VERSION_KEY]: '1', quillet_favorites: '["a"]', quillet_history: '["b"]' }
  const rewriteBoth: RecordsStep = (t) => new Map([...t, ['quillet_favorites', '["A"]'], ['quillet_history', '["B"]']])

  it('a step that throws writes nothing, and the records are read but never written', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const throwing: RecordsStep = () => {
      throw new Error('cannot read this shape')
    }
    // `rewriteBoth` succeeds before `throwing` fails. Its result exists only in memory and is
    // dropped, which is why no write is seen.
    const { store, owner, notices } = open(old, { steps: [...RECORDS_STEPS, rewriteBoth, throwing] })
    expect(store.control.writes).toEqual([])
    expect(owner.records.get().favorites).toEqual(['a'])
    owner.records.update('favorites', (list) => [...list, 'c'])
    // The update with "c" is held back too, since writing in today's shape over texts that were
    // not upgraded would mix two versions.
    expect(Object.fromEntries(store.data)).toEqual(old)
    expect(notices).toEqual([RECORDS_NOT_UPGRADED])
    expect(owner.unavailable()).toBe(RECORDS_NOT_UPGRADED)
  })

  it('a write refused part-way puts back the texts already written', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createMemoryStore(old)
    // The store takes one write, then refuses (full), then takes the undo again.
    let writes = 0
    // The spread keeps the other members of `store`, so reads and the data behind them are shared
    // and only `setItem` is replaced.
    const flaky: KeyValueStore = {
      ...store,
      setItem(key, value) {
        writes++
        // Favorites come before history in the record kinds, so call 1 writes the favorites, call
        // 2 is the refused history, and call 3 is the undo of the favorites.
        if (writes === 2) return { ok: false, error: new DOMException('full', 'QuotaExceededError') }
        return store.setItem(key, value)
      },
    }
    // `changed` is true because the step altered texts; the version entry alone would not count.
    expect(upgradeRecords(flaky, [...RECORDS_STEPS, rewriteBoth])).toMatchObject({ kind: 'refused', changed: true })
    expect(Object.fromEntries(store.data)).toEqual(old)
  })

  it('texts changed by a step but refused by the store are read, never written over', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createMemoryStore(old)
    store.control.failWrites = true
    const { owner, notices } = open({}, { store, steps: [...RECORDS_STEPS, rewriteBoth] })
    // Writes are allowed again before the update, so unchanged texts show that the owner held the
    // write back, not that the store refused it.
    store.control.failWrites = false
    owner.records.update('favorites', (list) => [...list, 'c'])
    expect(Object.fromEntries(store.data)).toEqual(old)
    expect(notices).toEqual([RECORDS_NOT_UPGRADED])
  })

  it('a store that refuses every write on a new device is used as always, and the refusal reported', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createMemoryStore()
    store.control.failWrites = true
    const refused: unknown[] = []
    const owner = createLearnerRecords(store, createTestReviewDatabase().database, { onWriteRefused: (error) => refused.push(error) })
    owner.start()
    // Only the version was waiting to be written, so `changed` is false and the stored shapes are
    // already right. That is what lets the owner go on using this store. This direct call has no
    // callback, so it adds nothing to `refused`.
    expect(upgradeRecords(store)).toMatchObject({ kind: 'refused', changed: false })
    owner.records.update('favorites', (list) => [...list, 'a'])
    // The value in memory moves on even though the store refused its text.
    expect(owner.records.get().favorites).toEqual(['a'])
    expect(refused).toHaveLength(1)
    expect(owner.unavailable()).toBeUndefined()
    // Once the store takes writes, the next write stores the record (the next start, the version).
    store.control.failWrites = false
    // The whole list is written, not just the new word, so the "a" refused earlier is stored along
    // with "b".
    owner.records.update('favorites', (list) => [...list, 'b'])
    expect(store.data.get('quillet_favorites')).toBe('["a","b"]')
  })

  it('a refused version write puts back the upgraded texts', () => {
    const store = createMemoryStore(old)
    const noVersion: KeyValueStore = {
      ...store,
      // The version is written last, so both texts are already in the store when this refusal
      // comes and both have to be put back.
      setItem: (key, value) => (key === RECORDS_VERSION_KEY ? { ok: false, error: new Error('refused') } : store.setItem(key, value)),
    }
    expect(upgradeRecords(noVersion, [...RECORDS_STEPS, rewriteBoth])).toMatchObject({ kind: 'refused', changed: true })
    expect(Object.fromEntries(store.data)).toEqual(old)
  })

  it('an unreadable store is not upgraded and nothing is written', () => {
    const store = createMemoryStore({ quillet_favorites: '["a"]' })
    // A failed read must not be taken for a missing version, which would count as version 0 and
    // start an upgrade.
    store.control.failReads = true
    expect(upgradeRecords(store)).toMatchObject({ kind: 'unreadable' })
    expect(store.control.writes).toEqual([])
  })
})
