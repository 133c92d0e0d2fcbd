// One answer given in a review, kept for the figures and the backup.

import type { Grade, State } from 'ts-fsrs'

/**
 * Which wrong answer a 忘记 row was: the 不认识 button (learn and choice cards), the 忘记
 * button, a wrong choice, a wrong spelling. Rows stored by older builds have none.
 * DO NOT RENAME: backups, the review database and synced documents carry these words.
 */
export type Miss = 'unknown' | 'forgot' | 'wrongChoice' | 'misspelt'

export const MISSES: readonly Miss[] = ['unknown', 'forgot', 'wrongChoice', 'misspelt']

export const isMiss = (value: unknown): value is Miss => (MISSES as readonly unknown[]).includes(value)

export interface ReviewLogEntry {
  /** When the answer was given, ms since the epoch. */
  readonly at: number
  readonly word: string
  readonly grade: Grade
  /** The card's state before the answer; the recall rate counts review-state cards only. */
  readonly state: State
  /** On a row rated Again only: which wrong answer it was; none reads as 忘记. */
  readonly miss?: Miss
}

/** The row's fields as stored, with its kind only when it is a well-formed one on an Again row. */
export function withMiss<E extends Omit<ReviewLogEntry, 'miss'>>(entry: E, miss: unknown): E & { miss?: Miss } {
  return entry.grade === 1 && isMiss(miss) ? { ...entry, miss } : entry
}
