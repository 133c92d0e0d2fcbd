// The root screen. It creates the records owner, the navigation owner and the actions once,
// provides them with the platform services to everything below, builds the catalogue at
// start-up, and shows the header, the current tab's screen, the tab bar and the layers over
// them. It persists nothing itself: every record change is an action of the records owner.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'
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
import type { CatalogueLoad } from '../catalogue/catalogueLoad'
import { CatalogueStatus } from '../ui/CatalogueStatus'
import type { LoadData } from './loadAppData'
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
  /** The shipped data files; called once at start-up and again on every retry after a failure. */
  loadData: LoadData
  pronunciationEndpoint: string
}

/** Shown once a run, on the first change the store refuses to keep (storage full or disabled). */
export const RECORDS_NOT_SAVED = '学习记录无法保存：设备存储空间已满或不可用。本次的更改在关闭 App 之前仍然有效，但不会保留到下次打开。'

export function AppShell({ platform, loadData, pronunciationEndpoint }: AppShellProps) {
  const [core] = useState(() => {
    const records = createRecordsStore(platform.store, {
      onWriteRefused: () => void platform.dialogs.notice(RECORDS_NOT_SAVED),
    })
    return { records, actions: createRecordActions(records, platform), navigation: createNavigation() }
  })
  return (
    <AppProviders platform={platform} records={core.records} actions={core.actions}>
      <Shell navigation={core.navigation} loadData={loadData} pronunciationEndpoint={pronunciationEndpoint} />
    </AppProviders>
  )
}

const EMPTY_LIST: WordCatalogue = []
const PREFETCH_DELAY_MS = 1000

interface Catalogue {
  wordsList: WordCatalogue
  dailyWord: WordEntry | undefined
}

function Shell({
  navigation,
  loadData,
  pronunciationEndpoint,
}: {
  navigation: Navigation
  loadData: LoadData
  pronunciationEndpoint: string
}) {
  const platform = usePlatform()
  const records = useRecordsStore()
  const actions = useRecordActions()
  const nav = useSyncExternalStore(navigation.subscribe, navigation.get)
  const favorites = useRecord('favorites')
  const history = useRecord('history')
  const darkMode = useRecord('darkMode')
  const [catalogue, setCatalogue] = useState<Catalogue>({ wordsList: EMPTY_LIST, dailyWord: undefined })
  const { wordsList, dailyWord } = catalogue
  const [pronunciationCache] = useState(() => new Map<string, string>())

  // Start-up step 3, and again on every change of the flag (the toggle itself stores it).
  useLayoutEffect(() => {
    platform.setDarkClass(darkMode)
  }, [darkMode, platform])
  useLayoutEffect(() => void records.writeBack('darkMode'), [records])

  const [load, setLoad] = useState<CatalogueLoad>({ status: 'loading', received: 0, total: undefined })
  const startedUp = useRef(false)
  const alive = useRef(true)

  // Start-up step 5 (and a retry): the catalogue and the word of the day (the search index follows).
  const loadCatalogueData = useCallback(() => {
    setLoad({ status: 'loading', received: 0, total: undefined })
    loadData((progress) => {
      if (alive.current) setLoad({ status: 'loading', ...progress })
    })
      .then(
        (data) => {
          if (!alive.current) return
          installLevelMap(data.levels)
          const list = loadCatalogue(data.catalogue)
          setCatalogue({
            wordsList: list,
            dailyWord: dailyWordOfToday(records, list, platform.clock.now(), platform.random),
          })
          setLoad({ status: 'ready' })
          // A User Timing mark lets the benchmark measure from here to the first painted cards.
          performance.mark?.('quillet:catalogue-ready')
        },
        (error: unknown) => {
          console.error('Catalogue load failed:', error)
          if (!alive.current) return
          // The stored word of the day still shows; the screens offer a retry.
          setCatalogue((current) => ({ ...current, dailyWord: dailyWordOfToday(records, EMPTY_LIST, platform.clock.now(), platform.random) }))
          setLoad({ status: 'failed', message: error instanceof Error ? error.message : String(error) })
        },
      )
      .then(() => {
        if (!alive.current || startedUp.current) return
        // Start-up step 6, once, whatever the outcome of the first load.
        startedUp.current = true
        records.writeBack('favorites')
        records.writeBack('history')
      })
  }, [loadData, platform, records])

  // Start-up steps 4 to 7, once, right after the first display.
  useEffect(() => {
    alive.current = true
    const unregister = platform.registerBack(() => navigation.back())
    const unfollow = records.followOtherTabs()
    loadCatalogueData()
    return () => {
      alive.current = false
      unregister()
      unfollow()
    }
  }, [platform, records, navigation, loadCatalogueData])

  // Once the first cards (or the load's failure) are painted: the search index and the
  // on-demand screens, in the background.
  const settled = load.status !== 'loading'
  useEffect(() => {
    if (!settled) return
    let prefetch: ReturnType<typeof setTimeout> | undefined
    const cancel = afterNextPaint(() => {
      searchIndexFor(wordsList)
      // Fetching and compiling the chunks costs the main thread more than it seems: later still,
      // so that it never competes with the first frames of scrolling and typing.
      prefetch = setTimeout(prefetchScreens, PREFETCH_DELAY_MS)
    })
    return () => {
      cancel()
      clearTimeout(prefetch)
    }
  }, [settled, wordsList])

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
  const status = load.status === 'ready' ? undefined : <CatalogueStatus load={load} onRetry={loadCatalogueData} />
  return (
    <div className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <Header onSearch={() => navigation.dispatch({ type: 'open', layer: { kind: 'search', query: '' } })} onRandom={pickRandomWord} />
      {/* Keyed by tab, so every tab's screen starts at the top of a fresh scroll area. */}
      <main key={tab} className="no-scrollbar min-h-0 flex-1 overflow-y-auto" data-testid="content">
        {/* Until the catalogue is in, the tabs that list words show its progress or failure. */}
        {(tab === 'study' || tab === 'favorites') && status}
        {tab === 'home' && (
          <HomeScreen
            dailyWord={dailyWord}
            wordsList={wordsList}
            isFavorite={isFavorite}
            onOpenWord={(entry) => openWord(entry)}
            pending={status}
          />
        )}
        {tab === 'study' && !status && (
          <StudyScreen wordsList={wordsList} onOpenDayWord={(words, index) => openWord(words[index], { words, currentIndex: index })} />
        )}
        {tab === 'favorites' && !status && (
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
          pending={status}
        />
      )}
    </div>
  )
}
