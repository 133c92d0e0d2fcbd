// The root screen. It creates the records owner, the navigation owner and the actions once,
// provides them with the platform services to everything below, builds the catalogue at
// start-up, and shows the header, the current tab's screen, the tab bar and the layers over
// them. It persists nothing itself: every record change is an action of the records owner.

import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react'
import type { Platform } from '../platform/platform'
import { usePlatform } from '../platform/PlatformContext'
import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import { loadCatalogue, type CatalogueMembers } from '../catalogue/wordEntry'
import { installLevelMap, type LevelMap } from '../catalogue/levelMap'
import { searchEntries } from '../catalogue/searchIndex'
import { createRecordsStore } from '../records/recordsStore'
import { dailyWordOfToday } from '../records/dailyWord'
import { createRecordActions } from '../state/recordActions'
import { AppProviders } from '../state/AppProviders'
import { useRecord, useRecordActions, useRecordsStore } from '../state/records'
import { stepPresence, type StudyList } from '../study/studyList'
import type { PronunciationServices } from '../audio/pronounceWord'
import { createNavigation, findLayer, type Navigation } from './navigation'
import { Header } from './Header'
import { TabBar } from './TabBar'
import { HomeScreen } from '../screens/HomeScreen'
import { StudyScreen } from '../screens/StudyScreen'
import { FavoritesScreen } from '../screens/FavoritesScreen'
import { SearchOverlay } from '../screens/SearchOverlay'
import { SettingsScreen, WordDetailScreen, prefetchScreens } from './onDemand'
import { afterNextPaint } from './afterFirstPaint'
import { searchIndexFor } from './searchIndexFor'

export interface AppData {
  catalogue: CatalogueMembers
  levels: LevelMap
}

export interface AppShellProps {
  platform: Platform
  /** The shipped data files, read once; a failed load gives an empty catalogue. */
  loadData: () => Promise<AppData>
  pronunciationEndpoint: string
}

export function AppShell({ platform, loadData, pronunciationEndpoint }: AppShellProps) {
  const [core] = useState(() => {
    const records = createRecordsStore(platform.store)
    return { records, actions: createRecordActions(records, platform), navigation: createNavigation() }
  })
  return (
    <AppProviders platform={platform} records={core.records} actions={core.actions}>
      <Shell navigation={core.navigation} loadData={loadData} pronunciationEndpoint={pronunciationEndpoint} />
    </AppProviders>
  )
}

const EMPTY_LIST: WordCatalogue = []

interface Catalogue {
  wordsList: WordCatalogue
  dailyWord: WordEntry | undefined
  loaded: boolean
}

