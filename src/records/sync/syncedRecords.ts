// What replication needs of the records owner, and nothing more: the device's records as
// they stand, a signal when they change, and a way to store what arrived from elsewhere.
// The owner stays the only writer of the device's stores; `ownerAdapter.ts` implements this
// over it.

import type { OwnList } from '../ownLists'
import type { ReviewCard, ReviewCards } from '../reviewCard'
import type { ReviewLogEntry } from '../reviewLog'

/** The records kept whole, later write wins; their stored texts travel as they are. */
export const SINGLE_RECORDS = ['plan', 'planBooks', 'mastered', 'reviewSettings', 'examDate'] as const
export type SingleRecord = (typeof SINGLE_RECORDS)[number]

export interface DeviceRecords {
  readonly favorites: readonly string[]
  readonly knownWords: readonly string[]
  readonly ownLists: readonly OwnList[]
  /** Newest first. */
  readonly history: readonly string[]
  /** The stored text of each single record. */
  readonly singles: Readonly<Record<SingleRecord, string>>
  /** The answers; append-only between imports and resets. */
  readonly log: readonly ReviewLogEntry[]
  readonly cards: ReviewCards
  /** The desired retention the device's scheduler uses. */
  readonly retention: number
  /** When the device last reset its review records, if it did. */
  readonly reviewResetAt?: number | null
  /** True while the review records cannot be read: their emptiness then means nothing. */
  readonly reviewUnavailable?: boolean
}

/** Changes that arrived from other devices, already merged; each member replaces the device's. */
export interface RecordsPatch {
  favorites?: readonly string[]
  knownWords?: readonly string[]
  ownLists?: readonly OwnList[]
  history?: readonly string[]
  singles?: Partial<Record<SingleRecord, string>>
  /** Answers the device does not hold yet. */
  answers?: readonly ReviewLogEntry[]
  /** Cards in place of the device's cards for the same words. */
  cards?: readonly ReviewCard[]
  /** All the review records, in place of the device's (a reset elsewhere); then `answers` and `cards` are not used. */
  review?: { readonly cards: readonly ReviewCard[]; readonly log: readonly ReviewLogEntry[] }
}

export interface SyncedRecords {
  /** Resolves once the device's records have been read. */
  ready(): Promise<void>
  read(): DeviceRecords
  /** Called after every change of the device's records, whoever made it. */
  subscribe(listener: () => void): () => void
  /**
   * Stores the patch through the owner; `read` shows it as soon as this returns. Resolves
   * with what the stores committed: the answers and cards in one transaction, the other
   * records each at once. A part that was refused is not held in memory either.
   */
  apply(patch: RecordsPatch): Promise<Applied>
}

export interface Applied {
  /** The answers and cards. */
  readonly review: boolean
  /** Every other record of the patch. */
  readonly records: boolean
}
