// Matching the terms of a word list to catalogue headwords: the exact headword first, then
// the same letters in another case (full Unicode lower-casing, as the level map does), then
// the headword whose word forms include the term (took → take).

import { findEntry, type WordCatalogue } from '../../catalogue/wordEntry'
import { formIndex } from './wordForms'

export interface ListMatch {
  /** Matched headwords in list order, each once. */
  words: string[]
  /** Terms that matched nothing, in list order, as the learner wrote them. */
  unmatched: string[]
}

const caseIndexes = new WeakMap<WordCatalogue, ReadonlyMap<string, string>>()

function caseIndex(catalogue: WordCatalogue): ReadonlyMap<string, string> {
  let index = caseIndexes.get(catalogue)
  if (!index) {
    const built = new Map<string, string>()
    for (const { word } of catalogue) {
      const key = word.toLowerCase()
      if (!built.has(key)) built.set(key, word)
    }
    index = built
    caseIndexes.set(catalogue, index)
  }
  return index
}

/** The headword a term stands for, or undefined. */
export function matchTerm(catalogue: WordCatalogue, term: string): string | undefined {
  const exact = findEntry(catalogue, term)
  if (exact) return exact.word
  const lower = term.toLowerCase()
  return caseIndex(catalogue).get(lower) ?? formIndex(catalogue).get(lower)
}

export function matchList(catalogue: WordCatalogue, terms: readonly string[]): ListMatch {
  const words: string[] = []
  const unmatched: string[] = []
  const seen = new Set<string>()
  for (const term of terms) {
    const word = matchTerm(catalogue, term)
    if (word === undefined) unmatched.push(term)
    else if (!seen.has(word)) {
      seen.add(word)
      words.push(word)
    }
  }
  return { words, unmatched }
}
