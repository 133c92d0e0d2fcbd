// The backup file of the learner's records: exporting the stored texts of the kinds that
// carry a backup member into `quillet-backup.json`, and importing a picked file's members
// back into their keys. An import either replaces the records or leaves the store exactly as
// it was. Both work on the store and report their outcome in a notice.

import type { KeyValueStore } from '../platform/keyValueStore'
import type { FileWriter } from '../platform/fileWrite'
import type { FilePicker } from '../platform/filePicker'
import type { Dialogs } from '../platform/dialogs'
import type { Clock } from '../platform/clock'
import type { RecordKind } from './recordKind'
import { RECORD_KINDS } from './recordKinds'

export interface BackupServices {
  store: KeyValueStore
  files: FileWriter
  picker: Pick<FilePicker, 'pickJsonText'>
  dialogs: Dialogs
  clock: Clock
  /** Runs after a successful import, before its notice: the records are read again. */
  onImported?: () => void
  /** Members whose records live outside the key-value store. */
  outside?: readonly OutsideMember[]
  /**
   * Writes a checked import: the key-value texts and the outside members' values, all or
   * none. Without it only the key-value texts are written, undone when one is refused.
   */
  commit?: (writes: ReadonlyArray<[string, string]>, outside: ReadonlyArray<[OutsideMember, unknown]>) => Promise<ImportOutcome>
  /** A reason the records cannot be imported now (another page holds the database), or undefined. */
  importBlocked?: () => string | undefined
}

/** A backup member kept outside the key-value store (the review records), read and written as text. */
export interface OutsideMember {
  /** DO NOT CHANGE: earlier backup files carry it. */
  readonly member: string
  /** Its place among the kinds' members (see `RecordKind.backup`). */
  readonly position: number
  /** The stored records as the member's text; throws when they cannot be read. */
  read(): Promise<string>
  /** The value an imported text stands for, every row checked; undefined when it is not one. */
  parse(text: string, nowMs: number): unknown
}

export const OUTSIDE_NOT_SAVED = '复习记录无法保存'

// DO NOT CHANGE WITHOUT MIGRATION: every export replaces the file of this name.
export const BACKUP_FILE_NAME = 'quillet-backup.json'

/**
 * The largest file an import reads. A browser's store holds about 5 M characters for the
 * whole app (Chromium: 10 MB of UTF-16), and a backup file is never smaller than the texts it
 * carries, so a larger file could never be stored whole.
 */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024

export const EXPORT_FAILED = (message: string) => `导出失败：${message}`
export const EXPORTED = (location: string, file: string) => `学习记录已导出到 ${location}${file}`
export const IMPORT_FORMAT_ERROR = '导入失败：文件格式错误'
export const IMPORT_FAILED = (message: string) => `导入失败：${message}`
export const IMPORT_TOO_LARGE = '导入失败：文件过大（超过 10 MB），无法导入'
export const IMPORTED = '学习记录已导入，现已生效'
const UNKNOWN_ERROR = '未知错误'

/** The kinds the backup file carries, in file order. */
export const BACKUP_KINDS: ReadonlyArray<RecordKind<unknown> & { backup: { member: string; position: number } }> =
  (Object.values(RECORD_KINDS) as ReadonlyArray<RecordKind<unknown>>)
    .filter((kind): kind is RecordKind<unknown> & { backup: { member: string; position: number } } => kind.backup !== undefined)
    .sort((a, b) => a.backup.position - b.backup.position)

/**
 * The backup document for the store's current texts: one member a line, two-space indent,
 * no line break after the closing brace. A missing or empty key takes its default; the
 * stored texts are carried unchanged as JSON strings. Throws the store's error when a key
 * cannot be read, so that an unreadable store is never exported as empty records.
 */
export function backupText(store: KeyValueStore, nowMs: number, outside: ReadonlyArray<[string, string, number]> = []): string {
  const members: Array<[string, string, number]> = BACKUP_KINDS.map((kind) => {
    const read = store.readItem(kind.key)
    if (!read.ok) throw read.error
    return [kind.backup.member, read.text === null || read.text === '' ? kind.toText(kind.initial) : read.text, kind.backup.position]
  })
  members.push(...outside)
  // Stable: members of the same place keep the order given.
  members.sort((a, b) => a[2] - b[2])
  members.push(['exportedAt', new Date(nowMs).toISOString(), Infinity])
  const lines = members.map(([name, value]) => `  ${JSON.stringify(name)}: ${JSON.stringify(value)}`)
  return `{\n${lines.join(',\n')}\n}`
}

/** The failure's own message, or the fixed fallback when it carries none. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message
    if (typeof message === 'string' && message !== '') return message
  }
  return UNKNOWN_ERROR
}

/** Writes the backup file and tells the outcome; resolves true when the file was written. */
export async function exportBackup({ store, files, dialogs, clock, outside = [] }: BackupServices): Promise<boolean> {
  let notice: string
  let written = false
  try {
    const extra = await Promise.all(outside.map(async (m): Promise<[string, string, number]> => [m.member, await m.read(), m.position]))
    const text = backupText(store, clock.now(), extra)
    const { location } = await files.writeText(BACKUP_FILE_NAME, text)
    notice = EXPORTED(location, BACKUP_FILE_NAME)
    written = true
  } catch (error) {
    console.error('Backup export failed:', error)
    notice = EXPORT_FAILED(failureMessage(error))
  }
  await dialogs.notice(notice)
  return written
}

export type ImportOutcome = 'imported' | 'formatError' | { writeFailed: unknown }

/** Values that leave their key as it was. */
function isBlank(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === ''
}

