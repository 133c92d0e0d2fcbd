// The search panel over the tabs: its query and scroll kept in its navigation layer, and where
// a typed query, a closing and an opened word lead.

import { SearchLayer as SearchPanel } from '../../features/browse/SearchLayer'
import type { ResultsScroll } from '../../features/browse/SearchOverlay'
import { useNavigation } from '../NavigationContext'
import { useOpenWord } from '../useOpenWord'

export function SearchLayer({ query, scroll }: { query: string; scroll?: ResultsScroll }) {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  return (
    <SearchPanel
      query={query}
      scroll={scroll}
      onQueryChange={(text) => navigation.dispatch({ type: 'setQuery', query: text })}
      onClose={() => navigation.dispatch({ type: 'close', kind: 'search' })}
      onOpenResult={(entry, shown, at) => {
        navigation.dispatch({ type: 'keepSearchScroll', scroll: at })
        openWord(entry, undefined, { words: shown, currentIndex: shown.indexOf(entry) })
      }}
      onOpenRecent={(entry, recent) => openWord(entry, undefined, { words: recent, currentIndex: recent.indexOf(entry) })}
    />
  )
}
