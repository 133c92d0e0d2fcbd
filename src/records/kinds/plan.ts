// The study plan record; the JSON text null also means no plan.

import type { RecordKind } from '../recordKind'
import { planToJson, readPlan, type StudyPlan } from '../studyPlan'

/**
 * Whether a plan's figures agree with each other, as every plan this app makes does: its
 * days are ceil(words / per day), its day lies within them, and its day lists (when it keeps
 * them) are as many as its days, none longer than a day's count, together its words.
 * A backup whose plan does not agree (day 9 of 2) is refused rather than shown as "400%".
 */
export function planAgrees(plan: StudyPlan): boolean {
  const { dailyCount, totalDays, totalWords, currentDay } = plan
  if (!Number.isInteger(totalWords) || totalWords < 0 || !Number.isInteger(totalDays)) return false
  if (totalDays !== Math.ceil(totalWords / dailyCount)) return false
  if (currentDay > Math.max(totalDays, 1)) return false
  const lists = plan.dailyWordLists
  if (lists === undefined || lists === null) return true
  if (lists.length !== totalDays) return false
  let words = 0
  for (const day of lists) {
    if (day.length > dailyCount) return false
    words += day.length
  }
  return words === totalWords
}

export const planKind: RecordKind<StudyPlan | null> = {
  key: 'quillet_study_plan',
  initial: null,
  parse: (text) => readPlan(text) ?? null,
  toText: (plan) => (plan === null ? 'null' : planToJson(plan)),
  accepts(text) {
    if (text.trim() === 'null') return true
    const plan = readPlan(text)
    return plan !== undefined && planAgrees(plan)
  },
  backup: { member: 'plan', position: 40 },
}
