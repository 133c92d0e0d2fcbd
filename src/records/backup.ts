// The backup file of the learner's records: exporting the stored texts of the kinds that
// carry a backup member into `quillet-backup.json`, and importing a picked file's members
// back into their keys. Both work on the store and report their outcome in a notice.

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
  picker: FilePicker
  dialogs: Dialogs
  clock: Clock
}

// DO NOT CHANGE WITHOUT MIGRATION: every export replaces the file of this name.
export const BACKUP_FILE_NAME = 'quillet-backup.json'

export const EXPORT_FAILED = (message: string) => `导出失败：${message}`
export const EXPORTED = (location: string, file: string) => `学习记录已导出到 ${location}${file}`
export const IMPORT_FORMAT_ERROR = '导入失败：文件格式错误'
export const IMPORT_FAILED = (message: string) => `导入失败：${message}`
export const IMPORTED = '学习记录已导入，请重启 App'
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
export function backupText(store: KeyValueStore, nowMs: number): string {
  const members: Array<[string, string]> = BACKUP_KINDS.map((kind) => {
    const text = store.getItem(kind.key)
    return [kind.backup.member, text === null || text === '' ? kind.toText(kind.initial) : text]
  })
  members.push(['exportedAt', new Date(nowMs).toISOString()])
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

export async function exportBackup({ store, files, dialogs, clock }: BackupServices): Promise<void> {
  let notice: string
  try {
    const text = backupText(store, clock.now())
    const { location } = await files.writeText(BACKUP_FILE_NAME, text)
    notice = EXPORTED(location, BACKUP_FILE_NAME)
  } catch (error) {
    console.error('Backup export failed:', error)
    notice = EXPORT_FAILED(failureMessage(error))
  }
  await dialogs.notice(notice)
}

export type ImportOutcome = 'imported' | 'formatError' | { writeFailed: unknown }

/** Values that leave their key as it was. */
function isBlank(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === ''
}

/**
 * Writes the record members of a backup text into the store, in file order. Text that does
 * not parse and the JSON value null write nothing. Any other value that is not an object
 * writes nothing either but counts as imported. Only own members count, so "__proto__" or
 * inherited names never write a key. A member value that is text is stored unchanged; a
 * value of any other kind is stored as the empty text, which reads back as the default.
 */
export function applyBackupText(store: KeyValueStore, text: string): ImportOutcome {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return 'formatError'
  }
  if (parsed === null) return 'formatError'
  if (typeof parsed !== 'object' || Array.isArray(parsed)) return 'imported'
  for (const kind of BACKUP_KINDS) {
    if (!Object.hasOwn(parsed, kind.backup.member)) continue
    const value: unknown = (parsed as Record<string, unknown>)[kind.backup.member]
    if (isBlank(value)) continue
    // Keys written before a refused write keep their new values; nothing is rolled back.
    if (!store.setItem(kind.key, typeof value === 'string' ? value : '').ok) return 'formatError'
  }
  return 'imported'
}

export async function importBackup({ store, picker, dialogs }: BackupServices): Promise<void> {
  let picked
  try {
    picked = await picker.pickJsonText()
  } catch (error) {
    console.error('Backup file pick failed:', error)
    return
  }
  // No file, or one that cannot be read: nothing to report and nothing written.
  if (picked.kind !== 'picked') return
  const outcome = applyBackupText(store, picked.text)
  await dialogs.notice(
    outcome === 'imported' ? IMPORTED : outcome === 'formatError' ? IMPORT_FORMAT_ERROR : IMPORT_FAILED(failureMessage(outcome.writeFailed)),
  )
}
