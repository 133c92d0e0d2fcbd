// The backup file of the learner's records: exporting the stored texts of four keys into
// `quillet-backup.json`, and importing a picked file's members back into those keys.
// Both work on the store directly, not on the shell's in-memory copies, and report their
// outcome in a notice.

import type { KeyValueStore } from '../platform/keyValueStore'
import type { FileWriter } from '../platform/fileWrite'
import type { FilePicker } from '../platform/filePicker'
import type { Dialogs } from '../platform/dialogs'
import type { Clock } from '../platform/clock'
import { STORE_KEYS } from './storeKeys'
import { parseStored } from './compactJson'
import { ownListsToJson, readOwnLists } from './ownLists'
import { knownWordsToJson, readKnownWords } from './knownWords'

export interface BackupServices {
  store: KeyValueStore
  files: FileWriter
  picker: Pick<FilePicker, 'pickJsonText'>
  dialogs: Dialogs
  clock: Clock
}

// DO NOT CHANGE WITHOUT MIGRATION: earlier backup files carry these member names, and every
// export replaces the file of this name.
export const BACKUP_FILE_NAME = 'quillet-backup.json'

type RecordMember = 'favorites' | 'history' | 'mastered' | 'plan' | 'ownLists' | 'knownWords'

/** The four record members in file order, with their keys and the text of an empty key. */
const RECORD_MEMBERS: ReadonlyArray<{
  member: RecordMember
  key: string
  empty: string
  /** The text to store for an imported value, or undefined to leave the key as it was. */
  checked?: (value: unknown) => string | undefined
}> = [
  { member: 'favorites', key: STORE_KEYS.favorites, empty: '[]' },
  { member: 'history', key: STORE_KEYS.history, empty: '[]' },
  { member: 'mastered', key: STORE_KEYS.mastered, empty: '{}' },
  { member: 'plan', key: STORE_KEYS.studyPlan, empty: 'null' },
  // Files from before own lists and known words lack these two; their keys then stay as they are.
  { member: 'ownLists', key: STORE_KEYS.ownLists, empty: '[]', checked: checkedListText(readOwnLists, ownListsToJson) },
  { member: 'knownWords', key: STORE_KEYS.knownWords, empty: '[]', checked: checkedListText(readKnownWords, knownWordsToJson) },
]

/**
 * Own lists and known words are imported only as text holding a JSON list, and stored in
 * the form their reader gives back, so that a hand-edited file cannot store what the app
 * would half read.
 */
function checkedListText<T>(read: (text: string) => T[], write: (value: T[]) => string) {
  return (value: unknown): string | undefined => {
    if (typeof value !== 'string' || !Array.isArray(parseStored(value))) return undefined
    return write(read(value))
  }
}

export const EXPORT_FAILED = (message: string) => `导出失败：${message}`
export const EXPORTED = (location: string, file: string) => `学习记录已导出到 ${location}${file}`
export const IMPORT_FORMAT_ERROR = '导入失败：文件格式错误'
export const IMPORTED = '学习记录已导入，请重启 App'
const UNKNOWN_ERROR = '未知错误'

/**
 * The backup document for the store's current texts: one member a line, two-space indent,
 * no line break after the closing brace. A missing or empty key takes its default; the
 * stored texts are carried unchanged as JSON strings.
 */
export function backupText(store: KeyValueStore, nowMs: number): string {
  const members: Array<[string, string]> = RECORD_MEMBERS.map(({ member, key, empty }) => {
    const text = store.getItem(key)
    return [member, text === null || text === '' ? empty : text]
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

export type ImportOutcome = 'imported' | 'formatError'

/** Values that leave their key as it was. */
function isBlank(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === ''
}

/**
 * Writes the record members of a backup text into the store, in file order, and says which
 * notice the learner gets. Text that does not parse (also text nested too deeply for the
 * parser) and the JSON value null write nothing. Any other value that is not an object
 * writes nothing either but counts as imported, since it simply has no record members.
 * Only own members count, so "__proto__" or inherited names never write a key.
 *
 * A member value that is text is stored unchanged. A value of any other kind (a number,
 * true, a list, an object) is stored as the empty text: every reader treats empty text as
 * a missing key and falls back to that key's default, which is what such a value would
 * read back as anyway.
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

  for (const { member, key, checked } of RECORD_MEMBERS) {
    if (!Object.hasOwn(parsed, member)) continue
    const value: unknown = (parsed as Record<string, unknown>)[member]
    if (isBlank(value)) continue
    const text = checked ? checked(value) : typeof value === 'string' ? value : ''
    if (text === undefined) continue
    // Keys written before a refused write keep their new values; nothing is rolled back.
    if (!store.setItem(key, text)) return 'formatError'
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
  await dialogs.notice(outcome === 'imported' ? IMPORTED : IMPORT_FORMAT_ERROR)
}
