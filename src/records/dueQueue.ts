// Which cards are due, in which order.

import { State } from 'ts-fsrs'
import type { ReviewCard, ReviewCards } from './reviewCard'
import { startOfDayAfter } from './calendarDay'
import { NOTHING_KNOWN, type IsKnown } from './cardCreation'

/**
 * A card is due today when it is in the new or review state and falls due before the end
 * of the learner's day (review intervals are whole days, so the hour of yesterday's answer
 * should not hold a card back until evening), or when it is in a learning step (minutes)
 * and its time has come.
 */
export function isDue(card: ReviewCard, nowMs: number, endOfToday = startOfDayAfter(nowMs, 1)): boolean {
  if (card.state === State.Learning || card.state === State.Relearning) return card.due <= nowMs
  return card.due < endOfToday
}

/** Earliest due first; equal times by headword, so the order never depends on map order. */
export function byDue(a: ReviewCard, b: ReviewCard): number {
  return a.due - b.due || (a.word < b.word ? -1 : a.word > b.word ? 1 : 0)
}

/** The headwords due now, in due order, known words left out. */
export function dueQueue(cards: ReviewCards, nowMs: number, isKnown: IsKnown = NOTHING_KNOWN): string[] {
  const end = startOfDayAfter(nowMs, 1)
  const due: ReviewCard[] = []
  for (const card of cards.values()) {
    if (isDue(card, nowMs, end) && !isKnown(card.word)) due.push(card)
  }
  return due.sort(byDue).map((card) => card.word)
}

export function dueCount(cards: ReviewCards, nowMs: number, isKnown: IsKnown = NOTHING_KNOWN): number {
  const end = startOfDayAfter(nowMs, 1)
  let n = 0
  for (const card of cards.values()) if (isDue(card, nowMs, end) && !isKnown(card.word)) n++
  return n
}