function Shell({
  navigation,
  loadData,
  pronunciationEndpoint,
}: {
  navigation: Navigation
  loadData: () => Promise<AppData>
  pronunciationEndpoint: string
}) {
  const platform = usePlatform()
  const records = useRecordsStore()
  const actions = useRecordActions()
  const nav = useSyncExternalStore(navigation.subscribe, navigation.get)
  const favorites = useRecord('favorites')
  const history = useRecord('history')
  const darkMode = useRecord('darkMode')
  const [catalogue, setCatalogue] = useState<Catalogue>({ wordsList: EMPTY_LIST, dailyWord: undefined, loaded: false })
  const { wordsList, dailyWord, loaded } = catalogue
  const [pronunciationCache] = useState(() => new Map<string, string>())

  // Start-up step 3, and again on every change of the flag (the toggle itself stores it).
  useLayoutEffect(() => {
    platform.setDarkClass(darkMode)
  }, [darkMode, platform])
  useLayoutEffect(() => void records.writeBack('darkMode'), [records])

  // Start-up steps 4 to 7, once, right after the first display.
  useEffect(() => {
    const unregister = platform.registerBack(() => navigation.back())
    const unfollow = records.followOtherTabs()
    let alive = true
    loadData()
      .catch((error: unknown): AppData => {
        console.error('Catalogue load failed:', error)
        return { catalogue: [], levels: new Map() }
      })
      .then((data) => {
        if (!alive) return
        installLevelMap(data.levels)
        const list = loadCatalogue(data.catalogue)
        setCatalogue({
          wordsList: list,
          dailyWord: dailyWordOfToday(records, list, platform.clock.now(), platform.random),
          loaded: true,
        })
        records.writeBack('favorites')
        records.writeBack('history')
        // A User Timing mark lets the benchmark measure from here to the first painted cards.
        performance.mark?.('quillet:catalogue-ready')
      })
    return () => {
      alive = false
      unregister()
      unfollow()
    }
  }, [platform, records, navigation, loadData])

  // Once the first cards are painted: the search index and the on-demand screens, in the background.
  useEffect(() => {
    if (!loaded) return
    return afterNextPaint(() => {
      searchIndexFor(wordsList)
      prefetchScreens()
    })
  }, [loaded, wordsList])

  /** Opens a word; with `study`, the word is first marked studied and the reader steps through the list. */
  const openWord = (entry: WordEntry, study?: StudyList) => {
    if (study) actions.markStudied(entry.word)
    navigation.dispatch({ type: 'openReader', entry, study })
    actions.pushHistory(entry.word)
  }
  const stepTo = (study: StudyList, index: number) => {
    const entry = study.words[index]
    if (!entry) return
    navigation.dispatch({ type: 'step', index })
    actions.pushHistory(entry.word)
    actions.markStudied(entry.word)
  }
  const pickRandomWord = () => {
    if (wordsList.length === 0) return
    openWord(wordsList[Math.floor(platform.random() * wordsList.length)])
  }

  const favoriteSet = useMemo(() => new Set(favorites), [favorites])
  const isFavorite = useMemo(() => (word: string) => favoriteSet.has(word), [favoriteSet])

  const search = findLayer(nav, 'search')
  const query = search?.query ?? ''
  // A query before the background build builds the index at once.
  const searchResults = useMemo(() => searchEntries(query.trim() === '' ? undefined : searchIndexFor(wordsList), query), [wordsList, query])

  const pronunciation: PronunciationServices = useMemo(
    () => ({
      createPlayer: platform.createAudioPlayer,
      tts: platform.tts,
      clock: platform.clock,
      cache: pronunciationCache,
      endpoint: pronunciationEndpoint,
    }),
    [platform, pronunciationCache, pronunciationEndpoint],
  )

  const reader = findLayer(nav, 'reader')
  if (reader) {
    const { entry, study } = reader
    const steps = stepPresence(study)
    return (
      <WordDetailScreen
        wordData={entry}
        onBack={() => navigation.dispatch({ type: 'close', kind: 'reader' })}
        isFavorite={favoriteSet.has(entry.word)}
        onToggleFavorite={() => actions.toggleFavorite(entry.word)}
        onPrev={steps.prev && study ? () => stepTo(study, study.currentIndex - 1) : undefined}
        onNext={steps.next && study ? () => stepTo(study, study.currentIndex + 1) : undefined}
        pronunciation={pronunciation}
      />
    )
  }

  const { tab } = nav
  return (
    <div className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <Header onSearch={() => navigation.dispatch({ type: 'open', layer: { kind: 'search', query: '' } })} onRandom={pickRandomWord} />
      {/* Keyed by tab, so every tab's screen starts at the top of a fresh scroll area. */}
      <main key={tab} className="no-scrollbar min-h-0 flex-1 overflow-y-auto" data-testid="content">
        {tab === 'home' && <HomeScreen dailyWord={dailyWord} wordsList={wordsList} isFavorite={isFavorite} onOpenWord={openWord} />}
        {tab === 'study' && (
          <StudyScreen wordsList={wordsList} onOpenDayWord={(words, index) => openWord(words[index], { words, currentIndex: index })} />
        )}
        {tab === 'favorites' && (
          <FavoritesScreen
            favorites={favorites}
            wordsList={wordsList}
            onOpenWord={(entry) => openWord(entry)}
            onToggleFavorite={actions.toggleFavorite}
          />
        )}
        {tab === 'settings' && (
          <SettingsScreen
            totalWords={wordsList.length}
            favoritesCount={favorites.length}
            onClearHistory={actions.clearHistory}
            onClearFavorites={actions.clearFavorites}
            darkMode={darkMode}
            onToggleDarkMode={actions.toggleDarkMode}
            coverageShowing={findLayer(nav, 'coverage') !== undefined}
            onShowCoverage={() => navigation.dispatch({ type: 'open', layer: { kind: 'coverage' } })}
            onCloseCoverage={() => navigation.dispatch({ type: 'close', kind: 'coverage' })}
            onExport={() => void actions.exportBackup()}
            onImport={() => void actions.importBackup()}
          />
        )}
      </main>
      <TabBar activeTab={tab} onSelect={(next) => navigation.dispatch({ type: 'selectTab', tab: next })} />
      {search && (
        <SearchOverlay
          query={search.query}
          results={searchResults}
          history={history}
          wordsList={wordsList}
          isFavorite={isFavorite}
          onQueryChange={(text) => navigation.dispatch({ type: 'setQuery', query: text })}
          onClose={() => navigation.dispatch({ type: 'close', kind: 'search' })}
          onOpenResult={(entry) => openWord(entry)}
          onOpenRecent={(entry) => openWord(entry)}
        />
      )}
    </div>
  )
}
