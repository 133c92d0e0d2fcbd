// The root screen. It creates the records owner, the navigation owner and the actions once,
// provides them with the platform services to everything below, builds the catalogue at
// start-up, and shows the header, the current tab's screen, the tab bar and the layers over
// them. It persists nothing itself: every record change is an action of the records owner.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { Platform } from '../platform/platform'
import { usePlatform } from '../platform/PlatformContext'
import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import { installLevelMap } from '../catalogue/levelMap'
import { prepareSenseSearch, searchEntries, warmFirstLetter } from '../catalogue/searchIndex'
import { createLearnerRecords } from '../records/learnerRecords'
import { createRecordActions } from '../records/recordActions'
import { useReviewCards } from '../records/useReview'
import { createReviewActions } from '../records/reviewActions'
import { AppProviders } from '../records/AppProviders'
import { useIsKnown, useRecord, useRecordActions, useRecordsStore } from '../records/useRecords'
import { stepPresence, type StudyList } from '../features/plans/studyList'
import { pronunciationServices } from '../features/pronunciation/pronunciationServices'
import { useRecordingPrefetch } from '../features/pronunciation/useRecordingPrefetch'
import { PronunciationProvider, usePronunciation } from '../features/pronunciation/PronunciationContext'
import type { CatalogueLoad } from '../catalogue/catalogueLoad'
import { CatalogueProgressLine, CatalogueStatus } from '../ui/CatalogueStatus'
import { completeEntry, isStandIn } from '../catalogue/firstScreen'
import { completeDailyWord, firstScreenDailyWord } from './stagedStart'
import type { LoadData } from './data/loadAppData'
import { createNavigation, findLayer, LIST_LAYERS, type Navigation } from './navigation'
import { Header } from './Header'
import { TabBar } from './TabBar'
import { HomeScreen } from '../features/browse/HomeScreen'
import { FavoritesScreen } from '../features/browse/FavoritesScreen'
import { SearchOverlay } from '../features/browse/SearchOverlay'
import { dueCount } from '../records/dueQueue'
import { findEntry } from '../catalogue/wordEntry'
import { DaySessionLayer, ListLayers, MistakesLayer, ReviewRound, SettingsScreen, StudyScreen, WordDetailScreen, prefetchScreens } from './onDemand'
import { afterNextPaint, whenIdle } from './afterFirstPaint'
import { searchIndexFor } from './searchIndexFor'
import { createSyncController } from '../features/sync/syncController'
import { SyncProvider } from '../features/sync/syncContext'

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
    const owner = createLearnerRecords(platform.store, platform.reviewDb, {
      onWriteRefused: () => void platform.dialogs.notice(RECORDS_NOT_SAVED),
      onNotice: (text) => void platform.dialogs.notice(text),
    })
    const { records, review } = owner
    return {
      owner,
      records,
      actions: createRecordActions(records, platform, {
        owner,
        isKnown: (word) => records.get().knownWords.includes(word),
      }),
      review: { store: review, actions: createReviewActions(records, review, platform.clock) },
      navigation: createNavigation(),
      sync: createSyncController({ records, review, ready: () => owner.ready(), now: () => platform.clock.now() }),
    }
  })
  // An import a closed page left part-way is settled, then the review records are read;
  // until they arrive the study tab shows none. Sync, where it is on, starts after them.
  useEffect(() => {
    const stop = core.owner.start()
    core.sync.resume()
    return stop
  }, [core])
  return (
    <AppProviders platform={platform} records={core.records} actions={core.actions} review={core.review}>
      <SyncProvider controller={core.sync}>
        <Pronunciation endpoint={pronunciationEndpoint}>
          <Shell navigation={core.navigation} loadData={loadData} />
        </Pronunciation>
      </SyncProvider>
    </AppProviders>
  )
}

/** The pronunciation services of the learner's accent, for every speaker button below. */
function Pronunciation({ endpoint, children }: { endpoint: string; children: ReactNode }) {
  const platform = usePlatform()
  const accent = useRecord('accent')
  const services = useMemo(() => pronunciationServices(platform, endpoint, accent), [platform, endpoint, accent])
  return <PronunciationProvider services={services}>{children}</PronunciationProvider>
}

