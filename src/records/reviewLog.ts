// One answer given in a review, kept for the figures and the backup.

import type { Grade, State } from 'ts-fsrs'

export interface ReviewLogEntry {
  /** When the answer was given, ms since the epoch. */
  readonly at: number
  readonly word: string
  readonly grade: Grade
  /** The card's state before the answer; the recall rate counts review-state cards only. */
  readonly state: State
}
