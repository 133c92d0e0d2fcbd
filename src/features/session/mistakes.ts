// The mistakes list (易错词): words the learner has answered 忘记, most often first.

import type { ReviewCards } from '../../records/reviewCard'
import { NOTHING_KNOWN, type IsKnown } from '../../records/cardCreation'

export interface Mistake {
  word: string
  forgotten: number
}

/** Most 忘记 answers first; ties by the latest review first, then by headword. */
export function mistakesList(cards: ReviewCards, isKnown: IsKnown = NOTHING_KNOWN): Mistake[] {
  const list = [...cards.values()].filter((card) => card.forgotten > 0 && !isKnown(card.word))
  list.sort(
    (a, b) =>
      b.forgotten - a.forgotten ||
      (b.lastReview ?? 0) - (a.lastReview ?? 0) ||
      (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
  )
  return list.map((card) => ({ word: card.word, forgotten: card.forgotten }))
}
