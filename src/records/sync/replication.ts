// Live replication of the learner's records with their database on a CouchDB server.
//
// The device's records stay where they are, written by the records owner first; a local
// PouchDB database mirrors them as documents (see `syncDocs.ts`) and replicates with the
// server, live, retrying with back-off. Changes of the device's records become documents in
// the mirror; documents that arrive in the mirror are merged and handed to the owner. A
// `_local` document (never replicated) remembers what the device held when last in step,
// so changes made while sync was not running are found at the next start.

import type PouchDBStatic from 'pouchdb-browser'
import type { Clock } from '../../platform/clock'
import type { HttpFetch } from '../../platform/http'
import type { Network } from '../../platform/network'
import type { OwnList } from '../ownLists'
import { kindOf } from '../recordKinds'
import { masteredToJson } from '../compactJson'
import type { ReviewCard } from '../reviewCard'
import type { ReviewLogEntry } from '../reviewLog'
import { createScheduler } from '../scheduler'
import {
  answerDay,
  cardDocId,
  dayDoc,
  earliestStart,
  entriesOfDay,
  HISTORY_ID,
  latest,
  listDocId,
  logDocId,
  masteredDocId,
  memberDocId,
  mergeHistory,
  replayCard,
  REVIEW_RESET_ID,
  singleDocId,
  timeHistory,
  withMember,
  type CardDoc,
  type HistoryDoc,
  type MasteredDoc,
  type ResetDoc,
  type ListDoc,
  type MemberDoc,
  type SingleDoc,
  type SyncDoc,
} from './syncDocs'
import { SINGLE_RECORDS, type Applied, type DeviceRecords, type RecordsPatch, type SingleRecord, type SyncedRecords } from './syncedRecords'
import { checkDoc } from './validDocs'
import { SYNC_DOC_VERSION, upgradeDoc } from './syncDocMigrations'

type PouchDB = PouchDBStatic
type Stored<D> = D & { _rev?: string; _conflicts?: string[]; _deleted?: boolean }

export type SyncStatus =
  | { kind: 'syncing' }
  | { kind: 'synced'; at: number }
  | { kind: 'offline' }
  | { kind: 'failed'; message: string; unauthorized: boolean; /** The session is over (not a database closed to the user). */ expired?: boolean }

export const NO_ANSWER = '无法连接服务器'
export const GARBLED_ANSWER = '服务器的回答无法识别'
export const TIMED_OUT = '连接服务器超时'

export interface ReplicationOptions {
  PouchDB: typeof PouchDBStatic
  /** The learner's database, e.g. "https://couch.example.org/userdb-616c696365". */
  remoteUrl: string
  /** The local mirror's name; one per server and database. */
  mirrorName: string
  /** This device's id for the account, stable across runs: it names the device's day documents. */
  device: string
  records: SyncedRecords
  /** The time, and the timers of the retries and time limits. */
  clock: Clock
  /** Whether the device is online, and when that changes. */
  network: Network
  /** How requests reach the server. */
  fetch: HttpFetch
  onStatus: (status: SyncStatus) => void
  /** How many documents from the server were skipped as invalid, so far. */
  onSkipped?: (count: number) => void
  /**
   * How far the device's clock is from the server's, in ms (positive: the device is ahead),
   * each time an answer tells the server's time (a `Date` header the browser lets the app read).
   */
  onClockOffset?: (offsetMs: number) => void
}

export interface Replication {
  stop(): Promise<void>
  /** Stops and deletes the mirror (signing out); the device's records stay. */
  destroy(): Promise<void>
}

const SEEN_ID = '_local/quillet-seen'
// Times of what a device held before its first sync: older than anything written since, so
// a database that already holds the learner's records keeps them.
const BEFORE_SYNC = 1
const MAX_BACK_OFF_MS = 60_000
const BUSY_MERGE_MS = 10_000
/** About how many answers a merge stores at once. */
const MERGE_PART = 2_500
/** About how many answers (or documents) a merge reads before the page gets a turn. */
const MERGE_SLICE = 2_000
// Time limits of the server's requests. A live pull asks the server to answer within
// LONG_POLL_MS even when nothing changed; its request gets that and a margin.
const REQUEST_MS = 30_000
const LONG_POLL_MS = 25_000
const LONG_POLL_LIMIT_MS = LONG_POLL_MS + 15_000

/** What the device held when it was last in step with the mirror. */
interface Seen {
  favorites: string[]
  knownWords: string[]
  ownLists: Record<string, string>
  singles: Partial<Record<SingleRecord, string>>
  history: [string, number][]
  clearedAt: number
  /** The mirror's change sequence applied so far. */
  seq: number | string
  /** The latest reset of the review records known (0: none); absent in mirrors of older builds. */
  resetAt?: number
  /** The mastered flags in step, and the time of each word's flag (absent in mirrors of older builds: `singles.mastered` then). */
  mastered?: Record<string, boolean>
  masteredAt?: Record<string, number>
  /** The time of this device's own last reset that has been sent (or was made before its first sync). */
  sentResetAt?: number
  /** The hybrid clock's last time. */
  hlc?: number
  /** The version of the documents the device wrote (absent in mirrors of older builds: answers one document each). */
  format?: number
}

