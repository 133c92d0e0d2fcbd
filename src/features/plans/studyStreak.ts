// Check-in days and the streak, derived from the review log and the plans' day lists, so a
// backup and sync carry them with nothing more stored. A day counts as studied once its task
// was finished. The session brings back every word answered wrong until it is answered right,
// so a day left with a word last answered 不认识 / 忘记 is not finished; nor is a day whose new
// words leave a plan day part-learned at its end (the session was left before its last new
// word). Today counts only once the day's block has nothing left.

import { Rating, State } from 'ts-fsrs'
import type { ReviewLogEntry } from '../../records/reviewLog'
import type { PlanDays } from './planCalendar'
import { dayNumber, startOfDayAfter } from '../../records/calendarDay'

export interface PlanWords {
  /** The day lists of every word book (the active plan and those put aside). */
  books: readonly PlanDays[]
  /** Words learned without an answer (ticked, or known): they count as learned all along. */
  learnedUnanswered: (word: string) => boolean
}

/** The day numbers (`dayNumber`) of the studied days, today's only when `todayDone`. */
export function studiedDays(log: readonly ReviewLogEntry[], nowMs: number, todayDone: boolean, plans?: PlanWords): Set<number> {
  const today = dayNumber(nowMs)
  const finished = inTimeOrder(log) ? finishedInOrder(log) : finishedAnyOrder(log)
  if (plans) leavePartDaysOut(log, finished, plans)
  const days = new Set<number>()
  for (const [day, done] of finished) if (done && (day < today || (day === today && todayDone))) days.add(day)
  return days
}

/** Marks unfinished each day after which a plan day it learned words of was still part-learned. */
function leavePartDaysOut(log: readonly ReviewLogEntry[], finished: Map<number, boolean>, { books, learnedUnanswered }: PlanWords) {
  // The day each word was first learned: its first answer as a new card.
  const learnedOn = new Map<string, number>()
  for (const entry of log) {
    if (entry.state !== State.New) continue
    const day = dayNumber(entry.at)
    const before = learnedOn.get(entry.word)
    if (before === undefined || day < before) learnedOn.set(entry.word, day)
  }
  const learnedBy = (word: string, day: number) => {
    const on = learnedOn.get(word)
    return on === undefined ? learnedUnanswered(word) : on <= day
  }
  for (const days of books) {
    for (const words of days) {
      // The days on which words of this plan day were learned; the last of them finished it
      // only if nothing of it was left after.
      const on = new Set<number>()
      for (const word of words) {
        const day = learnedOn.get(word)
        if (day !== undefined) on.add(day)
      }
      for (const day of on) if (finished.get(day) && !words.every((word) => learnedBy(word, day))) finished.set(day, false)
    }
  }
}

function inTimeOrder(log: readonly ReviewLogEntry[]): boolean {
  for (let i = 1; i < log.length; i++) if (log[i].at < log[i - 1].at) return false
  return true
}

/**
 * Each local day with answers and whether it ended with no word left wrong, for a log in time
 * order (as this device writes it): one pass that keeps, per day, only the words whose latest
 * answer is 不认识 / 忘记, and asks the calendar once a day, not once an answer.
 */
function finishedInOrder(log: readonly ReviewLogEntry[]): Map<number, boolean> {
  const finished = new Map<number, boolean>()
  let until = -Infinity
  let day = 0
  let wrong = new Set<string>()
  for (const entry of log) {
    if (entry.at >= until) {
      if (finished.has(day)) finished.set(day, wrong.size === 0)
      until = startOfDayAfter(entry.at, 1)
      day = dayNumber(entry.at)
      finished.set(day, false)
      wrong = new Set()
    }
    if (entry.grade === Rating.Again) wrong.add(entry.word)
    else if (wrong.size > 0) wrong.delete(entry.word)
  }
  if (log.length > 0) finished.set(day, wrong.size === 0)
  return finished
}

/** The same for a log in any order (merged from another device): each word's latest answer of each day. */
function finishedAnyOrder(log: readonly ReviewLogEntry[]): Map<number, boolean> {
  const latest = new Map<number, Map<string, ReviewLogEntry>>()
  for (const entry of log) {
    const day = dayNumber(entry.at)
    let words = latest.get(day)
    if (!words) latest.set(day, (words = new Map()))
    const before = words.get(entry.word)
    if (!before || before.at <= entry.at) words.set(entry.word, entry)
  }
  const finished = new Map<number, boolean>()
  for (const [day, words] of latest) {
    let done = true
    for (const entry of words.values()) if (entry.grade === Rating.Again) done = false
    finished.set(day, done)
  }
  return finished
}

/**
 * Studied days in a row up to today, or up to yesterday while today is not done yet (the
 * streak is not broken before the day is over).
 */
export function streakLength(days: ReadonlySet<number>, nowMs: number): number {
  let day = dayNumber(nowMs)
  if (!days.has(day)) day--
  let count = 0
  while (days.has(day)) {
    count++
    day--
  }
  return count
}
