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
  /** Terms that matched through a word form (took → take), in list order, each once. */
  forms: { term: string; word: string }[]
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

/** The headword a term stands for, and whether it was found through a word form. */
function matchHow(catalogue: WordCatalogue, term: string): { word: string; byForm: boolean } | undefined {
  const exact = findEntry(catalogue, term)
  if (exact) return { word: exact.word, byForm: false }
  const lower = term.toLowerCase()
  const sameLetters = caseIndex(catalogue).get(lower)
  if (sameLetters !== undefined) return { word: sameLetters, byForm: false }
  const lemma = formIndex(catalogue).get(lower)
  return lemma === undefined ? undefined : { word: lemma, byForm: true }
}

/** The headword a term stands for, or undefined. */
export function matchTerm(catalogue: WordCatalogue, term: string): string | undefined {
  return matchHow(catalogue, term)?.word
}

export function matchList(catalogue: WordCatalogue, terms: readonly string[]): ListMatch {
  const words: string[] = []
  const unmatched: string[] = []
  const forms: ListMatch['forms'] = []
  const seen = new Set<string>()
  const seenForms = new Set<string>()
  for (const term of terms) {
    const match = matchHow(catalogue, term)
    if (match === undefined) {
      unmatched.push(term)
      continue
    }
    if (match.byForm && !seenForms.has(term)) {
      seenForms.add(term)
      forms.push({ term, word: match.word })
    }
    if (!seen.has(match.word)) {
      seen.add(match.word)
      words.push(match.word)
    }
  }
  return { words, unmatched, forms }
}
