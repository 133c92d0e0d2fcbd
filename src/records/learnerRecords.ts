// The one owner of every learner record: the key-value records (recordsStore), the review
// cards and log (reviewStore), and the backup file over both. Screens, the review actions and
// the backup reach the stores only through it; nothing else opens the review database or
// calls the key-value adapter (the lint rules hold that).
//
// An import is all or nothing across both stores, also when the page is closed part-way: the
// earlier key-value texts are put in a journal in the review database first, then the
// key-value texts are written, then the review records are replaced in one transaction that
// also removes the journal. A start that finds a journal knows the review records were not
// replaced, and puts the key-value texts back.

import type { KeyValueStore } from '../platform/keyValueStore'
import type { DatabaseState, ReviewDatabase } from '../platform/reviewDatabase'
import type { ReviewCard, ReviewCards } from './reviewCard'
import type { ReviewLogEntry } from './reviewLog'
import { createRecordsStore, type RecordsStore } from './recordsStore'
import { createReviewStore, type ReviewStatus, type ReviewStore } from './reviewStore'
import { restoreTexts, writeStoreTexts, type ImportOutcome, type OutsideMember } from './backup'
import { cardsToText, logToText, missesToText, readImportedCards, readImportedLog, readImportedMisses, withImportedMisses } from './reviewRecords'
import { RECORDS_STEPS, RECORDS_VERSION, RECORDS_VERSION_KEY, upgradeRecords, type RecordsStep } from './recordsMigrations'

export { RECORDS_VERSION, RECORDS_VERSION_KEY }

export const DATABASE_BLOCKED = '请关闭其他 Quillet 页面后重试'
export const REVIEW_UNREADABLE = '复习记录无法读取'
export const RECORDS_NEWER = '学习记录由更新版本的 Quillet 保存，本版本不会改动它们。请更新 App。'
export const REVIEW_NOT_SAVED = '复习记录无法保存'
export const RECORDS_NOT_UPGRADED = '学习记录无法升级到本版本，本次不会改动它们。'

export interface LearnerRecordsOptions {
  /** The first write of the run that a store refused. */
  onWriteRefused?: (error: unknown) => void
  /** Something the learner must be told (another page holds the database, newer records). */
  onNotice?: (text: string) => void
  /** The upgrade steps of the key-value records (tests play a failing one). */
  steps?: readonly RecordsStep[]
}

export interface LearnerRecords {
  records: RecordsStore
  review: ReviewStore
  /**
   * Start-up: finishes an import a closed page left part-way, reads the review records and
   * follows other tabs. Returns the function that stops following.
   */
  start(): () => void
  /** Resolves once an interrupted import is settled and the review records are read. */
  ready(): Promise<void>
  /** The backup members of the review records: the cards, then the log. */
  readonly outside: readonly OutsideMember[]
  /** Writes a checked import into both stores, all or nothing. */
  commitImport(writes: ReadonlyArray<[string, string]>, outside: ReadonlyArray<[OutsideMember, unknown]>): Promise<ImportOutcome>
  /** Why nothing can be imported or exported now, or undefined. */
  unavailable(): string | undefined
}

interface Journal {
  before: Array<[string, string | null]>
}

const isJournal = (value: unknown): value is Journal =>
  typeof value === 'object' && value !== null && Array.isArray((value as Journal).before)

/** Records this build cannot write (a newer build's, or ones it failed to upgrade) are left alone. */
function readOnlyStore(store: KeyValueStore, why: string): KeyValueStore {
  const refused = () => ({ ok: false as const, error: new Error(why) })
  return { ...store, setItem: refused, removeItem: refused }
}