const EMPTY_LIST: WordCatalogue = []
const PREFETCH_DELAY_MS = 1000

interface Catalogue {
  wordsList: WordCatalogue
  dailyWord: WordEntry | undefined
}

function Shell({ navigation, loadData }: { navigation: Navigation; loadData: LoadData }) {
  const platform = usePlatform()
  const records = useRecordsStore()
  const actions = useRecordActions()
  const nav = useSyncExternalStore(navigation.subscribe, navigation.get)
  const favorites = useRecord('favorites')
  const history = useRecord('history')
  const darkMode = useRecord('darkMode')
  const [catalogue, setCatalogue] = useState<Catalogue>({ wordsList: EMPTY_LIST, dailyWord: undefined })
  const { wordsList, dailyWord } = catalogue
  const searchIndex = useMemo(() => searchIndexFor(wordsList), [wordsList])

  // Start-up step 3, and again on every change of the flag (the toggle itself stores it).
  useLayoutEffect(() => {
    platform.setDarkClass(darkMode)
  }, [darkMode, platform])
  useLayoutEffect(() => void records.writeBack('darkMode'), [records])

  const [load, setLoad] = useState<CatalogueLoad>({ status: 'loading', received: 0, total: undefined })
  const startedUp = useRef(false)
  const alive = useRef(true)

  // Start-up step 5 (and a retry): the catalogue and the word of the day (the search index
  // follows). The home screen may get the first screen's list first, the rest coming behind.
  const loadCatalogueData = useCallback(() => {
    setLoad({ status: 'loading', received: 0, total: undefined })
    let firstScreen: { entry: WordEntry | undefined; list: WordCatalogue } | undefined
    let complete = false
    loadData(
      (progress) => {
        if (alive.current && !complete) setLoad((current) => ({ status: current.status === 'partial' ? 'partial' : 'loading', ...progress }))
      },
      (data) => {
        if (!alive.current || complete) return
        installLevelMap(data.levels)
        const list = data.catalogue
        firstScreen = { list, entry: firstScreenDailyWord(records, list, platform.clock.now(), platform.random) }
        setCatalogue({ wordsList: list, dailyWord: firstScreen.entry })
        setLoad((current) => (current.status === 'loading' ? { ...current, status: 'partial' } : current))
        performance.mark?.('quillet:first-screen')
      },
    )
      .then(
        (data) => {
          complete = true
          if (!alive.current) return
          installLevelMap(data.levels)
          const list = data.catalogue
          setCatalogue({
            wordsList: list,
            dailyWord: completeDailyWord(records, firstScreen, list, platform.clock.now(), platform.random),
          })
          setLoad({ status: 'ready' })
          // A User Timing mark lets the benchmark measure from here to the first painted cards.
          performance.mark?.('quillet:catalogue-ready')
        },
        (error: unknown) => {
          complete = true
          console.error('Catalogue load failed:', error)
          if (!alive.current) return
          // The stored word of the day still shows; the screens offer a retry.
          setCatalogue({ wordsList: EMPTY_LIST, dailyWord: completeDailyWord(records, undefined, EMPTY_LIST, platform.clock.now(), platform.random) })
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

  // Once the whole catalogue's first cards (or the load's failure) are painted: the search index
  // and the on-demand screens, in the background. While the first screen waits for the rest, a
  // query builds the index itself; nothing else takes the thread from the catalogue's arrival.
  const settled = load.status === 'ready' || load.status === 'failed'
  useEffect(() => {
    if (!settled) return
    let prefetch: ReturnType<typeof setTimeout> | undefined
    let cancelWarm = () => {}
    const cancel = afterNextPaint(() => {
      const index = searchIndex()
      // Fetching and compiling the chunks costs the main thread more than it seems: later still,
      // so that it never competes with the first frames of scrolling and typing.
      prefetch = setTimeout(prefetchScreens, PREFETCH_DELAY_MS)
      // The one-letter queries every search starts with, one at a time while the page is idle.
      const warm = () => {
        if (warmFirstLetter(index)) cancelWarm = whenIdle(warm)
      }
      cancelWarm = whenIdle(warm)
    })
    return () => {
      cancel()
      cancelWarm()
      clearTimeout(prefetch)
    }
  }, [settled, searchIndex])

  /** Opens a word; with `study`, the word is first marked studied and the reader steps through the list. */
  const openWord = useCallback(
    (entry: WordEntry, study?: StudyList) => {
      if (study) actions.markStudied(entry.word)
      navigation.dispatch({ type: 'openReader', entry, study })
      actions.pushHistory(entry.word)
    },
    [actions, navigation],
  )
  // The same function across redraws: the home grid's cards take it, and would otherwise all
  // be drawn again beneath the search panel on every keystroke.
  const openCatalogueWord = useCallback((entry: WordEntry) => openWord(entry), [openWord])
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
  const searchResults = useMemo(() => searchEntries(query.trim() === '' ? undefined : searchIndex(), query), [searchIndex, query])
  // The search by meaning needs an index of every entry's senses (about 15 ms to build): build
  // it as soon as the panel has been painted, not on the learner's first Chinese keystroke.
  const searchOpen = search !== undefined
  useEffect(() => {
    if (!searchOpen || wordsList.length === 0) return
    return platform.clock.setTimeout(() => prepareSenseSearch(searchIndex()), 0)
  }, [searchOpen, wordsList, searchIndex, platform])

  useRecordingPrefetch(usePronunciation(), wordsList)

  const reviewCards = useReviewCards()
  const isKnown = useIsKnown()
  // A pass over every card: once per change of the cards or the known words, not on every
  // redraw of the shell (each keystroke of a search redraws it).
  const studyBadge = useMemo(() => dueCount(reviewCards, platform.clock.now(), isKnown), [reviewCards, platform, isKnown])

  // The review round and the mistakes list fill the screen like the reader; the topmost wins.
  const page = [...nav.layers]
    .reverse()
    .find((layer) => layer.kind === 'reader' || layer.kind === 'review' || layer.kind === 'mistakes' || layer.kind === 'daySession')
  const startRound = (title: string, words: readonly string[]) =>
    navigation.dispatch({ type: 'open', layer: { kind: 'review', title, words } })
  if (page?.kind === 'review') {
    return (
      <ReviewRound
        key={nav.layers.length}
        title={page.title}
        words={page.words}
        wordsList={wordsList}
        onClose={() => navigation.dispatch({ type: 'close', kind: 'review' })}
      />
    )
  }
  // The day session stays drawn (hidden) beneath a reader opened from it, so it comes back where it was.
  const daySessionAt = nav.layers.findIndex((layer) => layer.kind === 'daySession')
  const day = daySessionAt < 0 ? undefined : findLayer(nav, 'daySession')
  const daySession = day && (
    <DaySessionLayer
      key={daySessionAt}
      reviews={day.reviews}
      newWords={day.newWords}
      wordsList={wordsList}
      onClose={() => navigation.dispatch({ type: 'close', kind: 'daySession' })}
      onOpenDetails={(entry) => openWord(entry)}
    />
  )
  // Always in the same place of the tree, so opening and closing the reader keeps its state.
  const withDaySession = (above?: ReactNode) => (
    <>
      <div className="h-full" hidden={above !== undefined}>
        {daySession}
      </div>
      {above}
    </>
  )
  if (page?.kind === 'daySession') return withDaySession()
  if (page?.kind === 'mistakes') {
    return (
      <MistakesLayer
        onOpenWord={(word) => openWord(findEntry(wordsList, word) ?? { word, content: '', ipa: '' })}
        onStartRound={(words) => startRound('易错词复习', words)}
        onBack={() => navigation.dispatch({ type: 'close', kind: 'mistakes' })}
      />
    )
  }

  const reader = findLayer(nav, 'reader')
  if (reader) {
    const { study } = reader
    // A word opened from the first screen before its entry was in shows it once it arrives.
    const entry = completeEntry(reader.entry, wordsList)
    const steps = stepPresence(study)
    const readerView = (
      <WordDetailScreen
        wordData={entry}
        onBack={() => navigation.dispatch({ type: 'close', kind: 'reader' })}
        isFavorite={favoriteSet.has(entry.word)}
        onToggleFavorite={() => actions.toggleFavorite(entry.word)}
        onPrev={steps.prev && study ? () => stepTo(study, study.currentIndex - 1) : undefined}
        onNext={steps.next && study ? () => stepTo(study, study.currentIndex + 1) : undefined}
        isKnown={isKnown(entry.word)}
        onToggleKnown={() => actions.toggleKnown(entry.word)}
        position={study && { index: study.currentIndex + 1, total: study.words.length }}
        loading={isStandIn(entry)}
      />
    )
    return daySession ? withDaySession(readerView) : readerView
  }

  const { tab } = nav
  const status = load.status === 'ready' ? undefined : <CatalogueStatus load={load} onRetry={loadCatalogueData} />
  // The home screen and the headword search work on the first screen's list.
  const firstScreenStatus = load.status === 'partial' ? undefined : status
  return (
    <div data-catalogue={load.status} className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <Header onSearch={() => navigation.dispatch({ type: 'open', layer: { kind: 'search', query: '' } })} onRandom={pickRandomWord} />
      {/* Keyed by tab, so every tab's screen starts at the top of a fresh scroll area. */}
      <main key={tab} className="no-scrollbar min-h-0 flex-1 overflow-y-auto" data-testid="content">
        {/* Until the catalogue is in, the tabs that list words show its progress or failure. */}
        {(tab === 'study' || tab === 'favorites') && status}
        {tab === 'home' && load.status === 'partial' && <CatalogueProgressLine received={load.received} total={load.total} />}
        {tab === 'home' && (
          <HomeScreen
            dailyWord={dailyWord}
            wordsList={wordsList}
            isFavorite={isFavorite}
            onOpenWord={openCatalogueWord}
            pending={firstScreenStatus}
          />
        )}
        {tab === 'study' && !status && (
          <StudyScreen
            wordsList={wordsList}
            onOpenDayWord={(words, index) => openWord(words[index], { words, currentIndex: index })}
            onImportList={() => navigation.dispatch({ type: 'open', layer: { kind: 'listImport' } })}
            onManageLists={() => navigation.dispatch({ type: 'open', layer: { kind: 'ownLists' } })}
            onSortKnown={() => navigation.dispatch({ type: 'open', layer: { kind: 'knownSort' } })}
            onStartReview={(words) => startRound('今日复习', words)}
            onOpenMistakes={() => navigation.dispatch({ type: 'open', layer: { kind: 'mistakes' } })}
            onStartDay={(reviews, newWords) => navigation.dispatch({ type: 'open', layer: { kind: 'daySession', reviews, newWords } })}
          />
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
            coverageShowing={findLayer(nav, 'coverage') !== undefined}
            onShowCoverage={() => navigation.dispatch({ type: 'open', layer: { kind: 'coverage' } })}
            onCloseCoverage={() => navigation.dispatch({ type: 'close', kind: 'coverage' })}
            onOpenKnownWords={() => navigation.dispatch({ type: 'open', layer: { kind: 'knownWords' } })}
            onOpenOwnLists={() => navigation.dispatch({ type: 'open', layer: { kind: 'ownLists' } })}
          />
        )}
      </main>
      <TabBar activeTab={tab} onSelect={(next) => navigation.dispatch({ type: 'selectTab', tab: next })} badges={{ study: studyBadge }} />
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
          pending={firstScreenStatus}
        />
      )}
      {nav.layers.some((layer) => LIST_LAYERS.has(layer.kind)) && <ListLayers layers={nav.layers} navigation={navigation} wordsList={wordsList} />}
    </div>
  )
}
