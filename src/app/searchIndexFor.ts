// The search index is built once per catalogue list, when it is first needed: in the
// background after the first cards are painted, or at once when a query comes before that.

import type { WordCatalogue } from '../catalogue/wordEntry'
import { buildSearchIndex, type SearchIndex } from '../catalogue/searchIndex'

const built = new WeakMap<WordCatalogue, SearchIndex>()

export function searchIndexFor(list: WordCatalogue): SearchIndex {
  let index = built.get(list)
  if (!index) {
    index = buildSearchIndex(list)
    built.set(list, index)
  }
  return index
}