// The texts of records never written: a device that still holds them has nothing to send.
const INITIAL_TEXTS = Object.fromEntries(SINGLE_RECORDS.map((name) => [name, kindOf(name).toText(kindOf(name).initial)])) as Record<
  SingleRecord,
  string
>

const readMastered = (text: string | undefined) => kindOf('mastered').parse(text ?? null)

/** The flags in step: kept word by word, or, in a mirror of an older build, its record's text. */
function masteredInStep(seen: Seen): Record<string, boolean> {
  return seen.mastered ?? (Object.fromEntries(readMastered(seen.singles.mastered)) as Record<string, boolean>)
}

const EMPTY_SEEN: Seen = { favorites: [], knownWords: [], ownLists: {}, singles: {}, history: [], clearedAt: 0, seq: 0 }

export function backOff(delay: number): number {
  return delay === 0 ? 1000 : Math.min(MAX_BACK_OFF_MS, delay * 2)
}

function describe(error: unknown): { message: string; unauthorized: boolean } {
  const status = (error as { status?: number } | null)?.status
  if ((error as { name?: unknown } | null)?.name === 'RequestTimeout') return { message: TIMED_OUT, unauthorized: false }
  if (error instanceof SyntaxError) return { message: GARBLED_ANSWER, unauthorized: false }
  // No answer at all: the browser tells no more (refused, cut off, no route), and the device
  // itself is online, or the status would say so.
  if (status === undefined || status === 0) return { message: NO_ANSWER, unauthorized: false }
  const reason = (error as { reason?: unknown } | null)?.reason
  const message = typeof reason === 'string' && reason !== '' ? reason : (error as Error | null)?.message
  const text = typeof message === 'string' && message !== '' ? message : String(error)
  return { message: text.includes(`（${status}）`) ? text : `${text}（${status}）`, unauthorized: status === 401 || status === 403 }
}

/** The time limit of one request to the server. */
export function requestLimit(url: string): number {
  return /[?&]feed=longpoll(&|$)/.test(url) ? LONG_POLL_LIMIT_MS : REQUEST_MS
}

/**
 * How far `nowMs` is from the server's time that an answer's `Date` header gives (whole
 * seconds, so within a second or so), or undefined when the answer gives none the app may read
 * (another origin's, unless the server exposes it) or one that is no date.
 */
export function clockOffset(response: Response, nowMs: number): number | undefined {
  const header = response.headers.get('Date')
  const server = header === null ? NaN : Date.parse(header)
  return Number.isFinite(server) ? nowMs - server : undefined
}

/**
 * The server's answers as the replication may read them: CouchDB answers JSON, so an answer
 * that is not (a proxy's HTML page, a captive portal) is a failure of its own, whatever its
 * status says, and is never read as records. Every request has a time limit. `onAnswer` sees
 * every answer as it arrives.
 */
export function checkedFetch(fetcher: HttpFetch, onAnswer?: (response: Response) => void): HttpFetch {
  return async (url, init) => {
    const response = await fetcher(url, { ...init, credentials: 'include', timeoutMs: requestLimit(url) })
    onAnswer?.(response)
    if (response.status === 204 || response.status === 304 || init?.method === 'HEAD') return response
    const text = await response.clone().text()
    try {
      JSON.parse(text)
    } catch {
      throw Object.assign(new Error(GARBLED_ANSWER), { status: response.status, reason: GARBLED_ANSWER })
    }
    return response
  }
}

/** One direction of replication: busy or idle, and the error of its last request, if any. */
class Direction {
  active = true
  error: unknown = undefined
  set(active: boolean, error: unknown, report: () => void) {
    this.active = active
    this.error = error
    report()
  }
}

