// The session at hand, as the records owner keeps it in the review database beside the cards
// and the log: its queue (the card shown now first, the repeats waiting among the others), its
// counts and every answer it took. Each answer stores the session after it in the answer's own
// transaction, so a reload, a crash or a closed tab finds the session where the last answer
// left it. A stored session belongs to its local day: on another day it is not taken up.

import type { Grade } from 'ts-fsrs'
import { dayNumber } from './calendarDay'

/** A new word (learn card: 认识 / 模糊 / 不认识, then its back) or a card to review. */
export type CardKind = 'learn' | 'review'

/** Where the session was opened: the day's block, "今日复习" or the mistakes list. */
export type SessionSource = 'day' | 'review' | 'mistakes'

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
  readonly source: SessionSource
  /** The local day the session was started on (`dayNumber`). */
  readonly day: number
  /** Chooses the 选义 options, so that a session taken up again shows the same ones. */
  readonly seed: number
  /** The card shown now comes first. */
  readonly queue: readonly SessionCard[]
  /** Distinct words of the session, by kind. */
  readonly newWords: number
  readonly reviews: number
  /** Words that need no more showings. */
  readonly finished: number
  readonly answers: readonly SessionAnswer[]
}

// DO NOT CHANGE WITHOUT ADDING A STEP to platform/reviewDatabaseMigrations.ts (a row change of
// its meta store): sessions stored by this build carry it.
export const SESSION_VERSION = 1

const SOURCES: readonly SessionSource[] = ['day', 'review', 'mistakes']
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0
const isKind = (value: unknown): value is CardKind => value === 'learn' || value === 'review'
const isGrade = (value: unknown): value is Grade => value === 1 || value === 2 || value === 3 || value === 4
const isWord = (value: unknown): value is string => typeof value === 'string' && value !== ''
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The value stored for a session: plain data, as IndexedDB keeps it. */
export function storedSession(session: DaySession): unknown {
  return {
    version: SESSION_VERSION,
    source: session.source,
    day: session.day,
    seed: session.seed,
    queue: session.queue.map((card) => ({ word: card.word, kind: card.kind, showing: card.showing })),
    newWords: session.newWords,
    reviews: session.reviews,
    finished: session.finished,
    answers: session.answers.map((answer) => ({ word: answer.word, kind: answer.kind, grade: answer.grade })),
  }
}

function readCard(value: unknown): SessionCard | undefined {
  if (!isObject(value) || !isWord(value.word) || !isKind(value.kind) || !isCount(value.showing)) return undefined
  return { word: value.word, kind: value.kind, showing: value.showing }
}

function readAnswer(value: unknown): SessionAnswer | undefined {
  if (!isObject(value) || !isWord(value.word) || !isKind(value.kind) || !isGrade(value.grade)) return undefined
  return { word: value.word, kind: value.kind, grade: value.grade }
}

/**
 * The stored session, whole, or undefined: nothing stored, or a value that is not a session of
 * this version (one part that does not read refuses all of it).
 */
export function readStoredSession(value: unknown): DaySession | undefined {
  if (!isObject(value) || value.version !== SESSION_VERSION) return undefined
  const { source, day, seed, queue, newWords, reviews, finished, answers } = value
  if (!SOURCES.includes(source as SessionSource) || !Number.isInteger(day) || typeof seed !== 'number' || !Number.isFinite(seed)) return undefined
  if (!isCount(newWords) || !isCount(reviews) || !isCount(finished) || !Array.isArray(queue) || !Array.isArray(answers)) return undefined
  const cards = queue.map(readCard)
  const given = answers.map(readAnswer)
  if (cards.some((card) => card === undefined) || given.some((answer) => answer === undefined)) return undefined
  if (finished > newWords + reviews) return undefined
  return {
    source: source as SessionSource,
    day: day as number,
    seed,
    queue: cards as SessionCard[],
    newWords,
    reviews,
    finished,
    answers: given as SessionAnswer[],
  }
}

/** The session if it belongs to the local day holding `nowMs`: one of another day is not taken up. */
export function sessionOfDay(session: DaySession | undefined, nowMs: number): DaySession | undefined {
  return session !== undefined && session.day === dayNumber(nowMs) ? session : undefined
}

/** Today's session if it has cards left to show: what "继续今日任务" takes up. */
export function resumableSession(session: DaySession | undefined, nowMs: number): DaySession | undefined {
  const today = sessionOfDay(session, nowMs)
  return today !== undefined && today.queue.length > 0 ? today : undefined
}
