// The root screen: owns the catalogue, the learner records in memory and the navigation
// state for the whole run, and hands them to the screens with callbacks.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import type { Platform } from '../platform/platform'
import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import { loadCatalogue, type CatalogueMembers } from '../catalogue/wordEntry'
import { installLevelMap, type LevelMap } from '../catalogue/levelMap'
import { buildSearchIndex, searchEntries, type SearchIndex } from '../catalogue/searchIndex'
import {
  readDarkMode,
  readFavorites,
  readHistory,
  readMastered,
  writeDarkMode,
  writeFavorites,
  writeHistory,
  writeMastered,
} from '../records/learnerStore'
import { markStudied, pushHistory, toggleFavorite } from '../records/listRules'
import { dailyWordOfToday } from '../records/dailyWord'
import { backAction } from './backOrder'
import { stepPresence, type StudyContext, type StudyView } from './studyContext'
import type { TabId } from './navTabs'
import { Header } from './Header'
import { TabBar } from './TabBar'
import { HomeScreen } from '../screens/HomeScreen'
import { StudyScreen } from '../screens/StudyScreen'
import { FavoritesScreen } from '../screens/FavoritesScreen'
import { SettingsScreen, type CoverageControl } from '../screens/SettingsScreen'
import { WordDetailScreen } from '../screens/WordDetailScreen'
import { SearchOverlay } from '../screens/SearchOverlay'
import type { PronunciationServices } from '../audio/pronounceWord'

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

const EMPTY_LIST: WordCatalogue = []

