// The exam-date proposal of the plan setup: the daily count that finishes the new words at
// least two weeks before the exam, and the daily load that count brings until the exam.

import { Rating } from 'ts-fsrs'
import { dayNumber, startOfDay } from '../../records/calendarDay'
import { newCard, rateCard, type Scheduler } from '../../records/scheduler'

/** The last two weeks before the exam are kept for review only. */
export const EXAM_BUFFER_DAYS = 14

/** The hour of the day at which the load estimate assumes the learner reviews. */
const REVIEW_HOUR = 9

/**
 * The days, counted from the day a word is studied, on which its reviews fall when every
 * answer is 认识, as the scheduler spaces them (one review a day at most: the scheduler takes
 * no short-term steps). Up to `horizon` days.
 */
export function reviewDayOffsets(scheduler: Scheduler, horizon: number, studiedAt = new Date(2026, 0, 1, REVIEW_HOUR).getTime()): number[] {
  const firstDay = dayNumber(studiedAt)
  const offsets: number[] = []
  let card = newCard('', studiedAt)
  for (;;) {
    const dueDayStart = startOfDay(card.due)
    // Someone who reviews in the morning answers a card due overnight at that hour.
    const at = Math.max(card.due, dueDayStart + REVIEW_HOUR * 3_600_000)
    const offset = dayNumber(at) - firstDay
    if (offset > horizon) return offsets
    offsets.push(offset)
    card = rateCard(scheduler, card, Rating.Good, at).card
  }
}

export type ExamProposal =
  | { kind: 'tooLate'; daysLeft: number }
  | {
      kind: 'proposal'
      daysLeft: number
      /** Days for new words, the buffer before the exam left out. */
      studyDays: number
      /** The smallest daily count that finishes in time. */
      required: number
      /** The count offered: exactly `required`, unless it is beyond every offered count (undefined). */
      proposed: number | undefined
      /** The count the forecast is for: the chosen one, else the proposed one. */
      perDay: number
      /** Days the plan takes at `perDay`. */
      planDays: number
      /** Whether a plan at `perDay` would still deal new words on the exam day or after. */
      endsAfterExam: boolean
      /** Expected answers plus new words on each day from today until the day before the exam. */
      load: number[]
    }

export interface ExamInput {
  wordCount: number
  nowMs: number
  /** Local midnight of the exam day. */
  examDayMs: number
  countOptions: readonly number[]
  /** From `reviewDayOffsets`. */
  offsets: readonly number[]
  /** The daily count chosen on the setup, if any: the forecast follows it. */
  chosen?: number
}

export function examProposal({ wordCount, nowMs, examDayMs, countOptions, offsets, chosen }: ExamInput): ExamProposal {
  const daysLeft = dayNumber(examDayMs) - dayNumber(nowMs)
  const studyDays = daysLeft - EXAM_BUFFER_DAYS
  if (studyDays < 1) return { kind: 'tooLate', daysLeft }
  const required = Math.max(1, Math.ceil(wordCount / studyDays))
  // The count that fits is offered as it is (34, not the next usual count, 50), as long as it
  // is no more than the largest usual count.
  const proposed = required <= Math.max(...countOptions) ? required : undefined
  const perDay = chosen ?? proposed ?? required
  const planDays = Math.ceil(wordCount / perDay)
  return {
    kind: 'proposal',
    daysLeft,
    studyDays,
    required,
    proposed,
    perDay,
    planDays,
    endsAfterExam: planDays > daysLeft,
    load: dailyLoad(wordCount, perDay, daysLeft, offsets),
  }
}

/** New words of each day plus the reviews the words of earlier days bring on it. */
export function dailyLoad(wordCount: number, perDay: number, days: number, offsets: readonly number[]): number[] {
  const fresh = Array.from({ length: days }, (_, t) => Math.max(0, Math.min(perDay, wordCount - t * perDay)))
  return fresh.map((n, t) => {
    let reviews = 0
    for (const offset of offsets) if (offset <= t) reviews += fresh[t - offset]
    return n + reviews
  })
}
