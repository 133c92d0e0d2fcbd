// The screen of each tab, with what it needs from the records owner, the navigation and the
// loaded catalogue. `pending` is the catalogue's progress or failure, shown until it is in.

import { useCallback, useMemo, type ReactNode } from 'react'
import type { WordEntry } from '../../catalogue/wordEntry'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { useRecord, useRecordActions } from '../../records/useRecords'
import type { TabId } from '../../ui/navTabs'
import { HomeScreen } from '../../features/browse/HomeScreen'
import { FavoritesScreen } from '../../features/browse/FavoritesScreen'
import { SettingsScreen, StudyScreen } from '../onDemand'
import { useNavigation, useNavState } from '../NavigationContext'
import { findLayer, type Layer } from '../navigation'
import { useOpenWord } from '../useOpenWord'
import { useIsFavorite } from '../useIsFavorite'
import { sessionLayer } from './SessionLayers'
import { featuredWords } from './featuredWords'

export interface TabScreenProps {
  dailyWord: WordEntry | undefined
  /** Shown in place of the tab's words while the catalogue is not in. */
  pending: ReactNode
}

/** How many of the level's commonest words open the home grid. */
const FEATURED_COUNT = 20

function HomeTab({ dailyWord, pending }: TabScreenProps) {
  const { catalogue, levels } = useCatalogueData()
  const plan = useRecord('plan')
  const openWord = useOpenWord()
  // The same function across redraws, for the grid's cards.
  const openCatalogueWord = useCallback(
    (entry: WordEntry, cards?: readonly WordEntry[]) => openWord(entry, undefined, cards && { words: cards, currentIndex: cards.indexOf(entry) }),
    [openWord],
  )
  const isFavorite = useIsFavorite()
  const level = plan?.level
  const featured = useMemo(() => featuredWords(catalogue, levels, level, FEATURED_COUNT), [catalogue, levels, level])
  return <HomeScreen dailyWord={dailyWord} wordsList={catalogue} isFavorite={isFavorite} onOpenWord={openCatalogueWord} featured={featured} pending={pending} />
}

function StudyTab() {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  const { catalogue } = useCatalogueData()
  const open = (layer: Layer) => navigation.dispatch({ type: 'open', layer })
  return (
    <StudyScreen
      wordsList={catalogue}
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

function FavoritesTab() {
  const favorites = useRecord('favorites')
  const actions = useRecordActions()
  const openWord = useOpenWord()
  const { catalogue } = useCatalogueData()
  return (
    <FavoritesScreen
      favorites={favorites}
      wordsList={catalogue}
      onOpenWord={(entry, rows) => openWord(entry, undefined, { words: rows, currentIndex: rows.indexOf(entry) })}
      onToggleFavorite={actions.toggleFavorite}
    />
  )
}

function SettingsTab() {
  const navigation = useNavigation()
  const nav = useNavState()
  const { catalogue } = useCatalogueData()
  return (
    <SettingsScreen
      totalWords={catalogue.length}
      coverageShowing={findLayer(nav, 'coverage') !== undefined}
      onShowCoverage={() => navigation.dispatch({ type: 'open', layer: { kind: 'coverage' } })}
      onCloseCoverage={() => navigation.dispatch({ type: 'close', kind: 'coverage' })}
      onOpenKnownWords={() => navigation.dispatch({ type: 'open', layer: { kind: 'knownWords' } })}
      onOpenOwnLists={() => navigation.dispatch({ type: 'open', layer: { kind: 'ownLists' } })}
    />
  )
}

/** The tab's screen; the study and favourites tabs wait for the whole catalogue, the home tab does not. */
export function TabScreen({ tab, dailyWord, pending, firstScreenPending }: { tab: TabId; firstScreenPending: ReactNode } & TabScreenProps) {
  switch (tab) {
    case 'home':
      return <HomeTab dailyWord={dailyWord} pending={firstScreenPending} />
    case 'study':
      return pending ?? <StudyTab />
    case 'favorites':
      return pending ?? <FavoritesTab />
    case 'settings':
      return <SettingsTab />
  }
}
