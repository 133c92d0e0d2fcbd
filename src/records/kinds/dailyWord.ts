// The word of the day: a stored copy of its whole entry, and the local date it was chosen on.
// Neither is in the backup.

import type { WordEntry } from '../../catalogue/wordEntry'
import { isPlainObject, parseJsonText, type RecordKind } from '../recordKind'

/** The stored entry, or undefined when the text does not read back as one. */
export function readStoredEntry(text: string | null): WordEntry | undefined {
  const value = parseJsonText(text)
  if (!isPlainObject(value) || typeof value.word !== 'string') return undefined
  return {
    word: value.word,
    content: typeof value.content === 'string' ? value.content : '',
    ipa: typeof value.ipa === 'string' ? value.ipa : '',
  }
}

export function entryToJson(entry: WordEntry): string {
  return JSON.stringify({ word: entry.word, content: entry.content, ipa: entry.ipa })
}

export const dailyWordKind: RecordKind<WordEntry | null> = {
  key: 'quillet_daily',
  initial: null,
  parse: (text) => readStoredEntry(text) ?? null,
  toText: (entry) => (entry === null ? 'null' : entryToJson(entry)),
  accepts: (text) => readStoredEntry(text) !== undefined,
}

/** "Tue Mar 04 2014"; empty when no word has been chosen yet. */
export const dailyDateKind: RecordKind<string> = {
  key: 'quillet_daily_date',
  initial: '',
  parse: (text) => text ?? '',
  toText: (date) => date,
  accepts: () => true,
}