export function AppShell({ platform, loadData, pronunciationEndpoint }: AppShellProps) {
  const { store } = platform

  // Start-up step 1: the records are read once, with their defaults.
  const [initial] = useState(() => ({
    favorites: readFavorites(store),
    history: readHistory(store),
    mastered: readMastered(store) as ReadonlyMap<string, boolean>,
    darkMode: readDarkMode(store),
  }))

  const [activeTab, setActiveTab] = useState<TabId>('home')
  const [openEntry, setOpenEntry] = useState<WordEntry | undefined>()
  const [searchOpen, setSearchOpen] = useState(false)
  const [searchQuery, setSearchQuery] = useState('')
  const [searchIndex, setSearchIndex] = useState<SearchIndex | undefined>()
  const [wordsList, setWordsList] = useState<WordCatalogue>(EMPTY_LIST)
  const [dailyWord, setDailyWord] = useState<WordEntry | undefined>()
  const [favorites, setFavorites] = useState(initial.favorites)
  const [history, setHistory] = useState(initial.history)
  const [masteredWords, setMasteredState] = useState(initial.mastered)
  const [darkMode, setDarkMode] = useState(initial.darkMode)
  const [studyView, setStudyView] = useState<StudyView>('plan')
  const [studyContext, setStudyContextState] = useState<StudyContext | undefined>()

  // The latest values, so that several updates within one action build on each other and
  // the back handler always sees the state of the moment.
  const latest = useRef({
    favorites: initial.favorites,
    history: initial.history,
    mastered: initial.mastered,
    openEntry: undefined as WordEntry | undefined,
    searchOpen: false,
    activeTab: 'home' as TabId,
    studyContext: undefined as StudyContext | undefined,
    wordsList: EMPTY_LIST,
  })
  const coverageRef = useRef<CoverageControl | null>(null)
  const [pronunciationCache] = useState(() => new Map<string, string>())

  const updateFavorites = useCallback(
    (next: string[]) => {
      latest.current.favorites = next
      setFavorites(next)
      writeFavorites(store, next)
    },
    [store],
  )
  const updateHistory = useCallback(
    (next: string[]) => {
      latest.current.history = next
      setHistory(next)
      writeHistory(store, next)
    },
    [store],
  )
  const setMasteredWords = useCallback((next: ReadonlyMap<string, boolean>) => {
    latest.current.mastered = next
    setMasteredState(next)
  }, [])
  const setOpen = useCallback((entry: WordEntry | undefined) => {
    latest.current.openEntry = entry
    setOpenEntry(entry)
  }, [])
  const setStudyContext = useCallback((context: StudyContext | undefined) => {
    latest.current.studyContext = context
    setStudyContextState(context)
  }, [])
  const setSearch = useCallback((open: boolean) => {
    latest.current.searchOpen = open
    setSearchOpen(open)
  }, [])
  const selectTab = useCallback((tab: TabId) => {
    latest.current.activeTab = tab
    setActiveTab(tab)
  }, [])

  const markAsStudied = useCallback(
    (word: string) => {
      const current = latest.current.mastered
      const next = markStudied(current, word)
      if (next === current) return
      writeMastered(store, next)
      setMasteredWords(next)
    },
    [store, setMasteredWords],
  )

  const openWord = useCallback(
    (entry: WordEntry) => {
      setOpen(entry)
      updateHistory(pushHistory(latest.current.history, entry.word))
      if (latest.current.studyContext) markAsStudied(entry.word)
    },
    [setOpen, updateHistory, markAsStudied],
  )

  const onToggleFavorite = useCallback(
    (word: string) => updateFavorites(toggleFavorite(latest.current.favorites, word)),
    [updateFavorites],
  )

  const favoriteSet = useMemo(() => new Set(favorites), [favorites])
  const isFavorite = useCallback((word: string) => favoriteSet.has(word), [favoriteSet])

  const pickRandomWord = useCallback(() => {
    const list = latest.current.wordsList
    if (list.length === 0) return
    openWord(list[Math.floor(platform.random() * list.length)])
  }, [openWord, platform])

  const stepTo = useCallback(
    (i: number) => {
      const context = latest.current.studyContext
      if (!context || i < 0 || i >= context.words.length) return
      const entry = context.words[i]
      setOpen(entry)
      updateHistory(pushHistory(latest.current.history, entry.word))
      setStudyContext({ words: context.words, currentIndex: i })
      markAsStudied(entry.word)
    },
    [setOpen, updateHistory, setStudyContext, markAsStudied],
  )

  const closeReader = useCallback(() => {
    setOpen(undefined)
    setStudyContext(undefined)
  }, [setOpen, setStudyContext])

  const closeSearch = useCallback(() => {
    setSearch(false)
    setSearchQuery('')
  }, [setSearch])

  const handleBack = useCallback((): boolean => {
    const now = latest.current
    switch (
      backAction({
        readerOpen: now.openEntry !== undefined,
        searchOpen: now.searchOpen,
        coverageShowing: coverageRef.current?.isShowing() ?? false,
        onHomeTab: now.activeTab === 'home',
      })
    ) {
      case 'closeReader':
        closeReader()
        return true
      case 'closeSearch':
        closeSearch()
        return true
      case 'closeCoverage':
        coverageRef.current?.close()
        return true
      case 'notHandled':
        return false
      case 'goHome':
        selectTab('home')
        return true
    }
  }, [closeReader, closeSearch, selectTab])

  // Start-up step 3, and again on every change of the flag.
  useLayoutEffect(() => {
    platform.setDarkClass(darkMode)
    writeDarkMode(store, darkMode)
  }, [darkMode, platform, store])

  // Start-up steps 4 to 7, once, right after the first display.
  useEffect(() => {
    const unregister = platform.registerBack(handleBack)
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
        latest.current.wordsList = list
        setSearchIndex(buildSearchIndex(list))
        setWordsList(list)
        setDailyWord(dailyWordOfToday(store, list, platform.clock.now(), platform.random))
        writeFavorites(store, latest.current.favorites)
        writeHistory(store, latest.current.history)
        // A User Timing mark lets the benchmark measure from here to the first painted cards.
        performance.mark?.('quillet:catalogue-ready')
      })
    return () => {
      alive = false
      unregister()
    }
    // The hook is registered once; handleBack reads the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Start-up step 7 and every later edit: results follow the query and the index.
  const searchResults = useMemo(() => searchEntries(searchIndex, searchQuery), [searchIndex, searchQuery])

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

  if (openEntry) {
    const steps = stepPresence(studyContext)
    return (
      <WordDetailScreen
        wordData={openEntry}
        onBack={closeReader}
        isFavorite={favoriteSet.has(openEntry.word)}
        onToggleFavorite={() => onToggleFavorite(openEntry.word)}
        onPrev={steps.prev && studyContext ? () => stepTo(studyContext.currentIndex - 1) : undefined}
        onNext={steps.next && studyContext ? () => stepTo(studyContext.currentIndex + 1) : undefined}
        pronunciation={pronunciation}
      />
    )
  }

  return (
    <div className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <Header onSearch={() => setSearch(true)} onRandom={pickRandomWord} />
      {/* Keyed by tab, so every tab's screen starts at the top of a fresh scroll area. */}
      <main key={activeTab} className="no-scrollbar min-h-0 flex-1 overflow-y-auto" data-testid="content">
        {activeTab === 'home' && (
          <HomeScreen dailyWord={dailyWord} wordsList={wordsList} isFavorite={isFavorite} onOpenWord={openWord} />
        )}
        {activeTab === 'study' && (
          <StudyScreen
            wordsList={wordsList}
            studyView={studyView}
            setStudyView={setStudyView}
            onOpenWord={openWord}
            setStudyContext={setStudyContext}
            masteredWords={masteredWords}
            setMasteredWords={setMasteredWords}
            markAsStudied={markAsStudied}
            store={store}
            dialogs={platform.dialogs}
            clock={platform.clock}
          />
        )}
        {activeTab === 'favorites' && (
          <FavoritesScreen
            favorites={favorites}
            wordsList={wordsList}
            onOpenWord={openWord}
            onToggleFavorite={onToggleFavorite}
          />
        )}
        {activeTab === 'settings' && (
          <SettingsScreen
            totalWords={wordsList.length}
            favoritesCount={favorites.length}
            onClearHistory={() => updateHistory([])}
            onClearFavorites={() => updateFavorites([])}
            darkMode={darkMode}
            onToggleDarkMode={() => setDarkMode((dark) => !dark)}
            coverageRef={coverageRef}
            backup={{ store, files: platform.files, picker: platform.picker, dialogs: platform.dialogs, clock: platform.clock }}
          />
        )}
      </main>
      <TabBar activeTab={activeTab} onSelect={selectTab} />
      {searchOpen && (
        <SearchOverlay
          query={searchQuery}
          results={searchResults}
          history={history}
          wordsList={wordsList}
          isFavorite={isFavorite}
          onQueryChange={setSearchQuery}
          onClose={closeSearch}
          onOpenResult={(entry) => {
            openWord(entry)
            closeSearch()
          }}
          onOpenRecent={(entry) => {
            openWord(entry)
            setSearch(false)
          }}
        />
      )}
    </div>
  )
}