/** A backup text as its object of members, or undefined when it is not one. */
function parseBackup(text: string): Record<string, unknown> | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined // also text nested too deeply for the parser
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  return parsed as Record<string, unknown>
}

/** The key → text writes a backup text asks for, or undefined when the file is not a backup. */
export function readBackupWrites(text: string): Array<[string, string]> | undefined {
  const parsed = parseBackup(text)
  return parsed && readMemberWrites(parsed)
}

function readMemberWrites(parsed: Record<string, unknown>): Array<[string, string]> | undefined {
  const writes: Array<[string, string]> = []
  for (const kind of BACKUP_KINDS) {
    // Only own members count, so "__proto__" or inherited names never write a key.
    if (!Object.hasOwn(parsed, kind.backup.member)) continue
    const value: unknown = parsed[kind.backup.member]
    if (isBlank(value)) continue
    if (typeof value !== 'string' || !kind.accepts(value)) return undefined
    writes.push([kind.key, value])
  }
  return writes
}

/** Lets the page have its turn (input, drawing) between the long steps of an import. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Writes the record members of a backup text into the store, in file order, each text
 * unchanged. A file that is not a JSON object, or holds a member that does not read back as
 * its kind (a favourites list of anything but texts, a mastered map of anything but
 * booleans, a plan that is neither a readable plan record nor "null"), writes nothing: every
 * member is checked before the first write. When the store refuses a write, the keys written
 * before it get their earlier texts back, so the store is exactly as it was.
 */
export function applyBackupText(store: KeyValueStore, text: string): ImportOutcome {
  return writeBackupText(store, text).outcome
}

function writeBackupText(store: KeyValueStore, text: string): { outcome: ImportOutcome; undo: () => void } {
  const writes = readBackupWrites(text)
  if (writes === undefined) return { outcome: 'formatError', undo: () => {} }
  return writeStoreTexts(store, writes)
}

/** The outside members' values of a backup, each checked row by row; undefined when one does not read back. */
async function readOutsideWrites(
  outside: readonly OutsideMember[],
  parsed: Record<string, unknown>,
  nowMs: number,
): Promise<Array<[OutsideMember, unknown]> | undefined> {
  const writes: Array<[OutsideMember, unknown]> = []
  for (const member of outside) {
    if (!Object.hasOwn(parsed, member.member)) continue
    const value: unknown = parsed[member.member]
    if (isBlank(value)) continue
    if (typeof value !== 'string') return undefined
    await nextTurn()
    const read = member.parse(value, nowMs)
    if (read === undefined) return undefined
    writes.push([member, read])
  }
  return writes
}

/** Writes the key-value texts of a checked import; a refused write puts the earlier texts back. */
export function writeStoreTexts(store: KeyValueStore, writes: ReadonlyArray<[string, string]>): { outcome: ImportOutcome; undo: () => void } {
  const nothing = () => {}
  const before: Array<[string, string | null]> = []
  for (const [key] of writes) {
    const read = store.readItem(key)
    if (!read.ok) return { outcome: { writeFailed: read.error }, undo: nothing }
    before.push([key, read.text])
  }
  const restore = (count: number) => restoreTexts(store, before.slice(0, count))
  for (let i = 0; i < writes.length; i++) {
    const [key, value] = writes[i]
    const outcome = store.setItem(key, value)
    if (!outcome.ok) {
      restore(i)
      return { outcome: { writeFailed: outcome.error }, undo: nothing }
    }
  }
  return { outcome: 'imported', undo: () => restore(before.length) }
}

/** Puts earlier texts back; a text that was there before takes no more room than it did. */
export function restoreTexts(store: KeyValueStore, before: ReadonlyArray<[string, string | null]>) {
  for (const [key, text] of before) {
    if (text === null) store.removeItem(key)
    else store.setItem(key, text)
  }
}

export async function importBackup({ store, picker, dialogs, clock, onImported, outside = [], commit, importBlocked }: BackupServices): Promise<void> {
  let picked
  try {
    picked = await picker.pickJsonText({ maxBytes: MAX_IMPORT_BYTES })
  } catch (error) {
    console.error('Backup file pick failed:', error)
    return
  }
  if (picked.kind === 'tooLarge') {
    await dialogs.notice(IMPORT_TOO_LARGE)
    return
  }
  // No file, or one that cannot be read: nothing to report and nothing written.
  if (picked.kind !== 'picked') return
  const blocked = importBlocked?.()
  if (blocked !== undefined) {
    await dialogs.notice(IMPORT_FAILED(blocked))
    return
  }
  // Every member, also those kept outside the key-value store, is checked before the first write.
  // A year of review records is megabytes of text: the page gets its turn between the steps.
  await nextTurn()
  const parsed = parseBackup(picked.text)
  if (parsed) await nextTurn()
  const writes = parsed && readMemberWrites(parsed)
  const outsideWrites = parsed && writes ? await readOutsideWrites(outside, parsed, clock.now()) : undefined
  let outcome: ImportOutcome = 'formatError'
  if (writes !== undefined && outsideWrites !== undefined) {
    outcome = commit ? await commit(writes, outsideWrites) : writeStoreTexts(store, writes).outcome
  }
  if (outcome === 'imported') onImported?.()
  else if (outcome !== 'formatError') console.error('Backup import failed:', outcome.writeFailed)
  await dialogs.notice(
    outcome === 'imported' ? IMPORTED : outcome === 'formatError' ? IMPORT_FORMAT_ERROR : IMPORT_FAILED(failureMessage(outcome.writeFailed)),
  )
}
