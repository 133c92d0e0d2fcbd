import { describe, expect, it } from 'vitest'
import { createEmptyCard, fsrs, Rating, State, type Grade } from 'ts-fsrs'
import { createScheduler } from '../scheduler'
import type { ReviewLogEntry } from '../reviewLog'
import { dayDoc, entriesOfDay, entryOf, latest, logDoc, logDocId, mergeHistory, replayCard, timeHistory, withMember, earliestStart, type DayDoc, type LogDoc, type MemberDoc, type SingleDoc } from './syncDocs'
import { checkDoc } from './validDocs'

const member = (on: boolean, at: number, rev = '1-a'): MemberDoc & { _rev: string } => ({ _id: 'fav:x', t: 'fav', word: 'x', on, at, _rev: rev })

describe('a favourite added on one device and removed on the other', () => {
  it.each([
    ['the removal later', [member(true, 10), member(false, 20, '1-b')], false],
    ['the add later', [member(false, 10), member(true, 20, '1-b')], true],
    ['the add later, listed first', [member(true, 30, '1-b'), member(false, 20)], true],
    ['at the same time: the greater revision, on every device', [member(true, 10, '2-b'), member(false, 10, '2-a')], true],
    ['at the same time, the other way round', [member(true, 10, '2-a'), member(false, 10, '2-b')], false],
  ])('%s', (_name, revisions, on) => {
    expect(latest(revisions)?.on).toBe(on)
    expect(latest([...revisions].reverse())?.on).toBe(on)
  })

  it('changes the device list only where it differs, adding at the end', () => {
    const list = ['a', 'b']
    expect(withMember(list, 'a', true)).toBe(list)
    expect(withMember(list, 'c', false)).toBe(list)
    expect(withMember(list, 'c', true)).toEqual(['a', 'b', 'c'])
    expect(withMember(list, 'a', false)).toEqual(['b'])
  })
})

describe('a plan written on two devices', () => {
  const plan = (text: string, at: number, rev: string): SingleDoc & { _rev: string } => ({ _id: 'rec:plan', t: 'rec', name: 'plan', text, at, _rev: rev })
  it.each([
    ['the later write wins over the winning revision', [plan('A', 5, '3-f'), plan('B', 9, '3-a')], 'B'],
    ['a removal written later wins', [plan('A', 5, '2-a'), plan('null', 7, '2-b')], 'null'],
    ['the written plan wins over what a device held before its first sync', [plan('old', 1, '1-z'), plan('new', 1_700_000_000_000, '1-a')], 'new'],
  ])('%s', (_name, revisions, text) => {
    expect(latest(revisions)?.text).toBe(text)
  })
})

describe('the history of two devices', () => {
  it('is merged by time, each word once at its latest, at most 50, less what was cleared', () => {
    const a = { items: [['b', 40], ['a', 10]] as [string, number][], clearedAt: 0 }
    const b = { items: [['a', 30], ['c', 20], ['old', 4]] as [string, number][], clearedAt: 5 }
    expect(mergeHistory([a, b])).toEqual({ items: [['b', 40], ['a', 30], ['c', 20]], clearedAt: 5 })
    const many = { items: Array.from({ length: 60 }, (_, i) => [`w${i}`, 1000 - i] as [string, number]), clearedAt: 0 }
    expect(mergeHistory([many]).items).toHaveLength(50)
    expect(mergeHistory([many]).items[49][0]).toBe('w49')
  })

  it('times the device list: a word moved to the front or new was opened now', () => {
    const known = new Map([
      ['a', 30],
      ['b', 20],
      ['c', 10],
    ])
    expect(timeHistory(['c', 'a', 'b'], known, 99)).toEqual([
      ['c', 99],
      ['a', 30],
      ['b', 20],
    ])
    expect(timeHistory(['new', 'a'], known, 99)).toEqual([
      ['new', 99],
      ['a', 30],
    ])
  })
})

