// The learner's records as replicated documents, and the pure rules that merge what two
// devices wrote. Each kind is shaped so that replication loses nothing:
// - a device's answers of one local day are one document that only that device writes
//   (`day:<device>:<date>`), so two devices' logs are a union and never conflict; builds
//   before it wrote every answer as its own document (`log:<time>:<headword>`), which are
//   read as they are (see `syncDocMigrations.ts`);
// - a card is only its start; its state is the replay of the word's answers in time order;
// - favourites and known words are one document per headword, own lists one per list, each
//   with its change time: of an add and a removal, the later one wins;
// - mastered flags are one document per word, the later write wins (databases of older builds
//   hold them as one record, which is read once for the words no flag document names);
// - the other records are one document each, the later write wins (CouchDB keeps the other
//   revision as a conflict);
// - the history is one document whose conflicting revisions are merged by time.
//
// DO NOT CHANGE document ids or members without adding a step to `syncDocMigrations.ts`:
// learners' databases hold them.

import { createEmptyCard } from 'ts-fsrs'
import { fromLibraryCard, type ReviewCard } from '../reviewCard'
import { withMiss, type Miss, type ReviewLogEntry } from '../reviewLog'
import { rateCard, type Scheduler } from '../scheduler'
import { localDateKey } from '../calendarDay'

export const HISTORY_LIMIT = 50

export interface LogDoc {
  readonly _id: string
  readonly t: 'log'
  readonly at: number
  readonly word: string
  readonly grade: ReviewLogEntry['grade']
  readonly state: ReviewLogEntry['state']
  /** Which wrong answer an Again was; older builds write none and read past it. */
  readonly miss?: Miss
}

/** One answer in a day document: [at, headword, grade, state], and the kind of an Again when there is one. */
export type AnswerRow = readonly [number, string, ReviewLogEntry['grade'], ReviewLogEntry['state']] | readonly [number, string, ReviewLogEntry['grade'], ReviewLogEntry['state'], Miss]

/** The answers one device gave on one of its local days, in the order given. Only that device writes it. */
export interface DayDoc {
  readonly _id: string
  readonly t: 'day'
  readonly device: string
  /** The device's local date, "2027-01-04". */
  readonly day: string
  readonly answers: readonly AnswerRow[]
}

export interface CardDoc {
  readonly _id: string
  readonly t: 'card'
  readonly word: string
  /** When the card first fell due, before any answer. */
  readonly start: number
  /** When it was sent (absent in documents of older builds). */
  readonly made?: number
}

/** A favourite or a known word: present or not, since `at`. */
export interface MemberDoc {
  readonly _id: string
  readonly t: 'fav' | 'known'
  readonly word: string
  readonly on: boolean
  readonly at: number
}

/** One word's mastered flag since `at`: true, false (unmarked again), or null (cleared with the plan). */
export interface MasteredDoc {
  readonly _id: string
  readonly t: 'mast'
  readonly word: string
  readonly flag: boolean | null
  readonly at: number
}

/** One own list (its stored JSON), or none since `at` when removed. */
export interface ListDoc {
  readonly _id: string
  readonly t: 'list'
  readonly id: string
  readonly list: unknown
  readonly at: number
}

/** A record kept whole: its stored text, or null when removed. */
export interface SingleDoc {
  readonly _id: string
  readonly t: 'rec'
  readonly name: string
  readonly text: string | null
  readonly at: number
}

export interface HistoryDoc {
  readonly _id: string
  readonly t: 'history'
  /** [headword, opened at], newest first. */
  readonly items: readonly (readonly [string, number])[]
  /** Items opened at or before this time were cleared. */
  readonly clearedAt: number
}

/**
 * The review records were reset at `at`: every answer given until then, and every card
 * started until then, is gone on every device. The latest reset counts.
 */
export interface ResetDoc {
  readonly _id: string
  readonly t: 'reset'
  readonly what: 'review'
  readonly at: number
}

export type SyncDoc = LogDoc | DayDoc | CardDoc | MemberDoc | MasteredDoc | ListDoc | SingleDoc | HistoryDoc | ResetDoc

export const REVIEW_RESET_ID = 'reset:review'

export const HISTORY_ID = 'history'

// Times are padded so that ids sort by time.
const pad = (ms: number) => String(Math.max(0, Math.floor(ms))).padStart(15, '0')

/** The same answer has the same id on every device, so a re-imported log adds nothing. */
export function logDocId(entry: Pick<ReviewLogEntry, 'at' | 'word'>): string {
  return `log:${pad(entry.at)}:${entry.word}`
}

export function logDoc(entry: ReviewLogEntry): LogDoc {
  const doc: LogDoc = { _id: logDocId(entry), t: 'log', at: entry.at, word: entry.word, grade: entry.grade, state: entry.state }
  return entry.miss === undefined ? doc : { ...doc, miss: entry.miss }
}

