import { afterEach, describe, expect, it } from 'vitest'
import { carriedOver, carriedOverText, finishedDays, followCalendar, learnAhead, type PlanDays } from './planCalendar'
import { localDateKey } from '../../records/calendarDay'
import { readPlan, planToJson, type StudyPlan } from '../../records/studyPlan'

const DAYS: PlanDays = [
  ['a1', 'a2'],
  ['b1', 'b2'],
  ['c1', 'c2'],
  ['d1', 'd2'],
]
const plan = (currentDay: number, extra: Partial<StudyPlan> = {}): StudyPlan => ({
  level: 'cet4',
  dailyCount: 2,
  totalDays: 4,
  totalWords: 8,
  seed: 1,
  startDate: '2027-01-01',
  currentDay,
  dailyWordLists: DAYS,
  ...extra,
})
const learned = (...words: string[]) => {
  const set = new Set(words)
  return (word: string) => set.has(word)
}

describe('followCalendar', () => {
  it.each([
    // name, plan, today, learned words, expected day, calendarDate, dayBegan
    ['the same day keeps the plan', plan(1, { calendarDate: '2027-01-04', dayBegan: '2027-01-04' }), '2027-01-04', ['a1', 'a2'], 1, '2027-01-04', '2027-01-04'],
    ['the next day after a finished day moves on', plan(1, { calendarDate: '2027-01-04', dayBegan: '2027-01-04' }), '2027-01-05', ['a1', 'a2'], 2, '2027-01-05', '2027-01-05'],
    ['a gap of 10 days moves one day only', plan(1, { calendarDate: '2027-01-04', dayBegan: '2027-01-04' }), '2027-01-14', ['a1', 'a2'], 2, '2027-01-14', '2027-01-14'],
    ['an unfinished day stays and keeps the date it began', plan(2, { calendarDate: '2027-01-05', dayBegan: '2027-01-05' }), '2027-01-06', ['a1', 'a2', 'b1'], 2, '2027-01-06', '2027-01-05'],
    ['days learned ahead are passed over', plan(1, { calendarDate: '2027-01-04', dayBegan: '2027-01-04' }), '2027-01-05', ['a1', 'a2', 'b1', 'b2'], 3, '2027-01-05', '2027-01-05'],
    ['a clock set back changes nothing', plan(2, { calendarDate: '2027-01-05', dayBegan: '2027-01-05' }), '2027-01-01', ['a1', 'a2', 'b1', 'b2'], 2, '2027-01-05', '2027-01-05'],
    ['a finished plan stays on its last day', plan(4, { calendarDate: '2027-01-07', dayBegan: '2027-01-07' }), '2027-01-08', DAYS.flat(), 4, '2027-01-08', '2027-01-07'],
    ['a plan from an older backup starts from its current day', plan(3), '2027-02-01', DAYS.flat(), 3, '2027-02-01', '2027-02-01'],
  ])('%s', (_name, before, today, words, day, calendarDate, dayBegan) => {
    const after = followCalendar(before, today, DAYS, learned(...words))
    expect(after).toMatchObject({ currentDay: day, calendarDate, dayBegan })
  })

  it('returns the very record when nothing changes, so nothing is written', () => {
    const same = plan(1, { calendarDate: '2027-01-04', dayBegan: '2027-01-04' })
    expect(followCalendar(same, '2027-01-04', DAYS, learned())).toBe(same)
    expect(followCalendar(same, '2027-01-03', DAYS, learned('a1', 'a2'))).toBe(same)
  })

  it('keeps every stored member in its place and adds the dates after them', () => {
    const text = '{"level":"cet4","dailyCount":2,"totalDays":4,"totalWords":8,"seed":1,"startDate":"2027-01-01","currentDay":1,"dailyWordLists":[["a1","a2"],["b1","b2"],["c1","c2"],["d1","d2"]],"note":"x"}'
    const first = followCalendar(readPlan(text)!, '2027-01-04', DAYS, learned())
    const moved = followCalendar(first, '2027-01-05', DAYS, learned('a1', 'a2'))
    expect(planToJson(moved)).toBe(
      '{"level":"cet4","dailyCount":2,"totalDays":4,"totalWords":8,"seed":1,"startDate":"2027-01-01","currentDay":2,"dailyWordLists":[["a1","a2"],["b1","b2"],["c1","c2"],["d1","d2"]],"note":"x","calendarDate":"2027-01-05","dayBegan":"2027-01-05"}',
    )
  })

  it('reads a record with a broken date as one without, so it follows the calendar anew', () => {
    const stored = readPlan(planToJson(plan(2, { calendarDate: 'soon' as string, dayBegan: '2027-01-01' })))!
    expect(stored.calendarDate).toBeUndefined()
    expect(followCalendar(stored, '2027-01-09', DAYS, learned())).toMatchObject({ currentDay: 2, calendarDate: '2027-01-09' })
  })
})

describe('learnAhead', () => {
  it('moves to the next day at once, given for today, never past the last', () => {
    expect(learnAhead(plan(1, { calendarDate: '2027-01-04', dayBegan: '2027-01-03' }), '2027-01-04')).toMatchObject({ currentDay: 2, calendarDate: '2027-01-04', dayBegan: '2027-01-04' })
    const last = plan(4)
    expect(learnAhead(last, '2027-01-04')).toBe(last)
  })
})

describe('carriedOver', () => {
  it.each([
    ['a day that began yesterday', '2027-01-05', 3, '昨天的 3 个新词未学完，已并入今天'],
    ['a day that began days ago', '2027-01-01', 2, '之前的 2 个新词未学完，已并入今天'],
    ['a day begun today', '2027-01-06', 2, undefined],
    ['a day with nothing left', '2027-01-05', 0, undefined],
  ])('%s', (_name, dayBegan, left, text) => {
    const carried = carriedOver(plan(2, { calendarDate: '2027-01-06', dayBegan }), '2027-01-06', '2027-01-05', left)
    expect(carried && carriedOverText(carried)).toBe(text)
  })
})

describe('finishedDays', () => {
  it.each([
    [[], 0],
    [['a1'], 0],
    [['a1', 'a2'], 1],
    [['a1', 'a2', 'c1', 'c2'], 2],
    [DAYS.flat(), 4],
  ])('with %j learned counts %i', (words, count) => {
    expect(finishedDays(DAYS, learned(...words))).toBe(count)
  })
})

describe('local dates at midnight', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })
  it.each([
    // The same instant is a different local date on each side of the world.
    ['Asia/Shanghai', '2027-01-04T15:59:59Z', '2027-01-04'],
    ['Asia/Shanghai', '2027-01-04T16:00:00Z', '2027-01-05'],
    ['America/New_York', '2027-01-05T04:59:59Z', '2027-01-04'],
    ['America/New_York', '2027-01-05T05:00:00Z', '2027-01-05'],
    ['Pacific/Auckland', '2027-01-04T10:59:59Z', '2027-01-04'],
    ['Pacific/Auckland', '2027-01-04T11:00:00Z', '2027-01-05'],
  ])('in %s, %s is %s, and the plan moves only past local midnight', (tz, instant, date) => {
    process.env.TZ = tz
    const today = localDateKey(Date.parse(instant))
    expect(today).toBe(date)
    const before = plan(1, { calendarDate: '2027-01-04', dayBegan: '2027-01-04' })
    expect(followCalendar(before, today, DAYS, learned('a1', 'a2')).currentDay).toBe(date === '2027-01-04' ? 1 : 2)
  })
})
