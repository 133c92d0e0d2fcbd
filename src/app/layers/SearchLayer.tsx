// The search panel over the tabs: the query kept in its navigation layer, the results from the
// catalogue's index, the recent words from the history.

import { useEffect, useMemo, type ReactNode } from 'react'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { holdsChinese } from '../../catalogue/chineseSearch'
import { prepareSenseSearch, searchEntries } from '../../catalogue/searchIndex'
import { usePlatform } from '../../platform/PlatformContext'
import { useRecord } from '../../records/useRecords'
import { SearchOverlay, type ResultsScroll } from '../../features/browse/SearchOverlay'
import { useNavigation } from '../NavigationContext'
import { useOpenWord } from '../useOpenWord'
import { useIsFavorite } from '../useIsFavorite'

export function SearchLayer({
  query,
  scroll,
  pending,
  meaningPending,
}: {
  query: string
  scroll?: ResultsScroll
  pending: ReactNode
  meaningPending: ReactNode
}) {
  const navigation = useNavigation()
  const platform = usePlatform()
  const openWord = useOpenWord()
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
      onQueryChange={(text) => navigation.dispatch({ type: 'setQuery', query: text })}
      onClose={() => navigation.dispatch({ type: 'close', kind: 'search' })}
      onOpenResult={(entry, shown, at) => {
        navigation.dispatch({ type: 'keepSearchScroll', scroll: at })
        openWord(entry, undefined, { words: shown, currentIndex: shown.indexOf(entry) })
      }}
      onOpenRecent={(entry, recent) => openWord(entry, undefined, { words: recent, currentIndex: recent.indexOf(entry) })}
      scroll={scroll}
      pending={meaningWaits ? meaningPending : pending}
    />
  )
}