/** The answer of a document; a kind this build does not know is dropped (the row reads as 忘记). */
export function entryOf(doc: LogDoc): ReviewLogEntry {
  return withMiss({ at: doc.at, word: doc.word, grade: doc.grade, state: doc.state }, (doc as { miss?: unknown }).miss)
}

export const dayDocId = (device: string, day: string) => `day:${device}:${day}`

/** The local day an answer belongs to in its device's day documents. */
export const answerDay = (entry: Pick<ReviewLogEntry, 'at'>) => localDateKey(entry.at)

export function answerRow(entry: ReviewLogEntry): AnswerRow {
  return entry.miss === undefined ? [entry.at, entry.word, entry.grade, entry.state] : [entry.at, entry.word, entry.grade, entry.state, entry.miss]
}

export function dayDoc(device: string, day: string, entries: readonly ReviewLogEntry[]): DayDoc {
  return { _id: dayDocId(device, day), t: 'day', device, day, answers: entries.map(answerRow) }
}

/** The answers of a day document whose rows have been checked; a kind this build does not know is dropped. */
export function entriesOfDay(doc: Pick<DayDoc, 'answers'>): ReviewLogEntry[] {
  return doc.answers.map(([at, word, grade, state, miss]) => withMiss({ at, word, grade, state }, miss))
}

export const cardDocId = (word: string) => `card:${word}`
export const memberDocId = (kind: MemberDoc['t'], word: string) => `${kind}:${word}`
export const listDocId = (id: string) => `list:${id}`
export const masteredDocId = (word: string) => `mast:${word}`
export const singleDocId = (name: string) => `rec:${name}`

/** Whatever revision is stored on one side: a change time and a tie-break. */
interface Timed {
  readonly at: number
  readonly _rev?: string
}

/**
 * Of the revisions of one "later wins" document (the winner and its conflicts), the one
 * written last; equal times fall to the greater revision id, so every device picks the same.
 */
export function latest<D extends Timed>(revisions: readonly D[]): D | undefined {
  let best: D | undefined
  for (const doc of revisions) {
    if (!best || doc.at > best.at || (doc.at === best.at && (doc._rev ?? '') > (best._rev ?? ''))) best = doc
  }
  return best
}

/** A card's start when two devices created it: the earlier one. */
export function earliestStart(revisions: readonly CardDoc[]): number | undefined {
  let start: number | undefined
  for (const doc of revisions) if (start === undefined || doc.start < start) start = doc.start
  return start
}

/** The history of all revisions: each headword once at its latest time, newest first, at most 50, less what was cleared. */
export function mergeHistory(revisions: readonly Pick<HistoryDoc, 'items' | 'clearedAt'>[]): { items: [string, number][]; clearedAt: number } {
  const clearedAt = Math.max(0, ...revisions.map((doc) => doc.clearedAt))
  const times = new Map<string, number>()
  for (const doc of revisions) {
    for (const [word, at] of doc.items) {
      if (at <= clearedAt) continue
      const known = times.get(word)
      if (known === undefined || at > known) times.set(word, at)
    }
  }
  const items = [...times].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  return { items: items.slice(0, HISTORY_LIMIT), clearedAt }
}

/**
 * Times for the device's history list (newest first), given the times known for its words:
 * read from the oldest, a word keeps its known time while the times rise; one that is newer
 * than its time says (it moved to the front), or is new, was opened now.
 */
export function timeHistory(list: readonly string[], known: ReadonlyMap<string, number>, nowMs: number): [string, number][] {
  const items: [string, number][] = []
  let previous = -Infinity
  for (let i = list.length - 1; i >= 0; i--) {
    const time = known.get(list[i])
    const at = time !== undefined && time >= previous ? time : Math.max(nowMs, previous)
    items.push([list[i], at])
    previous = at
  }
  return items.reverse()
}

/** The answers in the order they are replayed: by time, then by id (the same on every device). */
export function replayOrder(entries: readonly ReviewLogEntry[]): ReviewLogEntry[] {
  return [...entries].sort((a, b) => a.at - b.at || (logDocId(a) < logDocId(b) ? -1 : logDocId(a) > logDocId(b) ? 1 : 0))
}

/** The card that the word's answers give, from a new card due at `start`. */
export function replayCard(scheduler: Scheduler, word: string, start: number, answers: readonly ReviewLogEntry[]): ReviewCard {
  let card = fromLibraryCard(word, createEmptyCard(new Date(start)), 0)
  for (const entry of replayOrder(answers)) card = rateCard(scheduler, card, entry.grade, entry.at).card
  return card
}

/**
 * The device's set after a member's winning revision: kept in the device's order, a word
 * added elsewhere goes to the end. Returns the same list when nothing changes.
 */
export function withMember(list: readonly string[], word: string, on: boolean): readonly string[] {
  const has = list.includes(word)
  if (has === on) return list
  return on ? [...list, word] : list.filter((item) => item !== word)
}
