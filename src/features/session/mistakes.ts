// The mistakes list (易错词): words the learner has answered wrong, most often first, each with
// the wrong answers it was given (不认识 / 忘记 / 选错 / 拼错) as the review log holds them.

import { Rating } from 'ts-fsrs'
import type { ReviewCards } from '../../records/reviewCard'
import { isMiss, MISSES, type Miss, type ReviewLogEntry } from '../../records/reviewLog'
import { NOTHING_KNOWN, type IsKnown } from '../../records/cardCreation'

export const MISS_LABELS: Record<Miss, string> = {
  unknown: '不认识',
  forgot: '忘记',
  wrongChoice: '选错',
  misspelt: '拼错',
}

export interface MissCount {
  readonly miss: Miss
  readonly count: number
}

export interface Mistake {
  word: string
  forgotten: number
  /** The wrong answers by kind, most frequent first; empty where the log holds none of the word's. */
  misses?: readonly MissCount[]
}

/**
 * Each word's wrong answers in the log, by kind, most frequent first (ties in the order of
 * `MISSES`). A wrong answer logged by an older build has no kind and counts as 忘记.
 */
export function missCounts(log: readonly ReviewLogEntry[]): Map<string, MissCount[]> {
  const counts = new Map<string, Map<Miss, number>>()
  for (const entry of log) {
    if (entry.grade !== Rating.Again) continue
    // A row from an older build has no kind; one this build cannot name reads as 忘记 as well.
    const miss = isMiss(entry.miss) ? entry.miss : 'forgot'
    let word = counts.get(entry.word)
    if (!word) counts.set(entry.word, (word = new Map()))
    word.set(miss, (word.get(miss) ?? 0) + 1)
  }
  const rank = (miss: Miss) => MISSES.indexOf(miss)
  return new Map(
    [...counts].map(([word, byMiss]) => [
      word,
      [...byMiss].map(([miss, count]) => ({ miss, count })).sort((a, b) => b.count - a.count || rank(a.miss) - rank(b.miss)),
    ]),
  )
}

/** How the list names a word's wrong answers, one part a kind: "选错 2 次", "不认识 1 次"; "忘记 n 次" without a log. */
export function missesParts({ forgotten, misses }: Pick<Mistake, 'forgotten' | 'misses'>): string[] {
  if (!misses || misses.length === 0) return [`${MISS_LABELS.forgot} ${forgotten} 次`]
  return misses.map(({ miss, count }) => `${MISS_LABELS[miss]} ${count} 次`)
}

/** The parts as one line: "选错 2 次 · 不认识 1 次". */
export const missesText = (mistake: Pick<Mistake, 'forgotten' | 'misses'>): string => missesParts(mistake).join(' · ')

/** Most 忘记 answers first; ties by the latest review first, then by headword. */
export function mistakesList(cards: ReviewCards, isKnown: IsKnown = NOTHING_KNOWN, log: readonly ReviewLogEntry[] = []): Mistake[] {
  const list = [...cards.values()].filter((card) => card.forgotten > 0 && !isKnown(card.word))
  list.sort(
    (a, b) =>
      b.forgotten - a.forgotten ||
      (b.lastReview ?? 0) - (a.lastReview ?? 0) ||
      (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
  )
  const misses = list.length === 0 ? new Map<string, MissCount[]>() : missCounts(log)
  return list.map((card) => ({ word: card.word, forgotten: card.forgotten, misses: misses.get(card.word) ?? [] }))
}
