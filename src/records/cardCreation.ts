// Words enter review when the learner studies them in a plan (marked studied or mastered).

import type { ReviewCards } from './reviewCard'
import { newCard } from './scheduler'

/** Known words (熟词) are never scheduled. */
export type IsKnown = (word: string) => boolean

export const NOTHING_KNOWN: IsKnown = () => false

/**
 * The cards with one for each studied word that has none yet. A word that already has a
 * card keeps it as it is (studying it again does not restart its schedule). Returns the
 * same map when nothing was added, so callers can skip the write.
 */
export function cardsAfterStudying(
  cards: ReviewCards,
  words: Iterable<string>,
  nowMs: number,
  isKnown: IsKnown = NOTHING_KNOWN,
): ReviewCards {
  let next: Map<string, ReturnType<typeof newCard>> | undefined
  for (const word of words) {
    if (cards.has(word) || next?.has(word) || isKnown(word)) continue
    next ??= new Map(cards)
    next.set(word, newCard(word, nowMs))
  }
  return next ?? cards
}
