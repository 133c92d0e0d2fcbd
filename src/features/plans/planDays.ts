// Resolving the current day's words and moving on to the next day.

import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import type { LevelMap } from '../../catalogue/levelMap'
import { findEntry } from '../../catalogue/wordEntry'
import { filterByLevel } from './levelFilter'
import { seededShuffle } from './seededShuffle'
import { withCurrentDay, type StudyPlan } from '../../records/studyPlan'

/**
 * The current day's entries. A plan with day lists (an empty list of days included) takes
 * them by headword, dropping any the catalogue no longer holds; a plan without them is
 * re-derived from its level and seed.
 */
export function todayWords(plan: StudyPlan, wordsList: WordCatalogue, levels: LevelMap): WordEntry[] {
  const dayIndex = plan.currentDay - 1
  if (plan.dailyWordLists !== undefined && plan.dailyWordLists !== null) {
    const day = plan.dailyWordLists[dayIndex] ?? []
    const entries: WordEntry[] = []
    for (const word of day) {
      const entry = findEntry(wordsList, word)
      if (entry) entries.push(entry)
    }
    return entries
  }
  const shuffled = seededShuffle(filterByLevel(wordsList, levels, plan.level), plan.seed)
  const start = dayIndex * plan.dailyCount
  return shuffled.slice(start, start + plan.dailyCount)
}

/**
 * Every day's headwords that the catalogue holds, day k at k − 1: what the calendar and the
 * header's share of finished days look at.
 */
export function planDayWords(plan: StudyPlan, wordsList: WordCatalogue, levels: LevelMap): string[][] {
  if (plan.dailyWordLists !== undefined && plan.dailyWordLists !== null) {
    return plan.dailyWordLists.map((day) => day.filter((word) => findEntry(wordsList, word) !== undefined))
  }
  const shuffled = seededShuffle(filterByLevel(wordsList, levels, plan.level), plan.seed).map((entry) => entry.word)
  const days: string[][] = []
  for (let start = 0; start < shuffled.length; start += plan.dailyCount) days.push(shuffled.slice(start, start + plan.dailyCount))
  return days
}

/**
 * The plan moved on one day. It never goes past the last day, and never backwards: a
 * record whose day already lies at or past `totalDays` (a finished plan, a plan of 0 days,
 * an edited backup) is returned unchanged rather than pulled back to `totalDays`.
 */
export function advanceDay(plan: StudyPlan): StudyPlan {
  if (plan.currentDay >= plan.totalDays) return plan
  return withCurrentDay(plan, plan.currentDay + 1)
}
