import { describe, expect, it } from 'vitest'
import { createScheduler } from '../../records/scheduler'
import { dailyLoad, examProposal, reviewDayOffsets } from './examPlan'
import { at } from '../../records/testCards'

const OPTIONS = [5, 10, 15, 20, 30, 50]
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

describe('examProposal', () => {
  const now = at(1, 20) // 2026-01-01
  it.each([
    // exam day, words, required, proposed
    [day(2026, 3, 1), 4500, 100, undefined], // 59 days left, 45 to study
    [day(2026, 3, 1), 900, 20, 20],
    [day(2026, 3, 1), 901, 21, 21], // exactly the count that fits, not the next usual one
    [day(2026, 1, 16), 10, 10, 10], // 15 days: 1 day to study
    [day(2026, 12, 31), 3849, 11, 11], // 364 days, 350 to study
    [day(2026, 3, 1), 0, 1, 1],
    [day(2026, 6, 24), 5300, 34, 34], // 174 days, 160 to study
  ])('exam on %s with %s words: at least %s a day, %s proposed', (examDay, words, required, proposed) => {
    const result = examProposal({ wordCount: words, nowMs: now, examDayMs: examDay, countOptions: OPTIONS, offsets: [] })
    expect(result).toMatchObject({ kind: 'proposal', required, proposed })
  })

  it.each([
    [day(2026, 1, 15), 14],
    [day(2026, 1, 2), 1],
    [day(2025, 12, 1), -31],
  ])('an exam on %s (%s days away) leaves no time for new words', (examDay, daysLeft) => {
    expect(examProposal({ wordCount: 100, nowMs: now, examDayMs: examDay, countOptions: OPTIONS, offsets: [] })).toEqual({
      kind: 'tooLate',
      daysLeft,
    })
  })

  it.each([
    // chosen count, plan days, ends after the exam (59 days away)
    [5, 180, true],
    [15, 60, true],
    [16, 57, false],
    [20, 45, false],
    [50, 18, false],
  ])('900 words at %i a day take %i days; after the exam: %s', (chosen, planDays, after) => {
    const result = examProposal({ wordCount: 900, nowMs: now, examDayMs: day(2026, 3, 1), countOptions: OPTIONS, offsets: [1, 4], chosen })
    expect(result).toMatchObject({ kind: 'proposal', perDay: chosen, planDays, endsAfterExam: after })
  })

  it('forecasts a different load for each chosen count', () => {
    const loads = [5, 20, 50].map((chosen) => {
      const result = examProposal({ wordCount: 900, nowMs: now, examDayMs: day(2026, 3, 1), countOptions: OPTIONS, offsets: [1, 4, 10], chosen })
      return result.kind === 'proposal' ? result.load : []
    })
    expect(new Set(loads.map((load) => load.join(','))).size).toBe(3)
    expect(loads.map((load) => Math.max(...load))).toEqual([20, 80, 200])
  })

  it('the last new words come at least 14 days before the exam', () => {
    const result = examProposal({ wordCount: 1000, nowMs: now, examDayMs: day(2026, 4, 1), countOptions: OPTIONS, offsets: [] })
    if (result.kind !== 'proposal') throw new Error('expected a proposal')
    const lastNewDay = result.load.findLastIndex((n) => n > 0)
    expect(result.daysLeft - lastNewDay).toBeGreaterThanOrEqual(15)
  })
})

describe('dailyLoad', () => {
  it('adds the reviews each day of new words brings on later days', () => {
    // 10 words a day for 3 days; each word is reviewed twice on the next day and once 3 days later.
    expect(dailyLoad(25, 10, 7, [1, 1, 4])).toEqual([10, 30, 25, 10, 10, 10, 5])
  })
})

describe('reviewDayOffsets', () => {
  it('spaces the reviews of a word as the scheduler does, one a day at most', () => {
    const offsets = reviewDayOffsets(createScheduler(0.9), 365)
    // Studied on day 0, first due on day 1; a first 认识 brings it back about 3 days later.
    expect(offsets.slice(0, 2)).toEqual([1, 4])
    for (let i = 1; i < offsets.length; i++) expect(offsets[i]).toBeGreaterThan(offsets[i - 1])
    expect(offsets.at(-1)).toBeLessThanOrEqual(365)
  })

  it('a higher desired retention brings more reviews', () => {
    expect(reviewDayOffsets(createScheduler(0.95), 365).length).toBeGreaterThan(reviewDayOffsets(createScheduler(0.8), 365).length)
  })
})
