// The search index of a catalogue list is built once, when it is first needed: in the
// background after the first cards are painted, or at once when a query comes before that.
// The shell holds the getter beside the list it indexes, so no index outlives its list.

import type { WordCatalogue } from '../catalogue/wordEntry'
import { buildSearchIndex, type SearchIndex } from '../catalogue/searchIndex'

export function searchIndexFor(list: WordCatalogue): () => SearchIndex {
  let index: SearchIndex | undefined
  return () => (index ??= buildSearchIndex(list))
}
