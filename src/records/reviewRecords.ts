// The review records as text ↔ value: the review settings and the exam date, kept in the
// key-value store, and the cards and the review log, kept in the review database
// (platform/reviewCardStore, platform/reviewLogStore) and written as text in the backup file.
// Readers never throw: a missing or unreadable text reads as the default, and a single bad
// card or answer is dropped without losing the others.

import { State } from 'ts-fsrs'
import type { ReviewCard, ReviewCards } from './reviewCard'
import { withMiss, type ReviewLogEntry } from './reviewLog'
import { clampRetention, DEFAULT_RETENTION } from './scheduler'
import { parseStored } from './compactJson'

// DO NOT CHANGE THESE WITHOUT ADDING A STEP to recordsMigrations.ts: learners' records and
// their backup files are kept under these names.
export const REVIEW_KEYS = {
  settings: 'quillet_review_settings',
  examDate: 'quillet_exam_date',
} as const

export interface ReviewSettings {
  /** Desired retention, 0.80 to 0.95. */
  readonly retention: number
}

export const DEFAULT_REVIEW_SETTINGS: ReviewSettings = { retention: DEFAULT_RETENTION }

/*
 * Cards as text (the backup file) are one compact JSON object, headword → a list of numbers
 * in this order (shorter than named members: 13,709 cards come to about 1 MB this way).
 * DO NOT REORDER WITHOUT MIGRATION: backup files use these positions.
 *   [due, stability, difficulty, scheduledDays, learningSteps, reps, lapses, state, lastReview, forgotten]
 * Times are ms since the epoch; lastReview is 0 before the first review.
 */
const CARD_FIELDS = 10

// A card that did not change is the same object as before, so its member text is kept
// between exports.
const memberTexts = new WeakMap<ReviewCard, string>()

function memberText(card: ReviewCard): string {
  let text = memberTexts.get(card)
  if (text === undefined) {
    const row = [
      card.due,
      card.stability,
      card.difficulty,
      card.scheduledDays,
      card.learningSteps,
      card.reps,
      card.lapses,
      card.state,
      card.lastReview ?? 0,
      card.forgotten,
    ]
    text = JSON.stringify(card.word) + ':[' + row.join(',') + ']'
    memberTexts.set(card, text)
  }
  return text
}

