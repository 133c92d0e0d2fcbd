// Start-up step 5 (and a retry): the catalogue's index, its level map and the word of the day. The
// home screen may get the first screen's list first, the rest coming behind. Once the first
// load has ended, whatever its outcome, the favourites and the history are written back (step 6).

import { startTransition, useCallback, useEffect, useRef, useState } from 'react'
import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import type { LevelMap } from '../catalogue/levelMap'
import type { CatalogueLoad } from '../catalogue/catalogueLoad'
import { usePlatform } from '../platform/PlatformContext'
import { useRecordsStore } from '../records/useRecords'
import { completeDailyWord, firstScreenDailyWord, shownDailyWord } from './stagedStart'
import type { LoadData } from './data/loadAppData'

export interface LoadedCatalogue {
  wordsList: WordCatalogue
  levels: LevelMap
  dailyWord: WordEntry | undefined
  /** The shards' names from the index; none before it is in. */
  shards: readonly string[]
}

const EMPTY_LIST: WordCatalogue = []
const NO_LEVELS: LevelMap = new Map()
const NO_SHARDS: readonly string[] = []

export function useCatalogueLoad(loadData: LoadData) {
  const platform = usePlatform()
  const records = useRecordsStore()
  const [catalogue, setCatalogue] = useState<LoadedCatalogue>({ wordsList: EMPTY_LIST, levels: NO_LEVELS, dailyWord: undefined, shards: NO_SHARDS })
  const [load, setLoad] = useState<CatalogueLoad>({ status: 'loading', received: 0, total: undefined })
  const startedUp = useRef(false)
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const loadCatalogue = useCallback(() => {
    // The first load starts from this state already: no render for it.
    setLoad((current) => (current.status === 'loading' ? current : { status: 'loading', received: 0, total: undefined }))
    let firstScreen: { entry: WordEntry | undefined; list: WordCatalogue } | undefined
    let complete = false
    loadData(
      (progress) => {
        // Renders that take in data are transitions: React draws them a few milliseconds at a
        // time, so that no long task holds the page, and a progress report never interrupts
        // the drawing of a screen already under way.
        if (alive.current && !complete) startTransition(() => setLoad((current) => ({ status: current.status === 'partial' ? 'partial' : 'loading', ...progress })))
      },
      (data) => {
        if (!alive.current || complete) return
        const list = data.catalogue
        firstScreen = { list, entry: firstScreenDailyWord(records, list, platform.clock.now(), platform.random) }
        const entry = shownDailyWord(firstScreen.entry, list)
        startTransition(() => {
          setCatalogue({ wordsList: list, levels: data.levels, dailyWord: entry, shards: NO_SHARDS })
          setLoad((current) => (current.status === 'loading' ? { ...current, status: 'partial' } : current))
        })
        performance.mark?.('quillet:first-screen')
      },
    )
      .then(
        (data) => {
          complete = true
          if (!alive.current) return
          const list = data.catalogue
          const dailyWord = shownDailyWord(completeDailyWord(records, firstScreen, list, platform.clock.now(), platform.random), list)
          startTransition(() => {
            setCatalogue({ wordsList: list, levels: data.levels, dailyWord, shards: data.shards ?? NO_SHARDS })
            setLoad({ status: 'ready' })
          })
          // A User Timing mark lets the benchmark measure from here to the first painted cards.
          performance.mark?.('quillet:catalogue-ready')
        },
        (error: unknown) => {
          complete = true
          console.error('Catalogue load failed:', error)
          if (!alive.current) return
          // The stored word of the day still shows (with the level map of a first screen that
          // did arrive); the screens offer a retry.
          const dailyWord = completeDailyWord(records, undefined, EMPTY_LIST, platform.clock.now(), platform.random)
          setCatalogue((current) => ({ wordsList: EMPTY_LIST, levels: current.levels, dailyWord, shards: NO_SHARDS }))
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

  return { catalogue, load, loadCatalogue }
}
