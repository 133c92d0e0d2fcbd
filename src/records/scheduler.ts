// Rating cards with ts-fsrs. Everything about intervals, stability and difficulty is the
// library's; this module only turns our cards and answers into its calls.

import { createEmptyCard, fsrs, Rating, type FSRS, type Grade } from 'ts-fsrs'
import { fromLibraryCard, toLibraryCard, type ReviewCard } from './reviewCard'
import { startOfDayAfter } from './calendarDay'
import type { ReviewLogEntry } from './reviewLog'

export type { Grade }

/** The four answers in button order: 忘记 / 模糊 / 认识 / 简单. */
export const GRADES: readonly Grade[] = [Rating.Again, Rating.Hard, Rating.Good, Rating.Easy]

export const GRADE_LABELS: Record<Grade, string> = {
  [Rating.Again]: '忘记',
  [Rating.Hard]: '模糊',
  [Rating.Good]: '认识',
  [Rating.Easy]: '简单',
}

export const MIN_RETENTION = 0.8
export const MAX_RETENTION = 0.95
export const DEFAULT_RETENTION = 0.9

export type Scheduler = FSRS

/**
 * Without the library's short-term steps (minutes): a session brings a word it got wrong back
 * itself, a few cards later, so every answer schedules the card for a later day.
 */
export function createScheduler(retention: number): Scheduler {
  return fsrs({ request_retention: clampRetention(retention), enable_short_term: false })
}

export function clampRetention(value: number): number {
  if (!Number.isFinite(value)) return DEFAULT_RETENTION
  return Math.min(MAX_RETENTION, Math.max(MIN_RETENTION, value))
}

/** A word studied now: a new card whose first review falls on the next local day. */
export function newCard(word: string, nowMs: number): ReviewCard {
  const due = startOfDayAfter(nowMs, 1)
  return fromLibraryCard(word, createEmptyCard(new Date(due)), 0)
}

/**
 * The moment an answer counts from: an answer given before the card's last review (the clock
 * was set back, or a card came from a device whose clock ran ahead) counts as given at that
 * review, with no time elapsed; ts-fsrs refuses a review earlier than the last.
 */
export function answerTime(card: ReviewCard, nowMs: number): number {
  return card.lastReview !== undefined && card.lastReview > nowMs ? card.lastReview : nowMs
}

/** The due time each answer would give the card if it were rated at `nowMs`. */
export function previewDue(scheduler: Scheduler, card: ReviewCard, nowMs: number): Record<Grade, number> {
  const preview = scheduler.repeat(toLibraryCard(card), new Date(answerTime(card, nowMs)))
  return {
    [Rating.Again]: preview[Rating.Again].card.due.getTime(),
    [Rating.Hard]: preview[Rating.Hard].card.due.getTime(),
    [Rating.Good]: preview[Rating.Good].card.due.getTime(),
    [Rating.Easy]: preview[Rating.Easy].card.due.getTime(),
  }
}

export interface Rated {
  card: ReviewCard
  entry: ReviewLogEntry
}

export function rateCard(scheduler: Scheduler, card: ReviewCard, grade: Grade, nowMs: number): Rated {
  const { card: next } = scheduler.next(toLibraryCard(card), new Date(answerTime(card, nowMs)), grade)
  const forgotten = card.forgotten + (grade === Rating.Again ? 1 : 0)
  return {
    card: fromLibraryCard(card.word, next, forgotten),
    entry: { at: nowMs, word: card.word, grade, state: card.state },
  }
}
