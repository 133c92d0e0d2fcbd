import { describe, expect, it } from 'vitest'
import { percentOf, planProgress } from './planProgress'
import type { StudyPlan } from '../../records/studyPlan'
import type { WordEntry } from '../../catalogue/wordEntry'

const entry = (word: string): WordEntry => ({ word, content: '', ipa: '' })
const plan = (currentDay: number, totalDays: number): StudyPlan => ({
  level: 'all',
  dailyCount: 5,
  totalDays,
  totalWords: totalDays * 5,
  seed: 1,
  startDate: '2025-12-19',
  currentDay,
})

describe('planProgress', () => {
  it.each([
    [1, 8, 13],
    [23, 40, 57],
    [0, 5, 0],
    [5, 5, 100],
    [1, 3, 33],
    [2, 3, 67],
  ])("gives %i mastered of %i today's percentage %i", (m, n, percent) => {
    const today = Array.from({ length: n }, (_, i) => entry(`w${i}`))
    const mastered = new Map(today.slice(0, m).map((e) => [e.word, true]))
    expect(planProgress(plan(1, 1), today, mastered, 0)).toMatchObject({ masteredToday: m, todayPercent: percent })
  })

  it('gives an empty day 0 percent', () => {
    expect(planProgress(plan(1, 1), [], new Map(), 0)).toMatchObject({ masteredToday: 0, todayPercent: 0 })
  })

  it('counts only flags that are true, and only for the day’s words', () => {
    const today = [entry('a'), entry('b'), entry('c'), entry('d')]
    const mastered = new Map([['a', true], ['b', false], ['zzz', true], ['A', true]])
    expect(planProgress(plan(1, 1), today, mastered, 0)).toMatchObject({ masteredToday: 1, todayPercent: 25 })
  })

  it.each([
    // day, days, finished days, overall
    [1, 40, 0, 0],
    [40, 40, 39, 98],
    [3, 3, 2, 67],
    [3, 3, 3, 100],
    [202, 202, 201, 100],
    [2, 8, 1, 13],
    // a day that ran over leaves the figure where it was; days learned ahead count
    [5, 10, 3, 30],
    [2, 10, 4, 40],
    [1, 0, 0, 0],
  ])('gives day %i of %i with %i days finished the overall percentage %i', (day, total, finished, percent) => {
    expect(planProgress(plan(day, total), [], new Map(), finished).overallPercent).toBe(percent)
  })

  it('rounds in doubles with exact halves up', () => {
    expect((23 / 40) * 100).toBe(57.49999999999999)
    expect(percentOf(1, 200)).toBe(1)
    expect(percentOf(1, 8)).toBe(13)
  })
})
