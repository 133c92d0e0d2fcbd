// Building a new plan: the level's entries in seeded order, cut into days.

import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import type { LevelMap } from '../../catalogue/levelMap'
import type { Clock } from '../../platform/clock'
import { filterByLevel } from './levelFilter'
import { seededShuffle } from './seededShuffle'
import type { StudyPlan } from '../../records/studyPlan'

/** Number of days for `totalWords` at `dailyCount` a day; the setup estimate uses it too. */
export function dayCount(totalWords: number, dailyCount: number): number {
  return Math.ceil(totalWords / dailyCount)
}

/** Headwords in runs of `dailyCount`; the last run holds the remainder. */
export function splitIntoDays(entries: readonly WordEntry[], dailyCount: number): string[][] {
  const days: string[][] = []
  for (let start = 0; start < entries.length; start += dailyCount) {
    days.push(entries.slice(start, start + dailyCount).map((entry) => entry.word))
  }
  return days
}

/** "2025-12-19": the UTC calendar date of a millisecond time. */
export function utcDateText(time: number): string {
  return new Date(time).toISOString().slice(0, 10)
}

/** The record for `entries` shuffled with `seed`; members in their stored order. */
export function buildPlan(level: string, dailyCount: number, entries: readonly WordEntry[], seed: number, startDate: string): StudyPlan {
  const shuffled = seededShuffle(entries, seed)
  return {
    level,
    dailyCount,
    totalDays: dayCount(shuffled.length, dailyCount),
    totalWords: shuffled.length,
    seed,
    startDate,
    currentDay: 1,
    dailyWordLists: splitIntoDays(shuffled, dailyCount),
  }
}

/**
 * A new plan of `level` at `dailyCount` a day, seeded with the clock; the caller stores it.
 * The start date comes from a second reading, taken as the record is built.
 */
export function createPlan(
  services: { wordsList: WordCatalogue; levels: LevelMap; clock: Clock },
  level: string,
  dailyCount: number,
): StudyPlan {
  const entries = filterByLevel(services.wordsList, services.levels, level)
  const seed = services.clock.now()
  return buildPlan(level, dailyCount, entries, seed, utcDateText(services.clock.now()))
}
