// The changes the review screens ask for. Cards and settings go through the records owner,
// which stores them at once; answers go to the review log book, which writes them through.

import type { Clock } from '../platform/clock'
import type { RecordsStore } from '../records/recordsStore'
import type { ReviewLogBook } from '../records/reviewLogBook'
import type { ExamDate } from '../records/reviewRecords'
import { clampRetention, createScheduler, rateCard, type Grade, type Scheduler } from '../review/scheduler'

export function createReviewActions(records: RecordsStore, log: ReviewLogBook, clock: Clock) {
  // One scheduler per retention; rebuilt only when the setting changes.
  let cached: { retention: number; scheduler: Scheduler } | undefined
  const scheduler = () => {
    const { retention } = records.get().reviewSettings
    if (cached?.retention !== retention) cached = { retention, scheduler: createScheduler(retention) }
    return cached.scheduler
  }
  return {
    scheduler,
    /** Rates the word's card now and logs the answer; false when the word has no card. */
    rate(word: string, grade: Grade): boolean {
      const card = records.get().reviewCards.get(word)
      if (!card) return false
      const rated = rateCard(scheduler(), card, grade, clock.now())
      records.update('reviewCards', (cards) => new Map(cards).set(word, rated.card))
      void log.append(rated.entry)
      return true
    },
    setRetention: (retention: number) => void records.set('reviewSettings', { retention: clampRetention(retention) }),
    setExamDate(date: ExamDate | undefined) {
      if (date === undefined) records.remove('examDate')
      else records.set('examDate', date)
    },
  }
}

export type ReviewActions = ReturnType<typeof createReviewActions>
