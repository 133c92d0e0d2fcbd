// The search index of a catalogue list is built once, when it is first needed: in the
// background once the first screen is painted, or at once when a query comes before that.
// The whole catalogue comes with the first screen's headwords in the same order, so its index
// takes over the records of the one built before instead of working them out again.
// The shell holds each getter beside the list it indexes, so no index outlives its list.

import type { WordCatalogue } from '../catalogue/wordEntry'
import { buildSearchIndex, withEntries, type SearchIndex } from '../catalogue/searchIndex'

export interface SearchIndexes {
  /** The getter of `list`'s index, built on its first call. */
  forList(list: WordCatalogue): () => SearchIndex
}

export function createSearchIndexes(): SearchIndexes {
  let latest: SearchIndex | undefined
  return {
    forList(list) {
      let index: SearchIndex | undefined
      return () => {
        if (!index) {
          index = (latest && withEntries(latest, list)) ?? buildSearchIndex(list)
          latest = index
        }
        return index
      }
    },
  }
}
