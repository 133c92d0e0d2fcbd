// The day's session (今日任务): the due reviews first, then the day's new words, one card at a
// time. A card answered wrong comes back a few cards later, until it is answered 认识 or
// better: these repeats stand in for the scheduler's short-term steps, so a finished session
// leaves none of its cards due again that day.

import { Rating, type Grade } from 'ts-fsrs'
import { FirstAnswers, recallPercent } from './recallRate'

/** A new word (learn card: 认识 / 模糊 / 不认识, then its back) or a due card (review card). */
export type CardKind = 'learn' | 'review'

export interface SessionCard {
  readonly word: string
  readonly kind: CardKind
  /** 0 for the word's first showing in the session, 1 for its first repeat, … */
  readonly showing: number
}

export interface SessionAnswer {
  readonly word: string
  readonly kind: CardKind
  readonly grade: Grade
}

export interface DaySession {
  /** The card shown now comes first. */
  readonly queue: readonly SessionCard[]
  /** Distinct words of the session, by kind. */
  readonly newWords: number
  readonly reviews: number
  /** Words that need no more showings. */
  readonly finished: number
  readonly answers: readonly SessionAnswer[]
}

/** How many other cards come between a wrong answer and the word's next showing. */
export const REPEAT_GAP = 3

/** Reviews first, then new words; a word in both lists is reviewed only. */
export function startDaySession(reviews: readonly string[], newWords: readonly string[]): DaySession {
  const due = [...new Set(reviews)]
  const taken = new Set(due)
  const fresh = [...new Set(newWords)].filter((word) => !taken.has(word))
  return {
    queue: [...due.map((word) => card(word, 'review')), ...fresh.map((word) => card(word, 'learn'))],
    newWords: fresh.length,
    reviews: due.length,
    finished: 0,
    answers: [],
  }
}

const card = (word: string, kind: CardKind): SessionCard => ({ word, kind, showing: 0 })

export const currentCard = (session: DaySession): SessionCard | undefined => session.queue[0]
export const isFinished = (session: DaySession): boolean => session.queue.length === 0

/**
 * Whether the card must be shown again after this answer. A learn card comes back unless it
 * was 认识 (a new word the learner is unsure of needs a second look), a review card when it
 * was 忘记; a repeat comes back until it is answered 认识 or better.
 */
export function needsRepeat(card: SessionCard, grade: Grade): boolean {
  if (card.kind === 'review' && card.showing === 0) return grade === Rating.Again
  return grade < Rating.Good
}

/** The session after the shown card was answered with `grade`. */
export function answerCard(session: DaySession, grade: Grade, gap = REPEAT_GAP): DaySession {
  const [shown, ...rest] = session.queue
  if (shown === undefined) return session
  const answers = [...session.answers, { word: shown.word, kind: shown.kind, grade }]
  if (!needsRepeat(shown, grade)) return { ...session, queue: rest, finished: session.finished + 1, answers }
  const again: SessionCard = { ...shown, showing: shown.showing + 1 }
  const at = Math.min(gap, rest.length)
  return { ...session, queue: [...rest.slice(0, at), again, ...rest.slice(at)], answers }
}

export interface SessionPosition {
  /** 1-based: the word at hand among the session's words. */
  index: number
  total: number
  /** Cards still to show, the shown one and the repeats waiting included. */
  left: number
}

export function sessionPosition(session: DaySession): SessionPosition {
  const total = session.newWords + session.reviews
  return { index: Math.min(total, session.finished + 1), total, left: session.queue.length }
}

export interface DaySummary {
  newWords: number
  reviews: number
  answers: number
  /** Share of the words remembered at their first answer, whole percent; undefined without answers. */
  recallPercent: number | undefined
}

export function daySummary(session: DaySession): DaySummary {
  const first = new FirstAnswers()
  for (const answer of session.answers) first.add(answer.word, answer.grade)
  return {
    newWords: session.newWords,
    reviews: session.reviews,
    answers: session.answers.length,
    recallPercent: recallPercent(first.remembered, first.counted),
  }
}
