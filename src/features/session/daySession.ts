// The day's session (今日任务): the due reviews first, then the day's new words, one card at a
// time. A card answered wrong comes back a few cards later, until it is answered 认识 or
// better: these repeats stand in for the scheduler's short-term steps, so a finished session
// leaves none of its cards due again that day.

import { Rating, type Grade } from 'ts-fsrs'
import type { CardKind, DaySession, SessionCard, SessionSource } from '../../records/daySessionRecord'
import { FirstAnswers, recallPercent } from './recallRate'

export type { CardKind, DaySession, SessionAnswer, SessionCard, SessionSource } from '../../records/daySessionRecord'

/** How many other cards come between a wrong answer and the word's next showing. */
export const REPEAT_GAP = 3

export interface SessionOrigin {
  source: SessionSource
  /** The local day it starts on (`dayNumber`). */
  day: number
  seed: number
}

/** What a session layer opens: a new session over these cards, or today's stored one taken up again. */
export type SessionStart =
  | { resume: true }
  | { resume?: false; source: SessionSource; reviews: readonly string[]; newWords: readonly string[] }

const NO_ORIGIN: SessionOrigin = { source: 'day', day: 0, seed: 0 }

/** Reviews first, then new words; a word in both lists is reviewed only. */
export function startDaySession(reviews: readonly string[], newWords: readonly string[], origin: SessionOrigin = NO_ORIGIN): DaySession {
  const due = [...new Set(reviews)]
  const taken = new Set(due)
  const fresh = [...new Set(newWords)].filter((word) => !taken.has(word))
  return {
    ...origin,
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
  /** 1-based: the card at hand among the session's cards, each repeat a card of its own. */
  index: number
  /** Cards answered and cards still to show (the shown one and the repeats waiting included). */
  total: number
  /** Cards still to show, the shown one and the repeats waiting included. */
  left: number
}

/** Moves on by one with every answer: a repeat adds a card to the session, it never holds the count. */
export function sessionPosition(session: DaySession): SessionPosition {
  const answered = session.answers.length
  const left = session.queue.length
  return { index: Math.min(answered + 1, answered + left), total: answered + left, left }
}

/** One word of the session with its answers in order; `missed` when one was below 认识. */
export interface SessionWord {
  word: string
  kind: CardKind
  grades: Grade[]
  missed: boolean
}

/** The session's words in the order first answered, the missed ones first. */
export function sessionWords(session: DaySession): SessionWord[] {
  const byWord = new Map<string, SessionWord>()
  for (const { word, kind, grade } of session.answers) {
    let one = byWord.get(word)
    if (!one) byWord.set(word, (one = { word, kind, grades: [], missed: false }))
    one.grades.push(grade)
    if (grade < Rating.Good) one.missed = true
  }
  const words = [...byWord.values()]
  return [...words.filter((w) => w.missed), ...words.filter((w) => !w.missed)]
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
