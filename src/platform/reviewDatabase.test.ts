import { afterEach, describe, expect, it, vi } from 'vitest'
import { Rating, State } from 'ts-fsrs'
import { IDBFactory } from 'fake-indexeddb'
import './testReviewDatabase'
import { REVIEW_DB_STEPS, type ReviewDatabaseStep } from './reviewDatabaseMigrations'
import { createChannelHub, createReviewDatabase, openRawDatabase, REVIEW_DB, REVIEW_DB_VERSION, type ReviewChange } from './reviewDatabase'
import { card } from '../records/testCards'
import type { ReviewLogEntry } from '../records/reviewLog'

const entry = (word: string, at = 1_000): ReviewLogEntry => ({ at, word, grade: Rating.Good, state: State.New })

afterEach(() => vi.restoreAllMocks())

function browser() {
  const factory = new IDBFactory()
  const hub = createChannelHub()
  // A newer build plays its own steps on top of this build's (ones that add nothing here).
  const steps = (version = REVIEW_DB_VERSION) => [...REVIEW_DB_STEPS, ...Array<ReviewDatabaseStep>(Math.max(0, version - REVIEW_DB_VERSION)).fill({})]
  const page = (version?: number) => createReviewDatabase({ factory, channel: hub(), version, steps: steps(version) })
  return { factory, page }
}

describe('review database', () => {
  it('reads back cards and answers, the log in the order appended', async () => {
    const db = browser().page()
    await db.addCards([card('a'), card('b')])
    await db.answer('a', (stored) => stored && { card: { ...stored, reps: 1 }, entry: entry('a', 2) })
    await db.answer('b', (stored) => stored && { card: { ...stored, reps: 1 }, entry: entry('b', 1) })
    const read = await db.readAll()
    expect(read.ok && read.value.log.map((e) => e.word)).toEqual(['a', 'b'])
    expect(read.ok && read.value.cards.map((c) => c.reps)).toEqual([1, 1])
  })

  it('keeps the kind of a wrong answer on its row, answered, merged and replaced; a row without one stays without', async () => {
    const db = browser().page()
    await db.addCards([card('a'), card('b')])
    const missed: ReviewLogEntry = { at: 5, word: 'a', grade: Rating.Again, state: State.Review, miss: 'wrongChoice' }
    await db.answer('a', (stored) => stored && { card: stored, entry: missed })
    await db.answer('b', (stored) => stored && { card: stored, entry: entry('b', 6) })
    await db.merge({ cards: [], entries: [{ ...missed, at: 7, miss: 'misspelt' }] }, () => true)
    const read = await db.readAll()
    expect(read.ok && read.value.log).toEqual([missed, entry('b', 6), { ...missed, at: 7, miss: 'misspelt' }])
    expect(read.ok && Object.keys(read.value.log[1])).not.toContain('miss')
    await db.replaceAll({ cards: [card('a')], log: [{ ...missed, at: 8, miss: 'unknown' }] })
    const replaced = await db.readAll()
    expect(replaced.ok && replaced.value.log).toEqual([{ ...missed, at: 8, miss: 'unknown' }])
  })

  it('adds a card only where none is stored, and answers the stored one', async () => {
    const db = browser().page()
    await db.addCards([card('a', { reps: 4 })])
    const outcome = await db.addCards([card('a'), card('b')])
    expect(outcome.ok && outcome.value.added.map((c) => c.word)).toEqual(['b'])
    expect(outcome.ok && outcome.value.stored).toEqual([card('a', { reps: 4 })])
  })

  it('stores an answer\'s card and log row together or neither', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const db = browser().page()
    await db.addCards([card('a')])
    // A log row that cannot be stored (it cannot be cloned): the card must not move on alone.
    const bad = { ...entry('a'), at: (() => 0) as unknown as number }
    const outcome = await db.answer('a', (stored) => stored && { card: { ...stored, reps: 1 }, entry: bad })
    expect(outcome.ok).toBe(false)
    const read = await db.readAll()
    expect(read.ok && read.value).toEqual({ cards: [card('a')], log: [] })
  })

  it('replaces everything in one transaction, written in steps, and removes the journal with it', async () => {
    const db = browser().page()
    await db.addCards([card('old')])
    await db.writeJournal({ before: [] })
    const cards = Array.from({ length: 25 }, (_, i) => card(`w${i}`))
    const log = Array.from({ length: 25 }, (_, i) => entry(`w${i}`, i + 1))
    expect((await db.replaceAll({ cards, log, chunk: 4 })).ok).toBe(true)
    const read = await db.readAll()
    expect(read.ok && read.value).toEqual({ cards: [...cards].sort((a, b) => (a.word < b.word ? -1 : 1)), log })
    const journal = await db.readJournal()
    expect(journal.ok && journal.value).toBeUndefined()
  })

  it('a replacement that fails part-way leaves every row as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const db = browser().page()
    await db.addCards([card('old')])
    const cards = [card('a'), { ...card('b'), due: (() => 0) as unknown as number }]
    expect((await db.replaceAll({ cards, log: [] })).ok).toBe(false)
    const read = await db.readAll()
    expect(read.ok && read.value.cards).toEqual([card('old')])
  })

  it('merges in steps in one transaction: every answer appended, each card stored where kept; a failure part-way keeps none', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const db = browser().page()
    await db.addCards([card('w0', { reps: 9 }), card('w7', { reps: 1 })])
    const cards = Array.from({ length: 25 }, (_, i) => card(`w${i}`, { reps: 2 }))
    const log = Array.from({ length: 25 }, (_, i) => entry(`w${i}`, i + 1))
    const keep = (stored: { reps: number } | undefined, next: { reps: number }) => !stored || next.reps > stored.reps
    const merged = await db.merge({ cards, entries: log, chunk: 4 }, keep)
    expect(merged.ok && merged.value.map((c) => c.word)).toEqual(cards.filter((c) => c.word !== 'w0').map((c) => c.word))
    const read = await db.readAll()
    expect(read.ok && read.value.log).toEqual(log)
    expect(read.ok && read.value.cards.find((c) => c.word === 'w0')?.reps).toBe(9)
    expect(read.ok && read.value.cards.filter((c) => c.reps === 2)).toHaveLength(24)
    // A row that cannot be stored, steps after the first: nothing of the merge stays.
    const later = Array.from({ length: 12 }, (_, i) => entry(`x${i}`, 100 + i))
    later[10] = { ...later[10], at: (() => 0) as unknown as number }
    const failed = await db.merge({ cards: [card('x0')], entries: later, chunk: 4 }, keep)
    expect(failed.ok).toBe(false)
    const after = await db.readAll()
    expect(after.ok && after.value.log).toEqual(log)
    expect(after.ok && after.value.cards.some((c) => c.word === 'x0')).toBe(false)
  })

  it('tells the other pages of each committed change, not itself', async () => {
    const { page } = browser()
    const a = page()
    const b = page()
    const heardByA: ReviewChange[] = []
    const heardByB: ReviewChange[] = []
    a.onChange((change) => heardByA.push(change))
    b.onChange((change) => heardByB.push(change))
    await a.addCards([card('x')])
    await a.answer('x', (stored) => stored && { card: { ...stored, reps: 1 }, entry: entry('x') })
    await a.replaceAll({ cards: [], log: [] })
    expect(heardByB.map((c) => c.kind)).toEqual(['cards', 'answer', 'replaced'])
    expect(heardByA).toEqual([])
  })
})

