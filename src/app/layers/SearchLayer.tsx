// The search panel over the tabs: the query kept in its navigation layer, the results from the
// catalogue's index, the recent words from the history.

import { useEffect, useMemo, type ReactNode } from 'react'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { prepareSenseSearch, searchEntries } from '../../catalogue/searchIndex'
import { usePlatform } from '../../platform/PlatformContext'
import { useRecord } from '../../records/useRecords'
import { SearchOverlay } from '../../features/browse/SearchOverlay'
import { useNavigation } from '../NavigationContext'
import { useOpenWord } from '../useOpenWord'
import { useIsFavorite } from '../useIsFavorite'

export function SearchLayer({ query, pending }: { query: string; pending: ReactNode }) {
  const navigation = useNavigation()
  const platform = usePlatform()
  const openWord = useOpenWord()
  const history = useRecord('history')
  const { catalogue, searchIndex, complete } = useCatalogueData()
  const isFavorite = useIsFavorite()
  // A query before the background build builds the index at once.
  const results = useMemo(() => searchEntries(query.trim() === '' ? undefined : searchIndex(), query), [searchIndex, query])
  // The search by meaning needs an index of every entry's senses (about 15 ms to build): build
  // it as soon as the panel has been painted, not on the learner's first Chinese keystroke. The
  // first screen's stand-ins have no senses: that index waits for the whole catalogue.
  useEffect(() => {
    if (!complete) return
    return platform.clock.setTimeout(() => prepareSenseSearch(searchIndex()), 0)
  }, [complete, searchIndex, platform])
  return (
    <SearchOverlay
      query={query}
      results={results}
      history={history}
      wordsList={catalogue}
      isFavorite={isFavorite}
      onQueryChange={(text) => navigation.dispatch({ type: 'setQuery', query: text })}
      onClose={() => navigation.dispatch({ type: 'close', kind: 'search' })}
      onOpenResult={(entry) => openWord(entry)}
      onOpenRecent={(entry) => openWord(entry)}
      pending={pending}
    />
  )
}
