// The changes the review screens ask for. Settings go through the records owner's key-value
// records, cards and answers through its review store; each stores the change at once.

import type { Clock } from '../platform/clock'
import type { RecordsStore } from '../records/recordsStore'
import type { ReviewStore } from '../records/reviewStore'
import type { ExamDate } from '../records/reviewRecords'
import { clampRetention, createScheduler, newCard, rateCard, type Grade, type Scheduler } from './scheduler'
import type { AnswerMode } from '../records/kinds/answerMode'
import type { DaySession } from './daySessionRecord'
import type { Miss } from './reviewLog'

export function createReviewActions(records: RecordsStore, review: ReviewStore, clock: Clock) {
  // One scheduler per retention; rebuilt only when the setting changes.
  let cached: { retention: number; scheduler: Scheduler } | undefined
  const scheduler = () => {
    const { retention } = records.get().reviewSettings
    if (cached?.retention !== retention) cached = { retention, scheduler: createScheduler(retention) }
    return cached.scheduler
  }
  return {
    scheduler,
    /**
     * Rates the word's card now and logs the answer, card and log row in one transaction, with
     * `session` (the session after this answer) when given; false when the word has no card
     * (or the review records cannot be read), and the session is then stored alone.
     */
    rate(word: string, grade: Grade, session?: DaySession, miss?: Miss): boolean {
      const now = clock.now()
      const rules = scheduler()
      const answered = review.answer(word, (card) => rateCard(rules, card, grade, now, miss), session)
      if (!answered && session) review.saveSession(session)
      return answered
    },
    /**
     * A new word's first answer on its learn card: its card is made, then rated (a word that
     * already has one is rated as it stands). False for a known word, or while the review
     * records cannot be written.
     */
    learn(word: string, grade: Grade, session?: DaySession, miss?: Miss): boolean {
      if (records.get().knownWords.includes(word)) {
        if (session) review.saveSession(session)
        return false
      }
      const now = clock.now()
      // The new card's write is queued before the answer's, so the answer always finds it.
      if (!review.cards().has(word)) review.addCards([newCard(word, now)])
      const rules = scheduler()
      const answered = review.answer(word, (card) => rateCard(rules, card, grade, now, miss), session)
      if (!answered && session) review.saveSession(session)
      return answered
    },
    /** Stores the session at hand: one just started, or one that passed over a card. */
    saveSession: (session: DaySession) => review.saveSession(session),
    setAnswerMode: (mode: AnswerMode) => void records.set('answerMode', mode),
    setRetention: (retention: number) => void records.set('reviewSettings', { retention: clampRetention(retention) }),
    setExamDate(date: ExamDate | undefined) {
      if (date === undefined) records.remove('examDate')
      else records.set('examDate', date)
    },
  }
}

export type ReviewActions = ReturnType<typeof createReviewActions>
