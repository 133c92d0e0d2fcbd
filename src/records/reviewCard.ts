// A recall card: one headword with the scheduling state that ts-fsrs keeps for it, plus
// how often the learner has answered 忘记 on it. Times are ms since the epoch, so cards
// compare and store as plain numbers; the library's Date-based card is built only when
// a card is rated or previewed.

import { State, type Card } from 'ts-fsrs'

export interface ReviewCard {
  readonly word: string
  readonly due: number
  readonly stability: number
  readonly difficulty: number
  readonly scheduledDays: number
  readonly learningSteps: number
  readonly reps: number
  /** Lapses as FSRS counts them: a review-state card answered 忘记. */
  readonly lapses: number
  readonly state: State
  /** Undefined until the first review. */
  readonly lastReview: number | undefined
  /** Every 忘记 answer, in learning too: what the mistakes list ranks by. */
  readonly forgotten: number
}

export type ReviewCards = ReadonlyMap<string, ReviewCard>

export function toLibraryCard(card: ReviewCard): Card {
  return {
    due: new Date(card.due),
    stability: card.stability,
    difficulty: card.difficulty,
    // Deprecated in ts-fsrs and recomputed from last_review on every rating.
    elapsed_days: 0,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    last_review: card.lastReview === undefined ? undefined : new Date(card.lastReview),
  }
}

export function fromLibraryCard(word: string, card: Card, forgotten: number): ReviewCard {
  return {
    word,
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review ? card.last_review.getTime() : undefined,
    forgotten,
  }
}