export function createLearnerRecords(store: KeyValueStore, database: ReviewDatabase, options: LearnerRecordsOptions = {}): LearnerRecords {
  const notice = (text: string) => options.onNotice?.(text)
  // The records are upgraded before anything reads them; ones this build cannot write in its
  // own version are read as they stand and never written over.
  const upgrade = upgradeRecords(store, options.steps ?? RECORDS_STEPS)
  // A store that refuses writes, where the upgrade had only its version to write, holds records
  // of a shape this build reads as its own: they are used as always (the first refused write of
  // the run is reported as ever), and the next start upgrades them.
  const notUpgraded = upgrade.kind === 'failed' || (upgrade.kind === 'refused' && upgrade.changed)
  const leftAlone = upgrade.kind === 'newer' ? RECORDS_NEWER : notUpgraded ? RECORDS_NOT_UPGRADED : undefined
  const kv = leftAlone === undefined ? store : readOnlyStore(store, leftAlone)
  let toldLeftAlone = false
  const tellLeftAlone = () => {
    if (leftAlone === undefined || toldLeftAlone) return
    toldLeftAlone = true
    notice(leftAlone)
  }
  const records = createRecordsStore(kv, {
    onWriteRefused(error) {
      if (leftAlone !== undefined) tellLeftAlone()
      else options.onWriteRefused?.(error)
    },
  })
  const review = createReviewStore(database, {
    onRefused: (error) => records.reportRefused(error),
  })

  const told = new Set<DatabaseState>()
  database.onState((state) => {
    if ((state === 'blocked' || state === 'newer') && !told.has(state)) {
      told.add(state)
      notice(state === 'blocked' ? DATABASE_BLOCKED : RECORDS_NEWER)
    }
  })

  // A journal is settled only when no other page is importing: one that is has its own. The
  // page before a reload in the middle of an import may hold the lock a moment longer while it
  // closes: the journal is then settled as soon as that page lets go (or, where another tab is
  // importing, once its import is over and has removed the journal), and the review records
  // are read meanwhile, since the import never replaced them.
  async function settleJournal() {
    const settled = await database.importing(async () => {
      await settleFreeJournal()
      return true
    }, true)
    if (settled !== true) void database.importing(settleFreeJournal)
  }

  async function settleFreeJournal() {
    const journal = await database.readJournal()
    if (!journal.ok || journal.value === undefined) return
    // The review records were not replaced (that removes the journal): undo the key-value texts,
    // and take them in at once: a write of what this page holds meanwhile (the start-up writes
    // its lists back) would otherwise put the file's texts back while the journal is cleared.
    if (isJournal(journal.value)) {
      restoreTexts(kv, journal.value.before)
      records.reload()
    }
    await database.clearJournal()
  }

  let started: Promise<void> | undefined
  const ready = () => {
    started ??= settleJournal().then(() => review.load(), () => review.load())
    return started
  }

  const outside: OutsideMember[] = [
    {
      // DO NOT CHANGE: backup files carry this member name.
      member: 'reviewCards',
      position: 90,
      read: async () => cardsToText(await storedRows('cards')),
      parse: (text, nowMs) => readImportedCards(text, nowMs),
    },
    {
      // DO NOT CHANGE: backup files carry this member name.
      member: 'reviewLog',
      position: 91,
      read: async () => logToText(await storedRows('log')),
      parse: (text, nowMs) => readImportedLog(text, nowMs),
    },
    {
      // DO NOT CHANGE: backup files carry this member name. Older builds ignore it.
      member: 'reviewMisses',
      position: 91,
      read: async () => missesToText(await storedRows('log')),
      parse: (text) => readImportedMisses(text),
    },
  ]

  // An export reads what is stored, not what this page holds: another tab may have answered.
  async function storedRows<K extends 'cards' | 'log'>(which: K): Promise<K extends 'cards' ? ReviewCards : ReviewLogEntry[]> {
    const why = unavailable()
    if (why !== undefined) throw new Error(why)
    const outcome = await database.readAll()
    if (!outcome.ok) throw new Error(REVIEW_UNREADABLE)
    const value = which === 'cards' ? new Map(outcome.value.cards.map((card) => [card.word, card])) : outcome.value.log
    return value as K extends 'cards' ? ReviewCards : ReviewLogEntry[]
  }

  function unavailable(): string | undefined {
    const status: ReviewStatus = review.status()
    if (status === 'blocked') return DATABASE_BLOCKED
    if (leftAlone !== undefined) return leftAlone
    if (status === 'newer') return RECORDS_NEWER
    if (status === 'unreadable') return REVIEW_UNREADABLE
    return undefined
  }

  async function commitImport(
    writes: ReadonlyArray<[string, string]>,
    values: ReadonlyArray<[OutsideMember, unknown]>,
  ): Promise<ImportOutcome> {
    await ready()
    return (await database.importing(() => writeImport(writes, values))) ?? 'formatError'
  }

  async function writeImport(
    writes: ReadonlyArray<[string, string]>,
    values: ReadonlyArray<[OutsideMember, unknown]>,
  ): Promise<ImportOutcome> {
    const before: Array<[string, string | null]> = []
    for (const [key] of writes) {
      const read = kv.readItem(key)
      if (!read.ok) return { writeFailed: read.error }
      before.push([key, read.text])
    }
    const journaled = await database.writeJournal({ before } satisfies Journal)
    if (!journaled.ok) return { writeFailed: new Error(REVIEW_NOT_SAVED) }
    const written = writeStoreTexts(kv, writes)
    if (written.outcome !== 'imported') {
      await database.clearJournal()
      return written.outcome
    }
    const cards = values.find(([member]) => member.member === 'reviewCards')?.[1] as Map<string, ReviewCard> | undefined
    const logRows = values.find(([member]) => member.member === 'reviewLog')?.[1] as ReviewLogEntry[] | undefined
    const misses = values.find(([member]) => member.member === 'reviewMisses')?.[1] as Map<string, unknown> | undefined
    const log = logRows && withImportedMisses(logRows, misses ?? new Map())
    if (!(await review.replaceAll(cards, log))) {
      written.undo()
      await database.clearJournal()
      return { writeFailed: new Error(REVIEW_NOT_SAVED) }
    }
    records.reload()
    return 'imported'
  }

  return {
    records,
    review,
    outside,
    ready,
    commitImport,
    unavailable,
    start() {
      tellLeftAlone()
      const stopRecords = records.followOtherTabs()
      const stopReview = review.followOtherTabs()
      void ready()
      return () => {
        stopRecords()
        stopReview()
      }
    },
  }
}