export function cardsToText(cards: ReviewCards): string {
  const members: string[] = []
  for (const card of cards.values()) members.push(memberText(card))
  return '{' + members.join(',') + '}'
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isState = (value: unknown): value is State =>
  value === State.New || value === State.Learning || value === State.Review || value === State.Relearning

function readCard(word: string, row: unknown): ReviewCard | undefined {
  if (!Array.isArray(row) || row.length < CARD_FIELDS) return undefined
  const [due, stability, difficulty, scheduledDays, learningSteps, reps, lapses, state, lastReview, forgotten] = row as unknown[]
  if (!isFiniteNumber(due) || !isFiniteNumber(stability) || !isFiniteNumber(difficulty)) return undefined
  if (!isCount(scheduledDays) || !isCount(learningSteps) || !isCount(reps) || !isCount(lapses) || !isCount(forgotten)) return undefined
  if (!isState(state) || !isFiniteNumber(lastReview) || stability < 0 || difficulty < 0) return undefined
  return {
    word,
    due,
    stability,
    difficulty,
    scheduledDays,
    learningSteps,
    reps,
    lapses,
    state,
    lastReview: lastReview > 0 ? lastReview : undefined,
    forgotten,
  }
}

export function readCards(text: string | null): Map<string, ReviewCard> {
  const cards = new Map<string, ReviewCard>()
  const value = parseStored(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return cards
  for (const [word, row] of Object.entries(value as Record<string, unknown>)) {
    const card = readCard(word, row)
    if (card) cards.set(word, card)
  }
  return cards
}

export function settingsToText(settings: ReviewSettings): string {
  return JSON.stringify({ retention: settings.retention })
}

export function readSettings(text: string | null): ReviewSettings {
  const value = parseStored(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return DEFAULT_REVIEW_SETTINGS
  const retention = (value as Record<string, unknown>).retention
  if (!isFiniteNumber(retention)) return DEFAULT_REVIEW_SETTINGS
  return { retention: clampRetention(retention) }
}

/** The exam day as the local date text "2027-06-12". */
export type ExamDate = string

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The stored exam date, or undefined when there is none or it is not a real calendar date. */
export function readExamDate(text: string | null): ExamDate | undefined {
  if (text === null) return undefined
  return examDayMs(text) === undefined ? undefined : text
}

/** Local midnight of the date text, or undefined when it is no calendar date. */
export function examDayMs(text: string): number | undefined {
  const match = DATE_TEXT.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date.getTime()
}

/*
 * The review log as text, for the backup file: a compact JSON list of answers, oldest
 * first, each [at, word, grade, stateBefore].
 * DO NOT REORDER WITHOUT MIGRATION: backup files use these positions.
 */
export function logToText(entries: readonly ReviewLogEntry[]): string {
  let text = '['
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i]
    text += (i === 0 ? '' : ',') + '[' + e.at + ',' + JSON.stringify(e.word) + ',' + e.grade + ',' + e.state + ']'
  }
  return text + ']'
}

const isGrade = (value: unknown): value is ReviewLogEntry['grade'] => value === 1 || value === 2 || value === 3 || value === 4

/** The answers of a log text in time order; bad entries are dropped, a bad text is no log. */
export function readLogText(text: string | null): ReviewLogEntry[] {
  const value = parseStored(text)
  if (!Array.isArray(value)) return []
  const entries: ReviewLogEntry[] = []
  for (const row of value as unknown[]) {
    if (!Array.isArray(row)) continue
    const [at, word, grade, state] = row as unknown[]
    if (!isFiniteNumber(at) || typeof word !== 'string' || !isGrade(grade) || !isState(state)) continue
    entries.push({ at, word, grade, state })
  }
  // Stable, so answers given in the same millisecond keep their order.
  return entries.sort((a, b) => a.at - b.at)
}

/** The earliest time an imported record may carry; nothing of this app's is older. */
export const EARLIEST_TIME = Date.UTC(2000, 0, 1)
const DAY_MS = 86_400_000
/** How far past the last review a card may fall due: ts-fsrs never schedules beyond 100 years. */
const LATEST_DUE_MS = 36_500 * DAY_MS

/** Whether a time of a past event is plausible: from 2000-01-01 until a day after now. */
export const isPlausibleTime = (ms: unknown, nowMs: number): ms is number =>
  isFiniteNumber(ms) && ms >= EARLIEST_TIME && ms <= nowMs + DAY_MS

function readImportedCard(word: string, row: unknown, nowMs: number): ReviewCard | undefined {
  if (!Array.isArray(row) || row.length !== CARD_FIELDS) return undefined
  const card = readCard(word, row)
  if (!card) return undefined
  if (card.lastReview !== undefined && !isPlausibleTime(card.lastReview, nowMs)) return undefined
  if (card.due < EARLIEST_TIME || card.due > nowMs + LATEST_DUE_MS) return undefined
  return card
}

/**
 * The cards of an imported backup member, every row checked: one that is not a card, or
 * carries a time outside 2000-01-01 … now + 1 day, makes the whole member unreadable.
 */
export function readImportedCards(text: string, nowMs: number): Map<string, ReviewCard> | undefined {
  const value = parseStored(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const cards = new Map<string, ReviewCard>()
  for (const [word, row] of Object.entries(value as Record<string, unknown>)) {
    const card = word === '' ? undefined : readImportedCard(word, row, nowMs)
    if (!card) return undefined
    cards.set(word, card)
  }
  return cards
}

/** The answers of an imported backup member, every row checked as the cards are; in file order. */
export function readImportedLog(text: string, nowMs: number): ReviewLogEntry[] | undefined {
  const value = parseStored(text)
  if (!Array.isArray(value)) return undefined
  const entries: ReviewLogEntry[] = []
  for (const row of value as unknown[]) {
    if (!Array.isArray(row) || row.length !== 4) return undefined
    const [at, word, grade, state] = row as unknown[]
    if (!isPlausibleTime(at, nowMs) || typeof word !== 'string' || word === '' || !isGrade(grade) || !isState(state)) return undefined
    entries.push({ at, word, grade, state })
  }
  return entries
}

/*
 * Which wrong answer each Again row of the log was, for the backup file: a compact JSON list
 * of [at, word, kind], one for each row that has a kind. A member of its own, so that the log
 * member keeps the rows older builds read (they reject a log row of any other length) and
 * ignore this one.
 * DO NOT REORDER WITHOUT MIGRATION: backup files use these positions.
 */
export function missesToText(entries: readonly ReviewLogEntry[]): string {
  const rows = entries.filter((e) => e.miss !== undefined).map((e) => [e.at, e.word, e.miss])
  return JSON.stringify(rows)
}

/** The kinds of an imported backup member by log row ("at word"); a bad row or text is dropped, never the import. */
export function readImportedMisses(text: string): Map<string, unknown> {
  const value = parseStored(text)
  const misses = new Map<string, unknown>()
  if (!Array.isArray(value)) return misses
  for (const row of value as unknown[]) {
    if (!Array.isArray(row) || row.length !== 3) continue
    const [at, word, miss] = row as unknown[]
    if (isFiniteNumber(at) && typeof word === 'string') misses.set(missKey(at, word), miss)
  }
  return misses
}

const missKey = (at: number, word: string) => `${at} ${word}`

/** The imported log with each Again row's kind from the backup's kinds member, where it has a well-formed one. */
export function withImportedMisses(log: readonly ReviewLogEntry[], misses: ReadonlyMap<string, unknown>): ReviewLogEntry[] {
  return log.map((entry) => withMiss({ at: entry.at, word: entry.word, grade: entry.grade, state: entry.state }, misses.get(missKey(entry.at, entry.word))))
}
