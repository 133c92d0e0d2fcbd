// Approximate headword search: Fuse.js over `word`, built once per run.

import Fuse from 'fuse.js'
import type { WordCatalogue, WordEntry } from './wordEntry'

export const SEARCH_LIMIT = 50

export type SearchIndex = Fuse<WordEntry>

export function buildSearchIndex(wordsList: WordCatalogue): SearchIndex {
  // Every option but these stays at Fuse's defaults; equal scores keep catalogue order.
  return new Fuse(wordsList as WordEntry[], { keys: ['word'], threshold: 0.3, includeScore: true })
}

/** Entries of the first 50 results for the trimmed query, best first. */
export function searchEntries(index: SearchIndex | undefined, query: string): WordEntry[] {
  const trimmed = query.trim()
  if (!trimmed || !index) return []
  return index.search(trimmed, { limit: SEARCH_LIMIT }).map((result) => result.item)
}
