// Rating cards with ts-fsrs. Everything about intervals, stability and difficulty is the
// library's; this module only turns our cards and answers into its calls.

import { createEmptyCard, fsrs, Rating, State, type FSRS, type Grade } from 'ts-fsrs'
import { fromLibraryCard, toLibraryCard, type ReviewCard } from './reviewCard'
import { dayNumber, startOfDayAfter } from './calendarDay'
import { withMiss, type Miss, type ReviewLogEntry } from './reviewLog'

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

/**
 * Whether an answer at `nowMs` is a repeat of the day: the card was answered earlier on the
 * same local day. The first answer of a day rates the card; the day's repeats (a word brought
 * back in the session, an extra round) are logged but leave it as that answer did, so a word
 * got wrong and then right three cards later is not scheduled with the words known at once.
 */
export function isRepeatOfDay(card: ReviewCard, nowMs: number): boolean {
  return card.lastReview !== undefined && card.lastReview <= nowMs && dayNumber(card.lastReview) === dayNumber(nowMs)
}

/**
 * The library's rating, with one rule of our own: a new word that is not known at once
 * (模糊 as well as 不认识) comes back the next day, as ts-fsrs schedules 不认识, not after the
 * two days it gives 模糊. Stability and difficulty stay the library's.
 */
function libraryNext(scheduler: Scheduler, card: ReviewCard, at: number, grade: Grade) {
  const { card: next } = scheduler.next(toLibraryCard(card), new Date(at), grade)
  if (card.state !== State.New || grade !== Rating.Hard) return next
  const again = scheduler.next(toLibraryCard(card), new Date(at), Rating.Again).card
  return { ...next, due: again.due, scheduled_days: again.scheduled_days }
}

/** The due time each answer would give the card if it were rated at `nowMs`. */
export function previewDue(scheduler: Scheduler, card: ReviewCard, nowMs: number): Record<Grade, number> {
  if (isRepeatOfDay(card, nowMs)) return { [Rating.Again]: card.due, [Rating.Hard]: card.due, [Rating.Good]: card.due, [Rating.Easy]: card.due }
  const at = answerTime(card, nowMs)
  const due = (grade: Grade) => libraryNext(scheduler, card, at, grade).due.getTime()
  return { [Rating.Again]: due(Rating.Again), [Rating.Hard]: due(Rating.Hard), [Rating.Good]: due(Rating.Good), [Rating.Easy]: due(Rating.Easy) }
}

export interface Rated {
  card: ReviewCard
  entry: ReviewLogEntry
}

/**
 * The card after an answer at `nowMs`, and the answer's log row. A repeat of the day changes
 * only the count of 忘记 answers (what the mistakes list ranks by). `miss` says which wrong
 * answer an Again was; the row keeps it for the mistakes list.
 */
export function rateCard(scheduler: Scheduler, card: ReviewCard, grade: Grade, nowMs: number, miss?: Miss): Rated {
  const forgotten = card.forgotten + (grade === Rating.Again ? 1 : 0)
  const entry: ReviewLogEntry = withMiss({ at: nowMs, word: card.word, grade, state: card.state }, miss)
  if (isRepeatOfDay(card, nowMs)) return { card: forgotten === card.forgotten ? card : { ...card, forgotten }, entry }
  const next = libraryNext(scheduler, card, answerTime(card, nowMs), grade)
  return {
    card: fromLibraryCard(card.word, next, forgotten),
    entry,
  }
}
