// Reading and writing the learner's records. Every reader turns a missing, empty or
// unreadable value into the key's default; no reader throws.

import type { KeyValueStore } from '../platform/keyValueStore'
import type { WordEntry } from '../catalogue/wordEntry'
import { STORE_KEYS } from './storeKeys'
import { listToJson, masteredToJson, parseStored, type MasteredMap } from './compactJson'

function readList(store: KeyValueStore, key: string): string[] {
  const value = parseStored(store.getItem(key))
  if (!Array.isArray(value)) return []
  // Headwords are texts; anything else in an imported list could never match one.
  return value.filter((item): item is string => typeof item === 'string')
}

export const readFavorites = (store: KeyValueStore) => readList(store, STORE_KEYS.favorites)
export const readHistory = (store: KeyValueStore) => readList(store, STORE_KEYS.history)

export function readMastered(store: KeyValueStore): Map<string, boolean> {
  const value = parseStored(store.getItem(STORE_KEYS.mastered))
  const map = new Map<string, boolean>()
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map
  for (const [word, flag] of Object.entries(value as Record<string, unknown>)) {
    if (typeof flag === 'boolean') map.set(word, flag)
  }
  return map
}

export function readDarkMode(store: KeyValueStore): boolean {
  return store.getItem(STORE_KEYS.darkMode) === 'true'
}

export function writeFavorites(store: KeyValueStore, list: readonly string[]): void {
  store.setItem(STORE_KEYS.favorites, listToJson(list))
}

export function writeHistory(store: KeyValueStore, list: readonly string[]): void {
  store.setItem(STORE_KEYS.history, listToJson(list))
}

export function writeMastered(store: KeyValueStore, map: MasteredMap): void {
  store.setItem(STORE_KEYS.mastered, masteredToJson(map))
}

export function writeDarkMode(store: KeyValueStore, dark: boolean): void {
  store.setItem(STORE_KEYS.darkMode, dark ? 'true' : 'false')
}

/** The stored word of the day, or undefined when the text does not read back as an entry. */
export function readStoredEntry(text: string | null): WordEntry | undefined {
  const value = parseStored(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const fields = value as Record<string, unknown>
  if (typeof fields.word !== 'string') return undefined
  return {
    word: fields.word,
    content: typeof fields.content === 'string' ? fields.content : '',
    ipa: typeof fields.ipa === 'string' ? fields.ipa : '',
  }
}

export function entryToJson(entry: WordEntry): string {
  return JSON.stringify({ word: entry.word, content: entry.content, ipa: entry.ipa })
}
