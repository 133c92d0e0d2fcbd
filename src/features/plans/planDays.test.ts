import { describe, expect, it } from 'vitest'
import { advanceDay, todayWords } from './planDays'
import { buildPlan } from './createPlan'
import { filterByLevel } from './levelFilter'
import { planToJson, readPlan, type StudyPlan } from '../../records/studyPlan'
import { FIXTURE_WORDS, FIXTURE_LEVELS } from './testFixtures'

const SEED = 1766145600001

function planOf(level: string, dailyCount: number): StudyPlan {
  return buildPlan(level, dailyCount, filterByLevel(FIXTURE_WORDS, FIXTURE_LEVELS, level), SEED, '2025-12-19')
}
function withoutLists(plan: StudyPlan): StudyPlan {
  const { dailyWordLists: _lists, ...rest } = plan
  return rest
}
const words = (plan: StudyPlan) => todayWords(plan, FIXTURE_WORDS, FIXTURE_LEVELS).map((e) => e.word)
const onDay = (plan: StudyPlan, currentDay: number): StudyPlan => ({ ...plan, currentDay })

describe('todayWords', () => {

  it.each([
    ['cet4', 5],
    ['cet6', 4],
    ['all', 7],
    ['tem8', 5],
    ['nonsense', 10],
  ])('gives the same entries day for day with and without day lists (%s at %i a day)', (level, daily) => {
    const plan = planOf(level, daily)
    const bare = withoutLists(plan)
    const seen: string[] = []
    for (let day = 1; day <= plan.totalDays + 1; day++) {
      const listed = todayWords(onDay(plan, day), FIXTURE_WORDS, FIXTURE_LEVELS)
      expect(todayWords(onDay(bare, day), FIXTURE_WORDS, FIXTURE_LEVELS)).toEqual(listed)
      seen.push(...listed.map((e) => e.word))
    }
    // Over all days every word of the list comes exactly once.
    expect([...seen].sort()).toEqual(filterByLevel(FIXTURE_WORDS, FIXTURE_LEVELS, level).map((e) => e.word).sort())
  })

  it('treats null day lists like missing ones', () => {
    const plan = planOf('cet4', 5)
    expect(words({ ...plan, dailyWordLists: null, currentDay: 2 })).toEqual(plan.dailyWordLists![1])
  })

  it('gives the last day the remainder', () => {
    expect(words(onDay(planOf('cet4', 5), 5))).toHaveLength(3)
    expect(words(onDay(withoutLists(planOf('cet4', 5)), 5))).toHaveLength(3)
  })

  it('does not re-derive a plan whose day lists are an empty list', () => {
    const plan = { ...planOf('cet4', 5), dailyWordLists: [] }
    expect(words(plan)).toEqual([])
  })

  it('takes stored headwords in their order, exactly, and drops those the catalogue lacks', () => {
    const plan = { ...planOf('all', 5), dailyWordLists: [['six02', 'gone', 'capital', 'Capital', 'four01']] }
    expect(words(plan)).toEqual(['six02', 'Capital', 'four01'])
  })

  it('gives an empty day past the stored lists', () => {
    expect(words(onDay(planOf('cet4', 5), 6))).toEqual([])
    expect(words(onDay(withoutLists(planOf('cet4', 5)), 6))).toEqual([])
  })
})

describe('advanceDay', () => {
  it('moves one day on and keeps every other member in its place', () => {
    const stored = readPlan('{"level":"cet4","x":1,"dailyCount":5,"totalDays":3,"totalWords":12,"seed":1,"startDate":"2025-12-19","currentDay":1}')!
    const next = advanceDay(stored)
    expect(planToJson(next)).toBe(
      '{"level":"cet4","x":1,"dailyCount":5,"totalDays":3,"totalWords":12,"seed":1,"startDate":"2025-12-19","currentDay":2}',
    )
  })

  it('stops at the last day', () => {
    const plan = planOf('cet4', 5)
    const days = [1, 2, 3, 4, 5, 6].map(() => 0)
    let current = plan
    for (let i = 0; i < days.length; i++) {
      days[i] = current.currentDay
      current = advanceDay(current)
    }
    expect(days).toEqual([1, 2, 3, 4, 5, 5])
  })

  it.each([
    ['a plan of 0 days', { totalDays: 0, currentDay: 1 }],
    ['a day past the last', { totalDays: 3, currentDay: 7 }],
  ])('leaves %s where it is', (_, fields) => {
    const plan = { ...planOf('cet4', 5), ...fields }
    expect(advanceDay(plan)).toBe(plan)
  })
})
