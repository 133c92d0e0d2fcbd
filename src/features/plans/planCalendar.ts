// How a plan follows the calendar. The plan keeps the local date its current day was given
// for; the first time the study tab is shown on a later date, a finished day gives way to the
// next unfinished one, and an unfinished day simply stays: days away never pile up, and a
// learner back after ten days gets one day's new words. Learning ahead ("完成今日学习，进入第 N 天")
// moves the day at once and makes it today's.

import type { StudyPlan } from '../../records/studyPlan'

/** Whether a headword needs no more learning (answered in a session, ticked, or known). */
export type IsLearned = (word: string) => boolean

/** Every day's headwords that the catalogue holds, day k at k − 1. */
export type PlanDays = ReadonlyArray<readonly string[]>

/** A day is finished when every word of it is learned; a day the catalogue has lost is too. */
export function dayFinished(days: PlanDays, day: number, isLearned: IsLearned): boolean {
  return (days[day - 1] ?? []).every(isLearned)
}

/** The number of finished days, for the header's share. */
export function finishedDays(days: PlanDays, isLearned: IsLearned): number {
  let count = 0
  for (let day = 1; day <= days.length; day++) if (dayFinished(days, day, isLearned)) count++
  return count
}

/** The first unfinished day after `day`, or undefined when every later day is finished. */
export function nextUnfinishedDay(days: PlanDays, day: number, isLearned: IsLearned): number | undefined {
  for (let next = day + 1; next <= days.length; next++) if (!dayFinished(days, next, isLearned)) return next
  return undefined
}

/**
 * The plan as it stands on the local date `today`. Returns the same record when nothing
 * changes (the same date, or a clock set back: a plan never moves backwards), so callers
 * can skip the write.
 */
export function followCalendar(plan: StudyPlan, today: string, days: PlanDays, isLearned: IsLearned): StudyPlan {
  const given = plan.calendarDate
  if (given === undefined) return { ...plan, calendarDate: today, dayBegan: today }
  if (today <= given) return plan
  if (!dayFinished(days, plan.currentDay, isLearned)) return { ...plan, calendarDate: today, dayBegan: plan.dayBegan ?? given }
  const next = nextUnfinishedDay(days, plan.currentDay, isLearned)
  if (next === undefined) return { ...plan, calendarDate: today }
  return { ...plan, currentDay: next, calendarDate: today, dayBegan: today }
}

/** Learning ahead: the next day at once, given for today. Never past the last day. */
export function learnAhead(plan: StudyPlan, today: string): StudyPlan {
  if (plan.currentDay >= plan.totalDays) return plan
  return { ...plan, currentDay: plan.currentDay + 1, calendarDate: today, dayBegan: today }
}

/**
 * What the day's block says about a day that ran over from an earlier date: how many of its
 * new words are left, and whether it began yesterday. Undefined for a day begun today.
 */
export function carriedOver(plan: StudyPlan, today: string, yesterday: string, left: number): { left: number; fromYesterday: boolean } | undefined {
  const began = plan.dayBegan
  if (began === undefined || began >= today || plan.calendarDate !== today || left === 0) return undefined
  return { left, fromYesterday: began === yesterday }
}

export function carriedOverText(carried: { left: number; fromYesterday: boolean }): string {
  return `${carried.fromYesterday ? '昨天' : '之前'}的 ${carried.left} 个新词未学完，已并入今天`
}
