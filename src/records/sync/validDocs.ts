// Every document that arrives from the server is checked as an import row is before it may
// touch the device's records: its kind, its members' types, its times and its size. Anyone
// who can write to the learner's database (an older build, a broken server, an attacker) can
// put anything there; a document that fails is skipped on its own and counted, and never
// takes the good ones with it.

import { isWellFormedOwnList } from '../ownLists'
import { kindOf } from '../recordKinds'
import { isPlausibleTime, readImportedLog } from '../reviewRecords'
import type { AnswerRow } from './syncDocs'
import { SINGLE_RECORDS, type SingleRecord } from './syncedRecords'
import { cardDocId, dayDocId, HISTORY_ID, listDocId, logDocId, masteredDocId, memberDocId, REVIEW_RESET_ID, singleDocId, type SyncDoc } from './syncDocs'

const DAY_MS = 86_400_000
/** Longer than any headword or phrase of the catalogue or an own list. */
const MAX_WORD = 200
const MAX_NAME = 200
const MAX_LIST_WORDS = 50_000
const MAX_HISTORY = 500
/** Far more answers than a learner gives in a day. */
const MAX_DAY_ANSWERS = 20_000
const MAX_DEVICE = 64
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/
/** A single record's stored text (a plan of the whole catalogue is about 300 kB). */
const MAX_TEXT = 2_000_000

const isHeadword = (value: unknown): value is string => typeof value === 'string' && value !== '' && value.length <= MAX_WORD

/**
 * A change time: from 0 (what a device held before its first sync is dated just after 0) to a
 * day after now. A later time would win every change made after it.
 */
const isChangeTime = (value: unknown, nowMs: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= nowMs + DAY_MS

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

// The texts of records never written, which a first sync sends as they are.
const INITIAL_TEXTS = new Map(SINGLE_RECORDS.map((name) => [name, kindOf(name).toText(kindOf(name).initial)]))

function validText(name: SingleRecord, text: unknown): boolean {
  if (text === null) return true
  if (typeof text !== 'string' || text.length > MAX_TEXT) return false
  return text === INITIAL_TEXTS.get(name) || kindOf(name).accepts(text)
}

function validHistory(items: unknown, nowMs: number): boolean {
  if (!Array.isArray(items) || items.length > MAX_HISTORY) return false
  return items.every((item) => Array.isArray(item) && item.length === 2 && isHeadword(item[0]) && isChangeTime(item[1], nowMs))
}

/** An answer row as a backup's log row is checked, and a headword; the kind of an Again, when there is one, may be any (an unknown one is dropped). */
function isAnswerRow(row: unknown, nowMs: number): row is AnswerRow {
  if (!Array.isArray(row) || (row.length !== 4 && row.length !== 5)) return false
  return readImportedLog(JSON.stringify([row.slice(0, 4)]), nowMs) !== undefined && isHeadword(row[1])
}

export interface Checked {
  /** The document as the merge may use it (a day document with its good rows only), or undefined when it must be skipped whole. */
  readonly doc: SyncDoc | undefined
  /** The rows of a day document that were left out. */
  readonly badRows: readonly unknown[]
}

/**
 * Checks a document from the server. A day document is checked row by row, as an import's
 * rows are: a bad row is left out and named, and never takes the good ones with it.
 */
export function checkDoc(value: unknown, nowMs: number): Checked {
  if (isObject(value) && value.t === 'day') {
    const { device, day, answers } = value
    if (typeof device !== 'string' || device === '' || device.length > MAX_DEVICE || typeof day !== 'string' || !DAY_KEY.test(day)) return { doc: undefined, badRows: [] }
    if (value._id !== dayDocId(device, day) || !Array.isArray(answers) || answers.length > MAX_DAY_ANSWERS) return { doc: undefined, badRows: [] }
    const good = answers.filter((row) => isAnswerRow(row, nowMs))
    const badRows = good.length === answers.length ? [] : answers.filter((row) => !isAnswerRow(row, nowMs))
    return { doc: (good.length === answers.length ? value : { ...value, answers: good }) as unknown as SyncDoc, badRows }
  }
  return { doc: validDoc(value, nowMs), badRows: [] }
}

/** The document as the merge may use it, or undefined when it must be skipped (a day document: see `checkDoc`). */
export function validDoc(value: unknown, nowMs: number): SyncDoc | undefined {
  if (!isObject(value) || typeof value._id !== 'string') return undefined
  const doc = value
  switch (doc.t) {
    case 'log': {
      const entries = readImportedLog(JSON.stringify([[doc.at, doc.word, doc.grade, doc.state]]), nowMs)
      if (!entries || !isHeadword(doc.word) || doc._id !== logDocId(entries[0])) return undefined
      return doc as unknown as SyncDoc
    }
    case 'card':
      // A new card falls due the next day (local time), so its start may be up to two days on.
      if (doc.made !== undefined && !isChangeTime(doc.made, nowMs)) return undefined
      return isHeadword(doc.word) && isPlausibleTime(doc.start, nowMs + DAY_MS) && doc._id === cardDocId(doc.word) ? (doc as unknown as SyncDoc) : undefined
    case 'fav':
    case 'known':
      return isHeadword(doc.word) && typeof doc.on === 'boolean' && isChangeTime(doc.at, nowMs) && doc._id === memberDocId(doc.t, doc.word)
        ? (doc as unknown as SyncDoc)
        : undefined
    case 'mast':
      return isHeadword(doc.word) && (doc.flag === true || doc.flag === false || doc.flag === null) && isChangeTime(doc.at, nowMs) && doc._id === masteredDocId(doc.word)
        ? (doc as unknown as SyncDoc)
        : undefined
    case 'list': {
      if (typeof doc.id !== 'string' || doc._id !== listDocId(doc.id) || !isChangeTime(doc.at, nowMs)) return undefined
      if (doc.list === null) return doc as unknown as SyncDoc
      const list = doc.list
      if (!isWellFormedOwnList(list) || list.id !== doc.id || list.name.length > MAX_NAME || list.words.length > MAX_LIST_WORDS) return undefined
      return list.words.every(isHeadword) ? (doc as unknown as SyncDoc) : undefined
    }
    case 'rec': {
      const name = doc.name
      if (typeof name !== 'string' || !(SINGLE_RECORDS as readonly string[]).includes(name) || doc._id !== singleDocId(name)) return undefined
      return isChangeTime(doc.at, nowMs) && validText(name as SingleRecord, doc.text) ? (doc as unknown as SyncDoc) : undefined
    }
    case 'history':
      return doc._id === HISTORY_ID && validHistory(doc.items, nowMs) && isChangeTime(doc.clearedAt, nowMs) ? (doc as unknown as SyncDoc) : undefined
    case 'reset':
      return doc._id === REVIEW_RESET_ID && doc.what === 'review' && isChangeTime(doc.at, nowMs) ? (doc as unknown as SyncDoc) : undefined
    case 'day':
      return checkDoc(doc, nowMs).doc
    default:
      return undefined
  }
}
