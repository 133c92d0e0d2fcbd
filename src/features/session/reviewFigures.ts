// The progress figures of the study tab, from the review log and the cards.

import type { ReviewCards } from '../../records/reviewCard'
import type { ReviewLogEntry } from '../../records/reviewLog'
import { dayNumber, startOfDay, startOfDayAfter } from '../../records/calendarDay'
import { NOTHING_KNOWN, type IsKnown } from '../../records/cardCreation'
import { FirstAnswers, recallPercent } from './recallRate'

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
 * `log` may be in any order: answers from another tab, or given while the device's clock was
 * set back, sit where they were heard, so every answer is placed by its own day.
 */
export function reviewFigures(
  log: readonly ReviewLogEntry[],
  cards: ReviewCards,
  nowMs: number,
  isKnown: IsKnown = NOTHING_KNOWN,
): ReviewFigures {
  const today = dayNumber(nowMs)
  const chartStart = startOfDayAfter(nowMs, 1 - CHART_DAYS)
  const tomorrow = startOfDayAfter(nowMs, 1)
  // The local midnights of the chart's days, oldest first, to place its answers without a date each.
  const starts = Array.from({ length: CHART_DAYS }, (_, k) => startOfDayAfter(nowMs, k + 1 - CHART_DAYS))
  const daily = new Array<number>(CHART_DAYS).fill(0)
  // Days before the chart that hold an answer, as days back from today (for a long streak).
  const olderDays = new Set<number>()
  // The chart's answers of each day, to count each word's first answer of the day.
  const chartDays: ReviewLogEntry[][] = Array.from({ length: CHART_DAYS }, () => [])

  // The day of the last older answer placed: answers of one day mostly follow each other, so
  // most are placed without building a date.
  let dayFrom = Infinity
  let dayTo = -Infinity
  for (const entry of log) {
    // An answer stamped after now (the device clock was set back) counts from the future.
    if (!(entry.at < tomorrow) || entry.at > nowMs) continue
    if (entry.at < chartStart) {
      if (entry.at < dayFrom || entry.at >= dayTo) {
        dayFrom = startOfDay(entry.at)
        dayTo = startOfDayAfter(entry.at, 1)
        olderDays.add(today - dayNumber(entry.at))
      }
      continue
    }
    let k = CHART_DAYS - 1
    while (entry.at < starts[k]) k--
    daily[k]++
    chartDays[k].push(entry)
  }

  let recallReviews = 0
  let recalled = 0
  for (const day of chartDays) {
    const first = new FirstAnswers()
    for (const entry of [...day].sort((a, b) => a.at - b.at)) first.add(entry.word, entry.grade)
    recallReviews += first.counted
    recalled += first.remembered
  }

  const answeredOn = (back: number) => (back < CHART_DAYS ? daily[CHART_DAYS - 1 - back] > 0 : olderDays.has(back))
  // Ending today, or yesterday while today has none yet.
  let back = answeredOn(0) ? 0 : 1
  let streak = 0
  while (answeredOn(back)) {
    streak++
    back++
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
    recallPercent: recallPercent(recalled, recallReviews),
    forecast,
  }
}
