// The figures of the daily list.

import type { WordEntry } from '../../catalogue/wordEntry'
import type { MasteredMap } from '../../records/compactJson'
import type { StudyPlan } from '../../records/studyPlan'

export interface PlanProgress {
  masteredToday: number
  todayPercent: number
  overallPercent: number
}

/**
 * Nearest whole percent of part / whole, quotient first and then times 100 in doubles,
 * exact halves up (Math.round): 1 of 8 is 13, 23 of 40 is 57 (the product is 57.4999…).
 */
export function percentOf(part: number, whole: number): number {
  return Math.round((part / whole) * 100)
}

/** `finishedDays`: the plan's days whose words are all learned, which the overall figure counts. */
export function planProgress(plan: StudyPlan, today: readonly WordEntry[], masteredWords: MasteredMap, finishedDays: number): PlanProgress {
  const masteredToday = today.filter((entry) => masteredWords.get(entry.word) === true).length
  return {
    masteredToday,
    todayPercent: today.length === 0 ? 0 : percentOf(masteredToday, today.length),
    // The overall figure counts finished days, wherever they lie: the calendar moves on from
    // a finished day only, and days learned ahead count too. A plan of 0 days (its word list
    // was empty) has nothing to finish; it shows 0 rather than a division by zero.
    overallPercent: plan.totalDays === 0 ? 0 : percentOf(Math.min(finishedDays, plan.totalDays), plan.totalDays),
  }
}
