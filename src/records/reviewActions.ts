// The changes the review screens ask for. Settings go through the records owner, cards and
// answers through the review card and log books; each stores the change at once.

import type { Clock } from '../platform/clock'
import type { RecordsStore } from './recordsStore'
import type { ReviewLogBook } from './reviewLogBook'
import type { ReviewCardBook } from './reviewCardBook'
import type { ExamDate } from './reviewRecords'
import { clampRetention, createScheduler, rateCard, type Grade, type Scheduler } from './scheduler'

export function createReviewActions(records: RecordsStore, cards: ReviewCardBook, log: ReviewLogBook, clock: Clock) {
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
      const card = cards.getSnapshot().get(word)
      if (!card) return false
      const rated = rateCard(scheduler(), card, grade, clock.now())
      void cards.put([rated.card])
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
