// The React side of review: the review store of the records owner and the review actions,
// provided at the root next to the key-value records, and the hooks that read and ask for them.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react'
import type { ReviewStatus, ReviewStore } from '../records/reviewStore'
import type { ReviewLogEntry } from './reviewLog'
import type { ReviewCards } from './reviewCard'
import type { ReviewActions } from './reviewActions'
import type { DaySession } from './daySessionRecord'

export interface ReviewServices {
  store: ReviewStore
  actions: ReviewActions
}

const ReviewContext = createContext<ReviewServices | null>(null)

export function ReviewProvider({ review, children }: { review: ReviewServices; children: ReactNode }) {
  return <ReviewContext.Provider value={review}>{children}</ReviewContext.Provider>
}

function useReview(): ReviewServices {
  const value = useContext(ReviewContext)
  if (!value) throw new Error('review hook outside ReviewProvider')
  return value
}

/** The answers so far, in the order heard (not always time order); redraws on every new answer and when the stored log arrives. */
export function useReviewLog(): readonly ReviewLogEntry[] {
  const { store } = useReview()
  return useSyncExternalStore(store.subscribe, store.log)
}

/** The review cards by headword; redraws on every change and when the stored cards arrive. */
export function useReviewCards(): ReviewCards {
  const { store } = useReview()
  return useSyncExternalStore(store.subscribe, store.cards)
}

/** Whether the review records have been read, are held up, or cannot be read. */
export function useReviewStatus(): ReviewStatus {
  const { store } = useReview()
  return useSyncExternalStore(store.subscribe, store.status)
}

export function useReviewActions(): ReviewActions {
  return useReview().actions
}

/** The session at hand as last stored, of whatever day (see `resumableSession`); redraws when it moves on. */
export function useStoredSession(): DaySession | undefined {
  const { store } = useReview()
  return useSyncExternalStore(store.subscribe, store.session)
}