export async function startReplication(options: ReplicationOptions): Promise<Replication> {
  const { PouchDB, records, clock, network, onStatus } = options
  const now = () => clock.now()
  await records.ready()
  const local: PouchDB = new PouchDB(options.mirrorName, { auto_compaction: true })
  const loaded = await local.get<Seen>(SEEN_ID).catch(() => undefined)
  const firstSync = loaded === undefined
  let seen: Seen & { _rev?: string } = loaded ?? { ...EMPTY_SEEN }
  // The answers the device holds (read at start, then each once its write has committed),
  // and those the mirror holds: one says what still has to be merged, the other what still
  // has to be sent. A mirrored answer is not one the device holds: its merge may have been
  // refused, or cut short by a reload.
  // Change times come from a hybrid logical clock: the device's clock, but never behind a
  // change time it has seen (other than answers, which keep the time they were given). A
  // device whose clock is behind thus still dates what it changes after seeing a change
  // later than that change, and one whose clock ran ahead does not win every change made
  // after its own.
  let logical = seen.hlc ?? 0
  const tick = () => (logical = Math.max(now(), logical + 1))
  const observe = (at: number) => {
    if (at > logical) logical = at
  }
  const held = new Set(records.read().log.map(logDocId))
  // The device's log as far as it has been looked through for answers to send: the log only
  // grows between imports and resets (which replace it), so only what was appended is new.
  let scanned: { log: readonly ReviewLogEntry[]; length: number } = { log: [], length: 0 }
  const newAnswers = (log: readonly ReviewLogEntry[]) => {
    const { log: before, length } = scanned
    const from = length > 0 && log.length >= length && log[length - 1] === before[length - 1] ? length : 0
    scanned = { log, length: log.length }
    return from
  }
  const forgetHeld = () => {
    held.clear()
    scanned = { log: [], length: 0 }
  }
  // The answers in the mirror, in any device's day documents or an older build's answer
  // documents: those need not be sent again.
  const mirroredLog = new Set<string>()
  // This device's own day documents as they stand, by day, and the days to write again.
  const ownDays = new Map<string, Map<string, ReviewLogEntry>>()
  const dirtyDays = new Set<string>()
  const keepOwn = (entry: ReviewLogEntry, id = logDocId(entry)) => {
    const day = answerDay(entry)
    let answers = ownDays.get(day)
    if (!answers) ownDays.set(day, (answers = new Map()))
    if (answers.has(id)) return false
    answers.set(id, entry)
    return true
  }
  // Invalid documents seen, by id and revision, so each counts once.
  const skipped = new Set<string>()
  const cardWords = new Set<string>()
  // Each card's start (the earliest of its revisions), for replaying its answers.
  const starts = new Map<string, number>()
  // When each card was first sent (its start where an older build did not say): a reset
  // drops the cards sent before it, whatever day they fall due.
  const made = new Map<string, number>()
  const madeOf = (doc: CardDoc) => doc.made ?? doc.start
  // The revisions of each card document as last seen, so that a reset that arrives later
  // drops those sent before it and keeps the start of the others.
  const cardRevisions = new Map<string, { start: number; made: number }[]>()
  let applying = false
  let stopped = false
  // The page's turn, between parts of a large merge.
  const pause = () => new Promise<void>((resolve) => clock.setTimeout(resolve, 0))
  // Set by a reset of this device's review records: the next merge reads the whole mirror.
  let remergeAll = false
  // Mirror writes one after another, so two changes never race for a document's revision.
  let queue: Promise<unknown> = Promise.resolve()
  const enqueue = <T>(task: () => Promise<T>) => {
    const run = queue.then(task)
    queue = run.catch((error: unknown) => console.error('Sync mirror write failed:', error))
    return run
  }

  async function saveSeen() {
    const { _rev } = seen
    const doc = { ...seen, hlc: logical, format: SYNC_DOC_VERSION, _id: SEEN_ID, ...(_rev ? { _rev } : {}) }
    const result = await local.put(doc)
    seen = { ...seen, _rev: result.rev }
  }

  /**
   * Writes documents over their current revisions. A day document of this device written
   * twice over a fresh mirror (signed out and in again) holds, once merged, every revision's
   * answers: the other revisions are removed with it.
   */
  async function writeDocs(docs: SyncDoc[]) {
    if (docs.length === 0) return
    const keys = docs.filter((doc) => doc.t !== 'day').map((doc) => doc._id)
    const days = docs.filter((doc) => doc.t === 'day').map((doc) => doc._id)
    const revs = new Map<string, string>()
    const removed: { _id: string; _rev: string; _deleted: true }[] = []
    if (keys.length > 0) {
      const found = await local.allDocs({ keys })
      for (const row of found.rows) if ('value' in row && row.value && !row.value.deleted) revs.set(row.key, row.value.rev)
    }
    if (days.length > 0) {
      const found = await local.allDocs({ keys: days, include_docs: true, conflicts: true })
      for (const row of found.rows) {
        if (!row.doc) continue
        revs.set(row.key, row.doc._rev!)
        for (const rev of row.doc._conflicts ?? []) removed.push({ _id: row.key, _rev: rev, _deleted: true })
      }
    }
    await local.bulkDocs([...docs.map((doc) => (revs.has(doc._id) ? { ...doc, _rev: revs.get(doc._id) } : doc)), ...removed])
  }

  /** When a card first fell due: its due date while unanswered, else its first answer. */
  function cardStart(card: ReviewCard, firstAnswers: () => Map<string, number>): number {
    if (card.reps === 0) return card.due
    const first = card.lastReview ?? card.due
    return Math.min(first, firstAnswers().get(card.word) ?? first)
  }

  /** The documents for what changed on the device since `before`. */
  function localDocs(before: Seen, current: DeviceRecords, at: number, initial = false): { docs: SyncDoc[]; next: Seen } {
    const docs: SyncDoc[] = []
    let resetAt = before.resetAt ?? 0
    // A reset of the review records on this device (the plan's reset, when asked), with its
    // own time, also one made while sync was off: the reset itself is sent, so that the other
    // devices drop what came before it too. One made before the first sync concerns only what
    // this device held then, which it no longer holds; one older than a reset known changes nothing.
    const ownReset = current.reviewResetAt ?? 0
    let sentResetAt = before.sentResetAt ?? 0
    if (ownReset > sentResetAt) {
      sentResetAt = ownReset
      const when = Math.min(ownReset, at)
      if (!initial && when > resetAt) {
        resetAt = when
        docs.push({ _id: REVIEW_RESET_ID, t: 'reset', what: 'review', at: resetAt })
        // The cards studied since are sent afresh, with their new start.
        cardWords.clear()
        starts.clear()
        // The device dropped everything it held, also what another device sent that is dated
        // after the reset (its clock is ahead): the whole mirror is merged again, so that this
        // device keeps what the others keep.
        forgetHeld()
        remergeAll = true
      }
    }
    // The device's new answers join its documents of their days; each day that changed is
    // written again whole, and no other.
    for (let i = newAnswers(current.log); i < current.log.length; i++) {
      const entry = current.log[i]
      const id = logDocId(entry)
      held.add(id)
      if (mirroredLog.has(id)) continue
      mirroredLog.add(id)
      if (keepOwn(entry, id)) dirtyDays.add(answerDay(entry))
    }
    for (const day of [...dirtyDays].sort()) {
      const answers = [...(ownDays.get(day)?.values() ?? [])].sort((a, b) => a.at - b.at)
      docs.push(dayDoc(options.device, day, answers))
    }
    dirtyDays.clear()
    let firsts: Map<string, number> | undefined
    const firstAnswers = () => {
      if (firsts) return firsts
      firsts = new Map()
      for (const entry of current.log) if (!(firsts.get(entry.word)! <= entry.at)) firsts.set(entry.word, entry.at)
      return firsts
    }
    for (const card of current.cards.values()) {
      if (cardWords.has(card.word)) continue
      cardWords.add(card.word)
      const start = cardStart(card, firstAnswers)
      if (!starts.has(card.word)) starts.set(card.word, start)
      const sent = initial ? start : at
      made.set(card.word, sent)
      docs.push({ _id: cardDocId(card.word), t: 'card', word: card.word, start, made: sent })
    }
    for (const [kind, name] of [['fav', 'favorites'], ['known', 'knownWords']] as const) {
      const was = new Set(before[name])
      const is = new Set(current[name])
      for (const word of is) if (!was.has(word)) docs.push({ _id: memberDocId(kind, word), t: kind, word, on: true, at })
      for (const word of was) if (!is.has(word)) docs.push({ _id: memberDocId(kind, word), t: kind, word, on: false, at })
    }
    const lists: Record<string, string> = {}
    for (const list of current.ownLists) {
      const text = JSON.stringify(list)
      lists[list.id] = text
      if (before.ownLists[list.id] !== text) docs.push({ _id: listDocId(list.id), t: 'list', id: list.id, list, at })
    }
    for (const id of Object.keys(before.ownLists)) {
      if (!(id in lists)) docs.push({ _id: listDocId(id), t: 'list', id, list: null, at })
    }
    const singles: Partial<Record<SingleRecord, string>> = { ...before.singles }
    for (const name of SINGLE_RECORDS) {
      const text = current.singles[name]
      singles[name] = text
      if (name === 'mastered') continue
      const unchanged = initial ? text === INITIAL_TEXTS[name] : before.singles[name] === text
      if (!unchanged) docs.push({ _id: singleDocId(name), t: 'rec', name, text, at })
    }
    // Mastered flags, one document per word that changed.
    const wasMastered = initial ? {} : masteredInStep(before)
    const isMastered = Object.fromEntries(readMastered(current.singles.mastered)) as Record<string, boolean>
    const masteredAt = { ...before.masteredAt }
    for (const word of new Set([...Object.keys(wasMastered), ...Object.keys(isMastered)])) {
      const flag = word in isMastered ? isMastered[word] : null
      if ((word in wasMastered ? wasMastered[word] : null) === flag) continue
      docs.push({ _id: masteredDocId(word), t: 'mast', word, flag, at })
      masteredAt[word] = at
    }
    let { history, clearedAt } = before
    const words = history.map(([word]) => word)
    if (words.join('\n') !== current.history.join('\n')) {
      if (initial) {
        history = current.history.map((word, i) => [word, current.history.length - i])
      } else {
        if (current.history.length === 0) clearedAt = at
        history = timeHistory(current.history, new Map(before.history), at)
      }
      docs.push({ _id: HISTORY_ID, t: 'history', items: history, clearedAt })
    }
    return {
      docs,
      next: { ...before, resetAt, mastered: isMastered, masteredAt, sentResetAt, favorites: [...current.favorites], knownWords: [...current.knownWords], ownLists: lists, singles, history, clearedAt },
    }
  }

  /** Every revision of a document that may be merged, upgraded: the winner and its conflicts. */
  async function revisions(stored: Stored<{ _id: string }>, doc: Stored<SyncDoc>): Promise<Stored<SyncDoc>[]> {
    if (!stored._conflicts || stored._conflicts.length === 0) return [doc]
    const others = await Promise.all(stored._conflicts.map((rev) => local.get<SyncDoc>(stored._id, { rev }).catch(() => undefined)))
    return [doc, ...others.map((other) => other && usable(other)).filter((other) => other !== undefined)]
  }

  /**
   * The document as the merge uses it (checked, then upgraded to this build's shape), or
   * undefined; what was left out (the document, or bad rows of a day document) is counted once.
   */
  function usable(doc: Stored<{ _id: string }>): Stored<SyncDoc> | undefined {
    if (doc._id.startsWith('_design/')) return undefined
    const checked = checkDoc(doc, now())
    const before = skipped.size
    if (checked.doc === undefined) skipped.add(`${doc._id}@${doc._rev ?? ''}`)
    for (const row of checked.badRows) skipped.add(`${doc._id}#${JSON.stringify(row)}`)
    if (skipped.size !== before) options.onSkipped?.(skipped.size)
    return checked.doc && (upgradeDoc(checked.doc) as Stored<SyncDoc>)
  }

  /**
   * Merges arrived documents into the device's records through the owner. True once all of
   * it has committed; what was refused stays unmerged, to be offered again.
   */
  async function applyDocs(arrived: Stored<SyncDoc>[], unchanged: () => boolean): Promise<boolean | 'again'> {
    // Conflicting revisions are read first; the merge itself runs without a pause, on the
    // device's records as they are at that moment. A change the device made meanwhile is not
    // in the mirror yet, and a merge over it would undo it: it is sent first, and the merge
    // done again.
    // Checking and reading them is done in slices, the page getting a turn between slices
    // (a first sync brings a year of answers); the merge proper reads nothing but their result.
    const docs: { doc: Stored<SyncDoc>; revisions: Stored<SyncDoc>[] }[] = []
    const version = localVersion
    let paused = false
    const dayAnswers = new Map<Stored<SyncDoc>, { entry: ReviewLogEntry; id: string }[]>()
    let read = 0
    for (const stored of arrived) {
      const doc = stored._deleted ? undefined : usable(stored)
      if (!doc) continue
      const all = await revisions(stored, doc)
      docs.push({ doc, revisions: all })
      read++
      for (const revision of all) {
        if (revision.t !== 'day') continue
        const rows = entriesOfDay(revision).map((entry) => ({ entry, id: logDocId(entry) }))
        dayAnswers.set(revision, rows)
        read += rows.length
      }
      if (read >= MERGE_SLICE) {
        read = 0
        paused = true
        await pause()
        if (stopped) return false
      }
    }
    // A reset that arrived drops, on this device too, every answer and card from before it.
    const knownReset = seen.resetAt ?? 0
    let resetAt = knownReset
    for (const { doc, revisions: all } of docs) if (doc.t === 'reset') resetAt = Math.max(resetAt, ...all.map((d) => (d as ResetDoc).at))
    // The answers that arrived, also in slices: the device's own answers are never among
    // them, and what the device already holds only grows meanwhile.
    const answers: ReviewLogEntry[] = []
    const replay = new Set<string>()
    const arrivedIds = new Set<string>()
    read = 0
    for (const { doc, revisions: all } of docs) {
      if (doc.t !== 'day') continue
      const own = doc.device === options.device
      for (const revision of all) {
        for (const { entry, id } of dayAnswers.get(revision) ?? []) {
          mirroredLog.add(id)
          // This device's own document, as another run of it wrote it.
          if (own) keepOwn(entry, id)
          if (entry.at <= resetAt || held.has(id) || arrivedIds.has(id)) continue
          arrivedIds.add(id)
          answers.push(entry)
          replay.add(entry.word)
        }
        read += dayAnswers.get(revision)?.length ?? 0
      }
      // Two revisions of its own: written whole again, once, with every answer of both.
      if (own && all.length > 1) dirtyDays.add(doc.day)
      if (read >= MERGE_SLICE) {
        read = 0
        paused = true
        await pause()
        if (stopped) return false
      }
    }
    if (!unchanged()) return 'again'
    // Even a last try does not merge what it read before a change of the device's own made
    // during its pauses (an answer, a reset, an import): it is offered again later.
    if (paused && localVersion !== version) return false
    const current = records.read()
    // What is in step is what was in step plus what arrived, never the device's own changes
    // not yet sent (those would then never be).
    let seenFavorites: readonly string[] = seen.favorites
    let seenKnown: readonly string[] = seen.knownWords
    const mastered = new Map(readMastered(current.singles.mastered))
    let masteredChanged = false
    const seenMastered = { ...masteredInStep(seen) }
    const masteredAt = { ...seen.masteredAt }
    const setFlag = (word: string, flag: boolean | null, at: number) => {
      masteredAt[word] = at
      if (flag === null) delete seenMastered[word]
      else seenMastered[word] = flag
      if ((mastered.get(word) ?? null) === flag) return
      if (flag === null) mastered.delete(word)
      else mastered.set(word, flag)
      masteredChanged = true
    }
    const patch: RecordsPatch = {}
    let favorites = current.favorites
    let knownWords = current.knownWords
    let ownLists = current.ownLists
    const singles: Partial<Record<SingleRecord, string>> = {}
    let history: HistoryDoc | undefined
    const next: Seen = { ...seen, favorites: [...seen.favorites], knownWords: [...seen.knownWords], ownLists: { ...seen.ownLists }, singles: { ...seen.singles } }
    for (const { revisions: all } of docs) {
      for (const revision of all) {
        if ('at' in revision && revision.t !== 'log') observe(revision.at)
        if (revision.t === 'card' && revision.made !== undefined) observe(revision.made)
      }
    }
    for (const { doc, revisions: all } of docs) {
      switch (doc.t) {
        case 'day':
          // Gathered above.
          break
        case 'card': {
          cardRevisions.set(doc.word, (all as CardDoc[]).map((card) => ({ start: card.start, made: madeOf(card) })))
          const after = (all as CardDoc[]).filter((card) => madeOf(card) > resetAt)
          const start = earliestStart(after)
          // A card from before a reset is none: a card studied since is sent afresh.
          if (start === undefined) break
          made.set(doc.word, Math.max(...after.map(madeOf)))
          cardWords.add(doc.word)
          starts.set(doc.word, start)
          const mine = current.cards.get(doc.word)
          if (!mine || (mine.reps === 0 && mine.due !== start)) replay.add(doc.word)
          break
        }
        case 'fav':
        case 'known': {
          const winner = latest(all as MemberDoc[])
          if (!winner) break
          if (doc.t === 'fav') {
            favorites = withMember(favorites, doc.word, winner.on)
            seenFavorites = withMember(seenFavorites, doc.word, winner.on)
          } else {
            knownWords = withMember(knownWords, doc.word, winner.on)
            seenKnown = withMember(seenKnown, doc.word, winner.on)
          }
          break
        }
        case 'list': {
          const winner = latest(all as ListDoc[])
          if (!winner) break
          const others = ownLists.filter((list) => list.id !== winner.id)
          const had = others.length !== ownLists.length
          if (winner.list === null) {
            if (had) ownLists = others
            delete next.ownLists[winner.id]
          } else {
            const list = winner.list as OwnList
            const text = JSON.stringify(list)
            if (ownLists.find((l) => l.id === winner.id) === undefined || JSON.stringify(ownLists.find((l) => l.id === winner.id)) !== text) {
              ownLists = had ? ownLists.map((l) => (l.id === winner.id ? list : l)) : [...ownLists, list]
            }
            next.ownLists[winner.id] = text
          }
          break
        }
        case 'mast': {
          const winner = latest(all as MasteredDoc[])
          if (winner && (masteredAt[winner.word] ?? -1) <= winner.at) setFlag(winner.word, winner.flag, winner.at)
          break
        }
        case 'rec': {
          const winner = latest(all as SingleDoc[])
          if (!winner || winner.text === null || !(SINGLE_RECORDS as readonly string[]).includes(winner.name)) break
          if (winner.name === 'mastered') {
            // An older build's whole record: its flags count for the words no flag names yet.
            for (const [word, flag] of readMastered(winner.text)) if (masteredAt[word] === undefined) setFlag(word, flag, winner.at)
            break
          }
          const name = winner.name as SingleRecord
          if (current.singles[name] !== winner.text) singles[name] = winner.text
          next.singles[name] = winner.text
          break
        }
        case 'history': {
          const merged = mergeHistory(all as HistoryDoc[])
          history = { _id: HISTORY_ID, t: 'history', ...merged }
          break
        }
      }
    }
    if (favorites !== current.favorites) patch.favorites = favorites
    if (knownWords !== current.knownWords) patch.knownWords = knownWords
    if (ownLists !== current.ownLists) patch.ownLists = ownLists
    if (Object.keys(singles).length > 0) patch.singles = singles
    if (history) {
      const words = history.items.map(([word]) => word)
      if (words.join('\n') !== current.history.join('\n')) patch.history = words
      next.history = history.items.map(([word, at]) => [word, at])
      next.clearedAt = history.clearedAt
    }
    next.favorites = [...seenFavorites]
    next.knownWords = [...seenKnown]
    next.mastered = seenMastered
    next.masteredAt = masteredAt
    if (masteredChanged) patch.singles = { ...patch.singles, mastered: masteredToJson(mastered) }
    // A large merge (a first sync brings a year) is stored a part at a time, each part some
    // words' answers with their replayed cards, and a pause between parts, so that the page
    // is not held for the whole of it. The first part goes with the other records.
    const [first, ...later] = mergeParts(replay, answers)
    // Every word's answers, gathered once for every part.
    const byWord = answersByWord(replay, current.log, answers)
    if (first && first.answers.length > 0) patch.answers = first.answers
    if (first) patch.cards = replayCards(first.words, current, byWord)
    next.resetAt = resetAt
    let keptIds: Set<string> | undefined
    if (resetAt > knownReset) {
      // Everything after the reset, replayed: this device's answers and those that arrived.
      for (const word of [...starts.keys()]) {
        const kept = cardRevisions.get(word)?.filter((revision) => revision.made > resetAt)
        if (kept && kept.length > 0) {
          // A card that another device sent before the reset and this one after: the start
          // of what was sent after.
          starts.set(word, Math.min(...kept.map((revision) => revision.start)))
          made.set(word, Math.max(...kept.map((revision) => revision.made)))
        } else if (kept || (made.get(word) ?? starts.get(word)!) <= resetAt) starts.delete(word)
      }
      for (const word of [...cardWords]) if (!starts.has(word)) cardWords.delete(word)
      const log = [...current.log, ...answers].filter((entry) => entry.at > resetAt)
      const words = new Set([...log.map((entry) => entry.word), ...starts.keys()])
      const cards = replayCards(words, { ...current, cards: new Map() }, answersByWord(words, log, []))
      patch.review = { cards, log }
      delete patch.answers
      delete patch.cards
      keptIds = new Set(log.map(logDocId))
    }
    if (Object.keys(patch).length === 0) {
      seen = { ...next, _rev: seen._rev }
      return true
    }
    // Only the owner's own notices of this patch are ignored; the commit is awaited apart.
    applying = true
    let committing: Promise<Applied>
    try {
      committing = records.apply(patch)
    } finally {
      applying = false
    }
    const applied = await committing
    if (applied.review && keptIds) {
      forgetHeld()
      for (const id of keptIds) held.add(id)
    } else if (applied.review) for (const entry of patch.answers ?? []) held.add(logDocId(entry))
    if (!applied.records) return false
    seen = { ...next, _rev: seen._rev }
    if (!applied.review) return false
    if (keptIds) return true
    for (const part of later) {
      await pause()
      // A change of the device's own during the pause: the rest is merged again over it.
      if (stopped) return false
      if (!unchanged()) return 'again'
      applying = true
      let storing: Promise<Applied>
      try {
        storing = records.apply({ answers: part.answers, cards: replayCards(part.words, records.read(), byWord) })
      } finally {
        applying = false
      }
      if (!(await storing).review) return false
      for (const entry of part.answers) held.add(logDocId(entry))
    }
    return true
  }

  /** The words to replay and the answers that arrived, in parts of about MERGE_PART answers; each word's answers in one part. */
  function mergeParts(words: ReadonlySet<string>, added: readonly ReviewLogEntry[]) {
    const byWord = new Map<string, ReviewLogEntry[]>()
    for (const entry of added) {
      const list = byWord.get(entry.word)
      if (list) list.push(entry)
      else byWord.set(entry.word, [entry])
    }
    const parts: { words: Set<string>; answers: ReviewLogEntry[] }[] = []
    let part: (typeof parts)[number] | undefined
    for (const word of words) {
      if (!part || part.answers.length >= MERGE_PART || part.words.size >= MERGE_PART) parts.push((part = { words: new Set(), answers: [] }))
      part.words.add(word)
      for (const entry of byWord.get(word) ?? []) part.answers.push(entry)
    }
    return parts
  }

  /** The answers of these words, held and arrived, word by word. */
  function answersByWord(words: ReadonlySet<string>, log: readonly ReviewLogEntry[], added: readonly ReviewLogEntry[]) {
    const byWord = new Map<string, ReviewLogEntry[]>()
    for (const entries of [log, added]) {
      for (const entry of entries) {
        if (!words.has(entry.word)) continue
        const list = byWord.get(entry.word)
        if (list) list.push(entry)
        else byWord.set(entry.word, [entry])
      }
    }
    return byWord
  }

  /** The cards of `words` replayed from their answers (`byWord`: every answer of each, held and arrived). */
  function replayCards(words: Set<string>, current: Pick<DeviceRecords, 'cards' | 'retention'>, byWord: ReadonlyMap<string, readonly ReviewLogEntry[]>) {
    const scheduler = createScheduler(current.retention)
    const cards: ReviewCard[] = []
    for (const word of words) {
      const answers = byWord.get(word) ?? []
      const mine = current.cards.get(word)
      const start = starts.get(word) ?? (mine && mine.reps === 0 ? mine.due : answers[0]?.at)
      if (start === undefined) continue
      cards.push(replayCard(scheduler, word, start, answers))
    }
    return cards
  }

  // Start: what the device changed since it was last in step, then what the mirror received meanwhile.
  const stored = await local.allDocs<CardDoc>({ startkey: 'card:', endkey: 'card:\uffff', include_docs: true })
  for (const row of stored.rows) {
    if (!row.doc || madeOf(row.doc) <= (seen.resetAt ?? 0)) continue
    cardWords.add(row.doc.word)
    starts.set(row.doc.word, row.doc.start)
    made.set(row.doc.word, madeOf(row.doc))
  }
  // The answers the mirror holds: an older build's answer documents by their ids (each names
  // its answer), and the day documents of every device.
  const storedLog = await local.allDocs({ startkey: 'log:', endkey: 'log:\uffff' })
  for (const row of storedLog.rows) mirroredLog.add(row.id)
  const storedDays = await local.allDocs({ startkey: 'day:', endkey: 'day:\uffff', include_docs: true, conflicts: true })
  for (const row of storedDays.rows) {
    if (!row.doc) continue
    const all = [row.doc, ...(await Promise.all((row.doc._conflicts ?? []).map((rev) => local.get(row.id, { rev }).catch(() => undefined))))]
    for (const revision of all) {
      const doc = revision && checkDoc(revision, now()).doc
      if (doc?.t !== 'day') continue
      const own = doc.device === options.device
      for (const entry of entriesOfDay(doc)) {
        const id = logDocId(entry)
        mirroredLog.add(id)
        if (own) keepOwn(entry, id)
      }
      if (own && all.length > 1) dirtyDays.add(doc.day)
    }
  }
  {
    const { docs, next } = localDocs(seen, records.read(), firstSync ? BEFORE_SYNC : now(), firstSync)
    await writeDocs(docs)
    seen = { ...next, _rev: seen._rev }
  }

  /** The device's changes not yet in the mirror. */
  async function pushLocal() {
    const { docs, next } = localDocs(seen, records.read(), tick())
    if (docs.length === 0) return
    seen = { ...next, _rev: seen._rev }
    await writeDocs(docs)
    await saveSeen()
  }

  // A merge the stores refused (storage full) is offered again, with back-off, and until it
  // commits the device is not in step: the mirror's sequence stays where it was.
  let retryDelay = 0
  let cancelRetry: (() => void) | undefined
  let behind = false
  // Counts the device's own changes, so that a merge can tell whether one came in meanwhile.
  let localVersion = 0
  async function catchUp(since: number | string) {
    let changes: { results: { doc?: Stored<SyncDoc> }[]; last_seq: number | string }
    let outcome: boolean | 'again' = false
    let whole = false
    for (let attempt = 0; ; attempt++) {
      // First what the device changed meanwhile, so that merging cannot take it for in step.
      const version = localVersion
      await pushLocal()
      whole ||= remergeAll
      remergeAll = false
      changes = await local.changes<SyncDoc>({ since: whole ? 0 : since, include_docs: true, conflicts: true })
      const docs = changes.results.map((change) => change.doc).filter(Boolean) as Stored<SyncDoc>[]
      try {
        // A learner who keeps changing things is not held up for ever: the last try merges.
        outcome = await applyDocs(docs, () => attempt >= 5 || localVersion === version)
      } catch (error) {
        console.error('Sync merge failed:', error)
        outcome = false
      }
      if (outcome !== 'again') break
    }
    const committed = outcome === true
    behind = !committed
    if (!committed) {
      remergeAll ||= whole
      retryDelay = backOff(retryDelay)
      cancelRetry?.()
      cancelRetry = clock.setTimeout(() => {
        cancelRetry = undefined
        runCatchUp()
      }, retryDelay)
      return
    }
    retryDelay = 0
    seen = { ...seen, seq: changes.last_seq }
    await saveSeen()
    // Own day documents that arrived in two revisions are written again whole.
    if (dirtyDays.size > 0) void enqueue(pushLocal)
  }

  // From now on: device changes to the mirror, mirror changes to the device.
  let pushQueued = false
  const unsubscribe = records.subscribe(() => {
    if (applying || stopped) return
    localVersion++
    if (pushQueued) return
    pushQueued = true
    void enqueue(async () => {
      pushQueued = false
      await pushLocal()
    })
  })
  // Each direction on its own: PouchDB's two-way sync drops the error of a pause, which is
  // what tells "offline" from "in step".
  const directions = { push: new Direction(), pull: new Direction() }

  // One catch-up for however many documents arrived meanwhile. While the pull is busy (a first
  // sync brings thousands of documents) they are merged when it pauses, or every ten seconds:
  // each merge stores what changed on the device, so fewer, larger merges cost far less.
  let catchUpQueued = false
  let mergeTimer: (() => void) | undefined
  function runCatchUp() {
    mergeTimer?.()
    mergeTimer = undefined
    if (stopped || catchUpQueued) return
    catchUpQueued = true
    void enqueue(async () => {
      catchUpQueued = false
      try {
        await catchUp(seen.seq)
      } finally {
        report()
      }
    })
  }
  await enqueue(() => catchUp(seen.seq))
  const feed = local.changes({ since: seen.seq, live: true }).on('change', () => {
    if (!directions.pull.active) runCatchUp()
    else mergeTimer ??= clock.setTimeout(runCatchUp, BUSY_MERGE_MS)
  })

  // The server's session cookie signs every request in; nothing else about the learner is sent.
  const serverFetch = checkedFetch(options.fetch, (response) => {
    const offset = clockOffset(response, now())
    if (offset !== undefined) options.onClockOffset?.(offset)
  })
  const remote: PouchDB = new PouchDB(options.remoteUrl, {
    skip_setup: true,
    fetch: (url: string | Request, init?: RequestInit) => serverFetch(typeof url === 'string' ? url : url.url, init),
  })
  /**
   * The status line: offline as soon as the device says so; a failure as it is; "in step"
   * only once both directions are idle and the device holds what was pulled.
   */
  function report() {
    if (stopped) return
    if (!directions.pull.active && mergeTimer !== undefined) runCatchUp()
    const { push, pull } = directions
    const error = push.error ?? pull.error
    if (!network.online()) onStatus({ kind: 'offline' })
    else if (error !== undefined) onStatus({ kind: 'failed', ...describe(error) })
    else if (push.active || pull.active || catchUpQueued || mergeTimer !== undefined || behind || pushQueued) onStatus({ kind: 'syncing' })
    else onStatus({ kind: 'synced', at: now() })
  }
  let replicators: { cancel(): void }[] = []
  function replicate() {
    for (const replicator of replicators) replicator.cancel()
    // Documents are small: larger batches than PouchDB's 100 make a first sync several times quicker.
    const options = { live: true, retry: true, back_off_function: backOff, batch_size: 500, timeout: LONG_POLL_MS }
    replicators = (['push', 'pull'] as const).map((name) => {
      const direction = directions[name]
      direction.active = true
      direction.error = undefined
      const replicator = name === 'push' ? local.replicate.to(remote, options) : local.replicate.from(remote, options)
      return replicator
        .on('active', () => direction.set(true, undefined, report))
        .on('paused', (error?: unknown) => direction.set(false, error ?? undefined, report))
        .on('requestError', (error: unknown) => direction.set(false, error, report))
        .on('denied', (error: unknown) => direction.set(false, error, report))
        .on('error', (error: unknown) => direction.set(false, error, report))
    })
    report()
  }
  replicate()
  // Offline is shown at once; back on the network, replication starts again at once rather
  // than at the end of its back-off.
  let wasOnline = network.online()
  const stopNetwork = network.subscribe(() => {
    const online = network.online()
    if (stopped || online === wasOnline) return
    wasOnline = online
    if (online) replicate()
    else report()
  })

  async function stop() {
    if (stopped) return
    stopped = true
    unsubscribe()
    feed.cancel()
    mergeTimer?.()
    cancelRetry?.()
    stopNetwork()
    for (const replicator of replicators) replicator.cancel()
    await queue.catch(() => {})
  }
  return {
    stop,
    async destroy() {
      await stop()
      await local.destroy()
    },
  }
}

