import { describe, expect, it } from 'vitest'
import { buildPlan, createPlan, dayCount, splitIntoDays } from './createPlan'
import { seededShuffle } from './seededShuffle'
import { filterByLevel } from './levelFilter'
import { FIXTURE_WORDS, FIXTURE_LEVELS } from './testFixtures'
import { planKind } from '../../records/kinds/plan'
import type { Clock } from '../../platform/clock'

const entries = (n: number) => FIXTURE_WORDS.slice(0, n)

/** A clock whose readings are the given times, one per call. */
function readings(...times: number[]): Clock & { calls: () => number } {
  let i = 0
  return { now: () => times[Math.min(i++, times.length - 1)], setTimeout: () => () => {}, calls: () => i }
}

describe('cutting a plan into days', () => {
  it.each([
    [23, 5, [5, 5, 5, 5, 3]],
    [20, 5, [5, 5, 5, 5]],
    [1, 50, [1]],
    [0, 5, []],
  ])('cuts %i entries at %i a day into days of %j', (n, daily, sizes) => {
    const days = splitIntoDays(entries(n), daily)
    expect(days.map((d) => d.length)).toEqual(sizes)
    expect(dayCount(n, daily)).toBe(sizes.length)
    expect(days.flat()).toEqual(entries(n).map((e) => e.word))
  })
})

describe('createPlan', () => {
  const SEED = Date.UTC(2025, 11, 19, 23, 59, 59, 999)

  it('seeds with the first clock reading, dates with a second and is stored as compact JSON in field order', () => {
    // The second reading falls on the next UTC day: the date must come from it.
    const clock = readings(SEED, SEED + 1)
    const plan = createPlan({ wordsList: FIXTURE_WORDS, levels: FIXTURE_LEVELS, clock }, 'cet4', 5)
    expect(clock.calls()).toBe(2)
    const shuffled = seededShuffle(filterByLevel(FIXTURE_WORDS, FIXTURE_LEVELS, 'cet4'), SEED).map((e) => e.word)
    expect(plan).toEqual({
      level: 'cet4',
      dailyCount: 5,
      totalDays: 5,
      totalWords: 23,
      seed: SEED,
      startDate: '2025-12-20',
      currentDay: 1,
      dailyWordLists: [0, 5, 10, 15, 20].map((start) => shuffled.slice(start, start + 5)),
    })
    const text = planKind.toText(plan)
    expect(text).toBe(JSON.stringify(plan))
    expect(text).toMatch(
      /^\{"level":"cet4","dailyCount":5,"totalDays":5,"totalWords":23,"seed":1766188799999,"startDate":"2025-12-20","currentDay":1,"dailyWordLists":\[\["/,
    )
  })

  it('makes a plan of 0 days with no day lists from an empty word list', () => {
    const plan = createPlan({ wordsList: [], levels: FIXTURE_LEVELS, clock: readings(SEED) }, 'tem8', 10)
    expect(plan).toMatchObject({ totalDays: 0, totalWords: 0, currentDay: 1, dailyWordLists: [] })
    expect(planKind.toText(plan)).toContain('"dailyWordLists":[]')
  })

  it('writes headwords outside ASCII as they are', () => {
    const plan = buildPlan('all', 5, [{ word: 'café', content: '', ipa: '' }], 1, '2025-01-01')
    expect(JSON.stringify(plan)).toContain('[["café"]]')
  })
})
