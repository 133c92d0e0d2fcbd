// The root screen. It creates the records owner, the navigation owner and the actions once,
// provides them with the platform services to everything below, loads the catalogue at
// start-up, and shows the header, the current tab's screen, the tab bar and the layers over
// them, each from its own module under `layers/`. It persists nothing itself: every record
// change is an action of the records owner.

import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react'
import type { Platform } from '../platform/platform'
import { usePlatform } from '../platform/PlatformContext'
import { CatalogueProvider, type CatalogueData } from '../catalogue/CatalogueContext'
import { CatalogueStatusProvider } from '../catalogue/CatalogueStatusContext'
import { warmFirstLetter } from '../catalogue/searchIndex'
import { createLearnerRecords } from '../records/learnerRecords'
import { createRecordActions } from '../records/recordActions'
import { createReviewActions } from '../records/reviewActions'
import { AppProviders } from '../records/AppProviders'
import { useRecord, useRecordsStore } from '../records/useRecords'
import { useReviewStatus } from '../records/useReview'
import { useResumableSession } from '../features/session/useResumableSession'
import { pronunciationServices } from '../features/pronunciation/pronunciationServices'
import { useRecordingPrefetch } from '../features/pronunciation/useRecordingPrefetch'
import { usePlanActions } from '../features/plans/planActions'
import { PronunciationProvider, usePronunciation } from '../features/pronunciation/PronunciationContext'
import { CatalogueStatus } from '../ui/CatalogueStatus'
import type { LoadData } from './data/loadAppData'
import { createNavigation, findLayer, START, type NavState } from './navigation'
import { NavigationProvider, useNavigation, useNavState } from './NavigationContext'
import { prefetchScreens } from './onDemand'
import { afterNextPaint, whenIdle } from './afterFirstPaint'
import { createSearchIndexes } from './searchIndexes'
import { createSyncController } from '../features/sync/syncController'
import { SyncProvider } from '../features/sync/syncContext'
import { useCatalogueLoad } from './useCatalogueLoad'
import { createEntrySource } from '../catalogue/entrySource'
import { loadShardFile } from './data/shardFiles'
import { useEntryPrefetch } from './useEntryPrefetch'
import { ReaderLayer } from './layers/ReaderLayer'
import { DaySessionPage, MistakesPage } from './layers/SessionLayers'
import { TabPage } from './layers/TabPage'

export interface AppShellProps {
  platform: Platform
  /** The shipped data files; called once at start-up and again on every retry after a failure. */
  loadData: LoadData
  pronunciationEndpoint: string
  /** One shard of the entries, parsed (the network's, unless a test gives its own). */
  loadShard?: (name: string) => Promise<unknown>
}

/** Shown once a run, on the first change the store refuses to keep (storage full or disabled). */
export const RECORDS_NOT_SAVED = '学习记录无法保存：设备存储空间已满或不可用。本次的更改在关闭 App 之前仍然有效，但不会保留到下次打开。'

