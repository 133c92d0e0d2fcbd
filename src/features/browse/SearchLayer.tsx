// The search panel as the shell shows it: the results from the catalogue's index, the recent
// words from the history and the favourite flags through the hooks; the query and where the
// results were scrolled to are kept in the panel's navigation layer, which the shell hands in.

import { useEffect, useMemo } from 'react'
import { useCatalogueStatus } from '../../catalogue/CatalogueStatusContext'
import type { WordEntry } from '../../catalogue/wordEntry'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { holdsChinese } from '../../catalogue/chineseSearch'
import { prepareSenseSearch, searchEntries } from '../../catalogue/searchIndex'
import { usePlatform } from '../../platform/PlatformContext'
import { useIsFavorite, useRecord } from '../../records/useRecords'
import { SearchOverlay, type ResultsScroll } from './SearchOverlay'

export interface SearchLayerProps {
  query: string
  scroll?: ResultsScroll
  onQueryChange: (text: string) => void
  onClose: () => void
  onOpenResult: (entry: WordEntry, results: readonly WordEntry[], scroll: ResultsScroll) => void
  onOpenRecent: (entry: WordEntry, recent: readonly WordEntry[]) => void
}

export function SearchLayer({ query, scroll, ...intents }: SearchLayerProps) {
  // In place of the results while the first screen's list is not in, and of a search by
  // meaning's while the whole catalogue is not in.
  const { firstScreen: pending, whole: meaningPending } = useCatalogueStatus()
  const platform = usePlatform()
  const history = useRecord('history')
  const { catalogue, levels, searchIndex, complete } = useCatalogueData()
  const isFavorite = useIsFavorite()
  // The search by meaning needs every entry's senses: while only the first screen's list is
  // in, a Chinese query shows the catalogue's progress rather than the few senses there are.
  const meaningWaits = !complete && holdsChinese(query)
  // A query before the background build builds the index at once.
  const results = useMemo(
    () => searchEntries(query.trim() === '' || meaningWaits ? undefined : searchIndex(), query, levels),
    [searchIndex, query, meaningWaits, levels],
  )
  // The search by meaning needs an index of every entry's senses (about 15 ms to build): build
  // it as soon as the panel has been painted, not on the learner's first Chinese keystroke. The
  // first screen's stand-ins have no senses: that index waits for the whole catalogue.
  useEffect(() => {
    if (!complete) return
    return platform.clock.setTimeout(() => prepareSenseSearch(searchIndex(), levels), 0)
  }, [complete, searchIndex, platform, levels])
  return (
    <SearchOverlay
      query={query}
      results={results}
      history={history}
      wordsList={catalogue}
      isFavorite={isFavorite}
      scroll={scroll}
      pending={meaningWaits ? meaningPending : pending}
      {...intents}
    />
  )
}
