// The learner's known words (熟词): headwords that no new plan deals out and review never
// schedules. Stored as a compact JSON list, oldest first (see `kinds/knownWords.ts`).

import { parseStored } from './compactJson'

/** The stored known words; missing or unreadable text gives none, and non-texts and repeats are left out. */
export function readKnownWords(text: string | null): string[] {
  const value = parseStored(text)
  if (!Array.isArray(value)) return []
  return [...new Set(value.filter((word): word is string => typeof word === 'string'))]
}

export function knownWordsToJson(words: readonly string[]): string {
  return JSON.stringify(words)
}

/** The list with the headword added at the end, or the same list when it is already there. */
export function markKnown(words: readonly string[], word: string): readonly string[] {
  return words.includes(word) ? words : [...words, word]
}

export function unmarkKnown(words: readonly string[], word: string): readonly string[] {
  return words.includes(word) ? words.filter((item) => item !== word) : words
}

/** The items whose headword is not known, in their order; for plans and for review alike. */
export function withoutKnown<T>(items: readonly T[], known: ReadonlySet<string>, wordOf: (item: T) => string): T[] {
  return known.size === 0 ? items.slice() : items.filter((item) => !known.has(wordOf(item)))
}