export function AppShell({ platform, loadData, pronunciationEndpoint, loadShard = loadShardFile }: AppShellProps) {
  const [core] = useState(() => {
    const owner = createLearnerRecords(platform.store, platform.reviewDb, {
      onWriteRefused: () => void platform.dialogs.notice(RECORDS_NOT_SAVED),
      onNotice: (text) => void platform.dialogs.notice(text),
    })
    const { records, review } = owner
    const actions = createRecordActions(records, platform, {
      owner,
      isKnown: (word) => records.get().knownWords.includes(word),
    })
    return {
      owner,
      records,
      actions,
      review: { store: review, actions: createReviewActions(records, review, platform.clock) },
      navigation: createNavigation(),
      sync: createSyncController({ records, review, ready: () => owner.ready(), clock: platform.clock, random: platform.random, network: platform.network, http: platform.http, cachedResponses: platform.cachedResponses, dialogs: platform.dialogs, exportBackup: actions.exportBackup }),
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
          <NavigationProvider navigation={core.navigation}>
            <Shell loadData={loadData} loadShard={loadShard} />
          </NavigationProvider>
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

const PREFETCH_DELAY_MS = 1000

/**
 * A start in the middle of today's session (a reload, a crash, a tab closed) opens the study
 * tab, where "继续今日任务" takes it up, rather than the home tab: once, when the review records
 * are read, and only while the learner has not gone anywhere meanwhile.
 */
function useStudyTabForUnfinishedSession() {
  const navigation = useNavigation()
  const status = useReviewStatus()
  const resumable = useResumableSession() !== undefined
  const [checked, setChecked] = useState(false)
  useEffect(() => {
    if (checked || status === 'loading' || status === 'blocked') return
    setChecked(true)
    const { tab, layers } = navigation.get()
    if (resumable && tab === START.tab && layers.length === 0) navigation.dispatch({ type: 'selectTab', tab: 'study' })
  }, [checked, status, resumable, navigation])
}

function Shell({ loadData, loadShard }: { loadData: LoadData; loadShard: (name: string) => Promise<unknown> }) {
  const platform = usePlatform()
  const records = useRecordsStore()
  const navigation = useNavigation()
  const nav = useNavState()
  const darkMode = useRecord('darkMode')
  const { catalogue, load, loadCatalogue } = useCatalogueLoad(loadData)
  const { wordsList, levels, dailyWord, shards } = catalogue
  const [searchIndexes] = useState(createSearchIndexes)
  const searchIndex = useMemo(() => searchIndexes.forList(wordsList), [searchIndexes, wordsList])
  const complete = load.status === 'ready'
  const entries = useMemo(
    () => (shards.length === 0 ? undefined : createEntrySource({ shards, load: loadShard, isOffline: () => !platform.network.online() })),
    [shards, loadShard, platform],
  )
  const catalogueData = useMemo<CatalogueData>(
    () => ({ catalogue: wordsList, levels, searchIndex, complete, entries, dailyWord }),
    [wordsList, levels, searchIndex, complete, entries, dailyWord],
  )

  // Start-up step 3, and again on every change of the flag (the toggle itself stores it).
  useLayoutEffect(() => {
    platform.setDarkClass(darkMode)
  }, [darkMode, platform])
  useLayoutEffect(() => void records.writeBack('darkMode'), [records])

  // Start-up steps 4 to 7, once, right after the first display.
  useEffect(() => {
    const unregister = platform.registerBack(() => navigation.back())
    const unfollow = records.followOtherTabs()
    loadCatalogue()
    return () => {
      unregister()
      unfollow()
    }
  }, [platform, records, navigation, loadCatalogue])

  useStudyTabForUnfinishedSession()

  // Once the first screen's cards are painted, its search index is built in the background, a
  // few milliseconds at a time, so that an early query finds it built (a query before that
  // finishes it at once); the whole catalogue's index takes over its records.
  const firstScreenShown = load.status === 'partial'
  useEffect(() => {
    if (!firstScreenShown) return
    let stop = () => {}
    const cancel = afterNextPaint(() => {
      stop = searchIndexes.buildInBackground(wordsList)
    })
    return () => {
      cancel()
      stop()
    }
  }, [firstScreenShown, searchIndexes, wordsList])

  // Once the whole catalogue's first cards (or the load's failure) are painted: its search index
  // and the on-demand screens, in the background; nothing else takes the thread from the
  // catalogue's arrival.
  const settled = load.status === 'ready' || load.status === 'failed'
  useEffect(() => {
    if (!settled) return
    let prefetch: ReturnType<typeof setTimeout> | undefined
    let cancelWarm = () => {}
    let stop = () => {}
    const cancel = afterNextPaint(() => {
      // Fetching and compiling the chunks costs the main thread more than it seems: later still,
      // so that it never competes with the first frames of scrolling and typing.
      prefetch = setTimeout(prefetchScreens, PREFETCH_DELAY_MS)
      stop = searchIndexes.buildInBackground(wordsList, (index) => {
        // The one-letter queries every search starts with, one at a time while the page is idle.
        const warm = () => {
          if (warmFirstLetter(index)) cancelWarm = whenIdle(warm)
        }
        cancelWarm = whenIdle(warm)
      })
    })
    return () => {
      cancel()
      stop()
      cancelWarm()
      clearTimeout(prefetch)
    }
  }, [settled, searchIndexes, wordsList])

  useRecordingPrefetch(usePronunciation(), wordsList)
  useEntryPrefetch(entries, wordsList)

  // The plan follows the calendar from the first opening on a later date, whichever tab is
  // shown (the study tab asks again each time it is shown).
  const planActions = usePlanActions()
  useEffect(() => {
    if (complete) planActions.followCalendar(wordsList, levels)
  }, [complete, planActions, wordsList, levels])

  // The home screen and the headword search work on the first screen's list.
  const statusParts = useMemo(() => {
    const status = load.status === 'ready' ? undefined : <CatalogueStatus load={load} onRetry={loadCatalogue} />
    return { firstScreen: load.status === 'partial' ? undefined : status, whole: status }
  }, [load, loadCatalogue])
  return (
    <CatalogueProvider value={catalogueData}>
      <CatalogueStatusProvider value={statusParts}>
        <Layers tabPage={<TabPage load={load} />} nav={nav} />
      </CatalogueStatusProvider>
    </CatalogueProvider>
  )
}

// One id per layer opened, so that a session opened in place of another (再来一组) starts afresh.
const layerIds = new WeakMap<object, number>()
let lastLayerId = 0
function layerId(layer: object): number {
  let id = layerIds.get(layer)
  if (id === undefined) layerIds.set(layer, (id = ++lastLayerId))
  return id
}

/**
 * The table from navigation layer to screen. The mistakes list and the session fill the screen
 * like the reader; the topmost wins. Otherwise the tabs show, with the
 * search panel and the list layers over them.
 */
function Layers({ nav, tabPage }: { nav: NavState; tabPage: ReactNode }) {
  const page = [...nav.layers]
    .reverse()
    .find((layer) => layer.kind === 'reader' || layer.kind === 'mistakes' || layer.kind === 'daySession')
  // The day session stays drawn (hidden) beneath a reader opened from it, so it comes back where it was.
  const daySessionAt = nav.layers.map((layer) => layer.kind).lastIndexOf('daySession')
  const day = daySessionAt < 0 ? undefined : findLayer(nav, 'daySession')
  const daySession = day && <DaySessionPage key={`${daySessionAt}:${layerId(day)}`} start={day.start} />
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
  if (page?.kind === 'mistakes') return <MistakesPage />
  const reader = findLayer(nav, 'reader')
  if (reader) {
    const readerView = <ReaderLayer entry={reader.entry} study={reader.study} list={reader.list} />
    return daySession ? withDaySession(readerView) : readerView
  }
  return tabPage
}