describe('answers of two devices', () => {
  const entry = (at: number, grade: Grade, word = 'abandon'): ReviewLogEntry => ({ at, word, grade, state: State.New })
  const DAY = 86_400_000
  const t0 = Date.UTC(2026, 0, 5, 8)

  it.each([
    ['an answer of an older build, without a kind', {}, undefined],
    ['a well-formed kind', { miss: 'wrongChoice' }, 'wrongChoice'],
    ['a kind this build does not know', { miss: 'guessed' }, undefined],
    ['a kind that is no text', { miss: 3 }, undefined],
  ])('%s arrives as its answer, the kind only where it is well formed', (_, extra, kept) => {
    const doc = { ...logDoc(entry(t0, Rating.Again)), ...extra } as LogDoc
    expect(entryOf(doc)).toEqual(kept === undefined ? entry(t0, Rating.Again) : { ...entry(t0, Rating.Again), miss: kept })
  })

  it('an answer with its kind goes out with it and comes back the same; one without goes out as before', () => {
    const missed: ReviewLogEntry = { ...entry(t0, Rating.Again), miss: 'misspelt' }
    expect(logDoc(missed)).toMatchObject({ miss: 'misspelt' })
    expect(entryOf(logDoc(missed))).toEqual(missed)
    expect(Object.keys(logDoc(entry(t0, Rating.Good))).sort()).toEqual(['_id', 'at', 'grade', 'state', 't', 'word'])
  })

  it('the same answer has the same id on every device, and ids sort by time', () => {
    expect(logDocId(entry(t0, Rating.Good))).toBe(logDocId({ at: t0, word: 'abandon' }))
    expect(logDocId(entry(9, Rating.Good)) < logDocId(entry(10, Rating.Good))).toBe(true)
    expect(logDocId(entry(t0, Rating.Good))).not.toBe(logDocId(entry(t0, Rating.Good, 'abandons')))
  })

  it.each([
    ['A then B', [entry(t0, Rating.Good)], [entry(t0 + DAY, Rating.Hard)]],
    ['interleaved', [entry(t0, Rating.Again), entry(t0 + 3 * DAY, Rating.Easy)], [entry(t0 + DAY, Rating.Good), entry(t0 + 5 * DAY, Rating.Again)]],
    ['B only', [], [entry(t0, Rating.Easy), entry(t0 + 2 * DAY, Rating.Good)]],
  ])('%s: the replayed card is what ts-fsrs gives for the merged log in time order', (_name, onA, onB) => {
    const scheduler = createScheduler(0.9)
    const start = t0 - 3_600_000
    const merged = [...onB, ...onA]
    const card = replayCard(scheduler, 'abandon', start, merged)

    // ts-fsrs itself, on the union sorted by time.
    const f = fsrs({ request_retention: 0.9, enable_short_term: false })
    let expected = createEmptyCard(new Date(start))
    for (const e of [...merged].sort((x, y) => x.at - y.at)) expected = f.next(expected, new Date(e.at), e.grade).card
    expect(card).toMatchObject({
      due: expected.due.getTime(),
      stability: expected.stability,
      difficulty: expected.difficulty,
      reps: expected.reps,
      lapses: expected.lapses,
      state: expected.state,
      lastReview: expected.last_review?.getTime(),
      forgotten: merged.filter((e) => e.grade === Rating.Again).length,
    })
    // Either device, whichever order its log holds the answers in, gets the same card.
    expect(replayCard(scheduler, 'abandon', start, [...onA, ...onB])).toEqual(card)
  })

  it('a word studied on two devices starts at the earlier time', () => {
    const card = (start: number) => ({ _id: 'card:x', t: 'card' as const, word: 'x', start })
    expect(earliestStart([card(50), card(20), card(30)])).toBe(20)
    expect(earliestStart([])).toBeUndefined()
  })
})

describe('a device’s answers of one day', () => {
  const NOW = Date.UTC(2026, 5, 1)
  const at = Date.UTC(2026, 2, 1, 9)
  const good: ReviewLogEntry[] = [
    { at, word: 'abandon', grade: Rating.Good, state: State.Review },
    { at: at + 60_000, word: 'brave', grade: Rating.Again, state: State.New, miss: 'misspelt' },
  ]
  const doc = dayDoc('dev1', '2026-03-01', good)

  it('is one document of that device and day, read back as the same answers', () => {
    expect(doc._id).toBe('day:dev1:2026-03-01')
    expect(checkDoc(doc, NOW)).toEqual({ doc, badRows: [] })
    expect(entriesOfDay(doc)).toEqual(good)
  })

  it.each([
    ['a grade of 9', [at, 'abandon', 9, 2]],
    ['no headword', [at, '', 3, 2]],
    ['a headword that is no text', [at, { toString: null }, 3, 2]],
    ['a time as text', ['yesterday', 'abandon', 3, 2]],
    ['a time a year ahead', [NOW + 365 * 86_400_000, 'abandon', 3, 2]],
    ['a time before 2000', [Date.UTC(1999, 0, 1), 'abandon', 3, 2]],
    ['a state of 7', [at, 'abandon', 3, 7]],
    ['too few members', [at, 'abandon', 3]],
    ['no row at all', 'abandon'],
  ])('a row with %s is left out and named; the good rows stay', (_name, row) => {
    const checked = checkDoc({ ...doc, answers: [doc.answers[0], row, doc.answers[1]] }, NOW)
    expect(checked.badRows).toEqual([row])
    expect(entriesOfDay(checked.doc as DayDoc)).toEqual(good)
  })

  it('a kind this build does not know is dropped from its row, which stays', () => {
    const checked = checkDoc({ ...doc, answers: [[at, 'abandon', Rating.Again, 2, 'guessed']] }, NOW)
    expect(checked.badRows).toEqual([])
    expect(entriesOfDay(checked.doc as DayDoc)).toEqual([{ at, word: 'abandon', grade: Rating.Again, state: 2 }])
  })

  it.each([
    ['an id that is not its device and day', { ...doc, _id: 'day:dev2:2026-03-01' }],
    ['no device', { ...doc, device: '', _id: 'day::2026-03-01' }],
    ['a day that is no date', { ...doc, day: 'monday', _id: 'day:dev1:monday' }],
    ['answers that are no list', { ...doc, answers: 'apple' }],
    ['more answers than any day holds', { ...doc, answers: Array.from({ length: 20_001 }, () => doc.answers[0]) }],
  ])('a document with %s is skipped whole', (_name, bad) => {
    expect(checkDoc(bad, NOW).doc).toBeUndefined()
  })
})
