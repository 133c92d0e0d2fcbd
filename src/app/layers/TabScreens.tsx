// The screen of each tab, with where its words, plans and links lead. Until the catalogue is
// in, the tabs that need it show its progress or failure instead.

import { useCallback } from 'react'
import { useCatalogueStatus } from '../../catalogue/CatalogueStatusContext'
import type { WordEntry } from '../../catalogue/wordEntry'
import type { TabId } from '../../ui/navTabs'
import { FavoritesTab, HomeTab } from '../../features/browse/BrowseTabs'
import { SettingsScreen, StudyScreen } from '../onDemand'
import { useNavigation, useNavState } from '../NavigationContext'
import { findLayer, type Layer } from '../navigation'
import { useOpenWord } from '../useOpenWord'
import { sessionLayer } from './SessionLayers'

function HomePage() {
  const openWord = useOpenWord()
  // The same function across redraws, for the grid's cards.
  const openCatalogueWord = useCallback(
    (entry: WordEntry, cards?: readonly WordEntry[]) => openWord(entry, undefined, cards && { words: cards, currentIndex: cards.indexOf(entry) }),
    [openWord],
  )
  return <HomeTab onOpenWord={openCatalogueWord} />
}

function StudyPage() {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  const open = (layer: Layer) => navigation.dispatch({ type: 'open', layer })
  return (
    <StudyScreen
      onOpenDayWord={(words, index) => openWord(words[index], { words, currentIndex: index })}
      onImportList={() => open({ kind: 'listImport' })}
      onManageLists={() => open({ kind: 'ownLists' })}
      onSortKnown={() => open({ kind: 'knownSort' })}
      onStartReview={(words) => open(sessionLayer({ source: 'review', reviews: words, newWords: [] }))}
      onOpenMistakes={() => open({ kind: 'mistakes' })}
      onStartDay={(reviews, newWords) => open(sessionLayer({ source: 'day', reviews, newWords }))}
      onContinueDay={() => open(sessionLayer({ resume: true }))}
    />
  )
}

function FavoritesPage() {
  const openWord = useOpenWord()
  return <FavoritesTab onOpenWord={(entry, rows) => openWord(entry, undefined, { words: rows, currentIndex: rows.indexOf(entry) })} />
}

function SettingsPage() {
  const navigation = useNavigation()
  const nav = useNavState()
  return (
    <SettingsScreen
      coverageShowing={findLayer(nav, 'coverage') !== undefined}
      onShowCoverage={() => navigation.dispatch({ type: 'open', layer: { kind: 'coverage' } })}
      onCloseCoverage={() => navigation.dispatch({ type: 'close', kind: 'coverage' })}
      onOpenKnownWords={() => navigation.dispatch({ type: 'open', layer: { kind: 'knownWords' } })}
      onOpenOwnLists={() => navigation.dispatch({ type: 'open', layer: { kind: 'ownLists' } })}
    />
  )
}

/** The tab's screen; the study and favourites tabs wait for the whole catalogue, the home tab does not. */
export function TabScreen({ tab }: { tab: TabId }) {
  const pending = useCatalogueStatus().whole
  switch (tab) {
    case 'home':
      return <HomePage />
    case 'study':
      return pending ?? <StudyPage />
    case 'favorites':
      return pending ?? <FavoritesPage />
    case 'settings':
      return <SettingsPage />
  }
}
