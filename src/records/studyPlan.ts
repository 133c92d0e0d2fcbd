// The study plan record: its fields, how its stored text is read back and how it is
// written. The records owner keeps it under the plan kind (records/kinds/plan.ts).

import { parseStored } from './compactJson'

/**
 * One plan. Field order here is the member order of the stored JSON object.
 * A record read back is kept as the very object that was parsed, so members this app does
 * not know (from a newer version or an edited backup) survive a rewrite in their place
 * (integer-like member names excepted: a JS object lists those first; none is ever written).
 */
export interface StudyPlan {
  /** The chosen level id; anything but the four list ids means the whole catalogue. */
  readonly level: string
  readonly dailyCount: number
  /** ceil(totalWords / dailyCount); 0 when the chosen list was empty. */
  readonly totalDays: number
  readonly totalWords: number
  /** Creation time in ms since the epoch; drives the shuffle. */
  readonly seed: number
  /** UTC creation date "2025-12-19"; informational, never read, so kept as it was stored. */
  readonly startDate: unknown
  /** 1-based. */
  readonly currentDay: number
  /** Day k's headwords at k − 1. Absent or null: the days are re-derived from the seed. */
  readonly dailyWordLists?: ReadonlyArray<readonly string[]> | null
  /**
   * The local date ("2027-01-04") the current day was last given for. Written after the
   * members above, so older records keep their meaning; a record without it (an older
   * backup) starts following the calendar from its current day.
   */
  readonly calendarDate?: string
  /** The local date the current day was first given; earlier than `calendarDate` when it ran over. */
  readonly dayBegan?: string
}

/** The plan stored as text, or undefined when the text does not read back as a usable plan. */
export function readPlan(text: string | null): StudyPlan | undefined {
  const value = parseStored(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const record = value as Record<string, unknown>
  // Every operation leans on these fields, so a record that lacks one or holds it with the
  // wrong type is treated as no plan rather than half-shown: the learner gets the setup
  // screen and can start again, instead of a list built from NaN days or a crash.
  // dailyCount must be a positive integer (it divides and slices), currentDay a whole
  // number from 1. Day lists, when present and not null, must be lists of headword texts;
  // anything else would have to be guessed at, so that too counts as no plan.
  if (typeof record.level !== 'string') return undefined
  if (!isWholeNumber(record.dailyCount) || record.dailyCount < 1) return undefined
  if (!isNumber(record.totalDays) || !isNumber(record.totalWords) || !isNumber(record.seed)) return undefined
  if (!isWholeNumber(record.currentDay) || record.currentDay < 1) return undefined
  const lists = record.dailyWordLists
  if (lists !== undefined && lists !== null && !isListOfTextLists(lists)) return undefined
  // A calendar date that is not one is dropped rather than trusted: the plan then starts
  // following the calendar again from its current day.
  if ((record.calendarDate !== undefined && !isDateKey(record.calendarDate)) || (record.dayBegan !== undefined && !isDateKey(record.dayBegan))) {
    const { calendarDate: _date, dayBegan: _began, ...rest } = record
    return rest as unknown as StudyPlan
  }
  return record as unknown as StudyPlan
}

/** Compact JSON, members in the record's own order, non-ASCII characters as they are. */
export function planToJson(plan: StudyPlan): string {
  return JSON.stringify(plan)
}

/** The same record with `currentDay` replaced where it stands; every other member unchanged. */
export function withCurrentDay(plan: StudyPlan, currentDay: number): StudyPlan {
  return { ...plan, currentDay }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function isWholeNumber(value: unknown): value is number {
  return Number.isInteger(value)
}

function isListOfTextLists(value: unknown): value is string[][] {
  return Array.isArray(value) && value.every((day) => Array.isArray(day) && day.every((word) => typeof word === 'string'))
}

function isDateKey(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)
}
