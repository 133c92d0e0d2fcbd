// The home screen's filter by initial: a headword is listed under a letter when its
// locale-independent upper-case form begins with that letter.

import type { WordCatalogue, WordEntry } from './wordEntry'

export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/**
 * `toUpperCase` is the Unicode default full mapping (no locale), so "ﬁ" becomes "FI" and is
 * listed under F, while "É" stays "É" and is not listed under E.
 */
export function startsWithLetter(word: string, letter: string): boolean {
  return word.toUpperCase().startsWith(letter)
}

/** Entries under `letter` in catalogue order; every entry when no letter is chosen. */
export function filterByLetter(wordsList: WordCatalogue, letter: string | undefined): WordCatalogue {
  if (letter === undefined) return wordsList
  return wordsList.filter((entry: WordEntry) => startsWithLetter(entry.word, letter))
}
