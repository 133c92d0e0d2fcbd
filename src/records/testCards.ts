// Small hand-made cards for the review tests.
import { State } from 'ts-fsrs'
import type { ReviewCard } from './reviewCard'

/** Local time on a day of January 2026. */
export const at = (day: number, hour = 9, minute = 0) => new Date(2026, 0, day, hour, minute).getTime()

export function card(word: string, fields: Partial<ReviewCard> = {}): ReviewCard {
  return {
    word,
    due: at(1, 0),
    stability: 0,
    difficulty: 0,
    scheduledDays: 0,
    learningSteps: 0,
    reps: 0,
    lapses: 0,
    state: State.New,
    lastReview: undefined,
    forgotten: 0,
    ...fields,
  }
}

export const cardMap = (...cards: ReviewCard[]) => new Map(cards.map((c) => [c.word, c]))
