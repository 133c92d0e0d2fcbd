// Loads the two shipped data files. The catalogue keeps its member order; its download
// reports its progress. A failed catalogue load rejects, so that the shell can offer a retry.

import { buildLevelMap, type LevelMap } from '../../catalogue/levelMap'
import type { WordEntry } from '../../catalogue/wordEntry'
import { DATA_FILE_URLS, readDataFile, type DataFileName, type DataFiles } from './dataFiles'
import type { EarlyDownloads } from './dataWorkerProtocol'
import { readBodyText, type LoadProgress } from './readBodyText'
import { createWorkerDownloader, withFallback, type LoadFile, type WorkerDownloader } from './workerDownloads'

export type { LoadProgress }

export interface AppData {
  /** The catalogue's entries in file order. */
  catalogue: WordEntry[]
  levels: LevelMap
}

export type LoadData = (onProgress: (progress: LoadProgress) => void) => Promise<AppData>

declare global {
  interface Window {
    /** The data workers the start page began, and their first messages (see index.html). */
    __quilletEarlyDownloads?: EarlyDownloads
    /** Downloads the start page began itself where it could not start the workers. */
    __quilletEarlyFetches?: Record<string, Promise<Response> | undefined>
  }
}

/** The start page's early request for `url`, taken once; otherwise a fresh fetch. */
function startFetch(url: string): Promise<Response> {
  const early = typeof window === 'undefined' ? undefined : window.__quilletEarlyFetches
  const started = early?.[url]
  if (started && early) {
    delete early[url]
    return started
  }
  return fetch(url)
}

/** Downloads and reads a file on the page's own thread. */
export const loadOnPage: LoadFile = <N extends DataFileName>(name: N, onProgress?: (progress: LoadProgress) => void) =>
  startFetch(DATA_FILE_URLS[name])
    .then((response) => readBodyText(response, { onProgress }))
    .then((text): DataFiles[N] => readDataFile(name, text))

/** The workers the start page began, else new ones, else none (no Worker here, or it failed). */
function openWorkerDownloader(): WorkerDownloader | undefined {
  if (typeof window === 'undefined') return undefined
  const early = window.__quilletEarlyDownloads
  if (early) {
    delete window.__quilletEarlyDownloads
    return createWorkerDownloader(early, early)
  }
  if (typeof Worker === 'undefined' || typeof MessageChannel === 'undefined') return undefined
  try {
    const start = () => new Worker(new URL('./dataWorker.ts', import.meta.url), { type: 'module' })
    return createWorkerDownloader({ fetcher: start(), reader: start() })
  } catch {
    return undefined
  }
}

export function loadAppData(
  options: { loadFile?: LoadFile; onProgress?: (progress: LoadProgress) => void } = {},
): Promise<AppData> {
  const loadFile = options.loadFile ?? loadOnPage
  const catalogue = loadFile('catalogue', options.onProgress)
  const levels = loadFile('levels').catch((error: unknown) => {
    // A missing or damaged level map: every badge reads "超纲"; the words themselves still load.
    console.error('Level map load failed:', error)
    return buildLevelMap({})
  })
  return Promise.all([catalogue, levels]).then(([list, levelMap]) => ({ catalogue: list, levels: levelMap }))
}

/**
 * Starts the download at once (before the first render), in the data workers where they run,
 * and hands it to the shell's first load; every later load (a retry) fetches afresh on the page.
 */
export function startDataLoader(): LoadData {
  let listener: ((progress: LoadProgress) => void) | undefined
  let latest: LoadProgress | undefined
  const worker = openWorkerDownloader()
  let first: Promise<AppData> | undefined = loadAppData({
    loadFile: worker ? withFallback(worker.loadFile, loadOnPage) : loadOnPage,
    onProgress: (progress) => {
      latest = progress
      listener?.(progress)
    },
  })
  // The workers are only for the first load; a retry is rare and need not be fast.
  if (worker) void first.finally(worker.close).catch(() => undefined)
  return (onProgress) => {
    if (first) {
      const started = first
      first = undefined
      listener = onProgress
      // What arrived before the shell asked.
      if (latest) onProgress(latest)
      return started
    }
    return loadAppData({ onProgress })
  }
}
