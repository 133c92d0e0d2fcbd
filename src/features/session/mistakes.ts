// The mistakes list (易错词): words the learner has answered 忘记 (or 不认识, on first seeing
// them), most often first, each with the answers it was given.

import { Rating, State } from 'ts-fsrs'
import type { ReviewCards } from '../../records/reviewCard'
import type { ReviewLogEntry } from '../../records/reviewLog'
import { NOTHING_KNOWN, type IsKnown } from '../../records/cardCreation'

export interface Mistake {
  word: string
  /** Every answer that rated the card Again. */
  forgotten: number
  /** Of those, the ones given to the new word (不认识), as the log tells them. */
  unknown: number
}

/** The mistakes' answers as the list names them: "不认识 1 次", "忘记 2 次", or both. */
export function mistakeAnswers({ forgotten, unknown }: Mistake): string {
  const parts: string[] = []
  if (unknown > 0) parts.push(`不认识 ${unknown} 次`)
  if (forgotten > unknown) parts.push(`忘记 ${forgotten - unknown} 次`)
  return parts.join(' · ')
}

/** How many times each word was answered 不认识 as a new word. */
function unknownAnswers(log: readonly ReviewLogEntry[]): Map<string, number> {
  const counts = new Map<string, number>()
  for (const entry of log) {
    if (entry.grade === Rating.Again && entry.state === State.New) counts.set(entry.word, (counts.get(entry.word) ?? 0) + 1)
  }
  return counts
}

/** Most 忘记 answers first; ties by the latest review first, then by headword. */
export function mistakesList(cards: ReviewCards, isKnown: IsKnown = NOTHING_KNOWN, log: readonly ReviewLogEntry[] = []): Mistake[] {
  const list = [...cards.values()].filter((card) => card.forgotten > 0 && !isKnown(card.word))
  list.sort(
    (a, b) =>
      b.forgotten - a.forgotten ||
      (b.lastReview ?? 0) - (a.lastReview ?? 0) ||
      (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
  )
  const unknown = unknownAnswers(log)
  return list.map((card) => ({ word: card.word, forgotten: card.forgotten, unknown: Math.min(unknown.get(card.word) ?? 0, card.forgotten) }))
}
