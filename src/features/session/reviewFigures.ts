// The progress figures of the study tab, from the review log and the cards.

import { State, Rating } from 'ts-fsrs'
import type { ReviewCards } from '../../records/reviewCard'
import type { ReviewLogEntry } from '../../records/reviewLog'
import { startOfDayAfter } from '../../records/calendarDay'
import { NOTHING_KNOWN, type IsKnown } from '../../records/cardCreation'

export const CHART_DAYS = 30
export const FORECAST_DAYS = 7

export interface ReviewFigures {
  /** Days in a row with at least one review, ending today, or yesterday while today has none yet. */
  streak: number
  reviewsToday: number
  /** Reviews per day, the oldest of the last 30 days first, today last. */
  daily: number[]
  /** Answers on review-state cards in the last 30 days. */
  recallReviews: number
  /** Share of those not answered 忘记, whole percent; undefined without any. */
  recallPercent: number | undefined
  /** Cards due on each of the next 7 days, today (with everything overdue) first. */
  forecast: number[]
}

/**
 * `log` is in the order the answers were given (oldest first), as the log store keeps it;
 * it is read from the end, so only the last 30 days and the current streak are visited.
 */
export function reviewFigures(
  log: readonly ReviewLogEntry[],
  cards: ReviewCards,
  nowMs: number,
  isKnown: IsKnown = NOTHING_KNOWN,
): ReviewFigures {
  const chartStart = startOfDayAfter(nowMs, 1 - CHART_DAYS)
  const daily = new Array<number>(CHART_DAYS).fill(0)
  let recallReviews = 0
  let recalled = 0
  let streak = 0
  let wanted = 0 // days back from today of the day that would lengthen the streak
  let streakOpen = true
  // Walking back through the log a day at a time: `back` is how many days before today the
  // entry at hand falls, found by moving a day boundary, not by a date for every answer.
  let back = 0
  let dayStart = startOfDayAfter(nowMs, 0)

  for (let i = log.length - 1; i >= 0; i--) {
    const entry = log[i]
    // An answer stamped after now (the device clock was set back) counts from the future.
    if (entry.at > nowMs) continue
    const inChart = entry.at >= chartStart
    if (!inChart && !streakOpen) break
    while (entry.at < dayStart) dayStart = startOfDayAfter(nowMs, -++back)
    if (inChart) {
      daily[CHART_DAYS - 1 - back]++
      if (entry.state === State.Review) {
        recallReviews++
        if (entry.grade !== Rating.Again) recalled++
      }
    }
    if (streakOpen && back >= wanted) {
      if (back === wanted) {
        streak++
        wanted++
      } else if (streak === 0 && wanted === 0 && back === 1) {
        streak = 1
        wanted = 2
      } else {
        streakOpen = false
      }
    }
  }

  const bounds = Array.from({ length: FORECAST_DAYS }, (_, k) => startOfDayAfter(nowMs, k + 1))
  const forecast = new Array<number>(FORECAST_DAYS).fill(0)
  for (const card of cards.values()) {
    if (isKnown(card.word)) continue
    const k = bounds.findIndex((end) => card.due < end)
    if (k >= 0) forecast[k]++
  }

  return {
    streak,
    reviewsToday: daily[CHART_DAYS - 1],
    daily,
    recallReviews,
    recallPercent: recallReviews === 0 ? undefined : Math.round((recalled / recallReviews) * 100),
    forecast,
  }
}