describe('pages of other builds', () => {
  it('an older build holding the database open makes the open wait, and says so, until it closes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { factory, page } = browser()
    const older = await openRawDatabase(factory, REVIEW_DB, 2)
    // The older build's page ignores the request to close, as builds before this one did.
    older.onversionchange = null
    const db = page()
    const states: string[] = []
    db.onState((state) => states.push(state))
    const read = db.readAll()
    await vi.waitFor(() => expect(db.state()).toBe('blocked'))
    older.close()
    expect((await read).ok).toBe(true)
    expect(states).toEqual(['blocked', 'ready'])
  })

  it('this build closes its connection when a newer one asks, so the newer one is not blocked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { page } = browser()
    const current = page()
    await current.addCards([card('a')])
    const newer = page(REVIEW_DB_VERSION + 1)
    const states: string[] = []
    newer.onState((state) => states.push(state))
    const read = await newer.readAll()
    expect(read.ok && read.value.cards).toEqual([card('a')])
    expect(states).toEqual(['ready'])
    // Afterwards this build finds records newer than it knows and writes nothing.
    expect((await current.addCards([card('b')])).ok).toBe(false)
    expect(current.state()).toBe('newer')
    const after = await newer.readAll()
    expect(after.ok && after.value.cards.map((c) => c.word)).toEqual(['a'])
  })

  it.each([
    ['readAll', (db: ReturnType<ReturnType<typeof browser>['page']>) => db.readAll()],
    ['addCards', (db: ReturnType<ReturnType<typeof browser>['page']>) => db.addCards([card('a')])],
    ['answer', (db: ReturnType<ReturnType<typeof browser>['page']>) => db.answer('a', () => undefined)],
  ])('%s on a database of a newer version fails and reports it newer', async (_, use) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { factory, page } = browser()
    ;(await openRawDatabase(factory, REVIEW_DB, REVIEW_DB_VERSION + 1)).close()
    const db = page()
    expect((await use(db)).ok).toBe(false)
    expect(db.state()).toBe('newer')
  })
})
