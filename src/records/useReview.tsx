// The React side of review: the review card and log books and the review actions, provided at the
// root next to the records owner, and the hooks that read and ask for them.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react'
import type { ReviewLogBook } from './reviewLogBook'
import type { ReviewLogEntry } from './reviewLog'
import type { ReviewCardBook } from './reviewCardBook'
import type { ReviewCards } from './reviewCard'
import type { ReviewActions } from './reviewActions'

export interface ReviewServices {
  log: ReviewLogBook
  cards: ReviewCardBook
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

/** The answers so far, oldest first; redraws on every new answer and when the stored log arrives. */
export function useReviewLog(): readonly ReviewLogEntry[] {
  const { log } = useReview()
  return useSyncExternalStore(log.subscribe, log.getSnapshot)
}

/** The review cards by headword; redraws on every change and when the stored cards arrive. */
export function useReviewCards(): ReviewCards {
  const { cards } = useReview()
  return useSyncExternalStore(cards.subscribe, cards.getSnapshot)
}

export function useReviewActions(): ReviewActions {
  return useReview().actions
}
