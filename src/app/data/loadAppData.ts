// Loads the shipped data files at start-up: the first-screen file on the page (it is small,
// and carries the level map; the level file is read only where it does not), the index of
// every word in a worker where one runs, else on the page. The home screen is handed the
// first-screen file as soon as it is in; the index follows. The entries themselves come from
// their shards when they are needed (see shardFiles.ts). A failed index load rejects, so that
// the shell can offer a retry, and a retry, like the next start after a file that did not
// read, asks the server again past the HTTP cache.

import { IndexFileError, asSummary, readIndex } from '../../catalogue/entryFiles'
import { readFirstScreen, readFirstScreenLevels } from '../../catalogue/firstScreen'
import { buildLevelMap, type LevelMap } from '../../catalogue/levelMap'
import type { WordEntry } from '../../catalogue/wordEntry'
import type { ReloadFlag } from '../../platform/reloadFlag'
import { DATA_FILE_URLS, type CacheMode, type CatalogueMessage, type EarlyStart } from './dataFiles'
import { nextTask } from './nextTask'
import { readBodyText, type LoadProgress } from './readBodyText'

export type { LoadProgress }

export interface AppData {
  /** Every word's entry in catalogue order: from the index, its senses, phonetics and forms. */
  catalogue: WordEntry[]
  levels: LevelMap
  /** The shards' file names, as the index numbers them; none for the first screen's list. */
  shards?: string[]
}

/**
 * Loads the data; `onFirstScreen` gets the catalogue as the first screen sees it (see
 * firstScreen.ts), when that comes before the whole of it.
 */
export type LoadData = (onProgress: (progress: LoadProgress) => void, onFirstScreen?: (data: AppData) => void) => Promise<AppData>


declare global {
  interface Window {
    /** What the start page began before the app's script loaded (see index.html). */
    __quilletStart?: EarlyStart
  }
}

/** The catalogue's worker could not run: the page reads the file itself. */
class WorkerUnavailable extends Error {}

/** The file came but holds no catalogue: the next start must not take it from the HTTP cache. */
class BadCatalogue extends Error {}

function takeFetch(url: string, cache: CacheMode, early: EarlyStart | undefined): Promise<Response> {
  const started = early?.fetches[url]
  if (started && early) {
    delete early.fetches[url]
    return started
  }
  return fetch(url, { cache })
}

interface LoadedIndex {
  list: WordEntry[]
  shards: string[]
}

/** Reads the index on the page's own thread. */
function indexOnPage(response: Promise<Response>, size: number | undefined, onProgress?: (progress: LoadProgress) => void): Promise<LoadedIndex> {
  return response
    .then((answer) => readBodyText(answer, { onProgress, expectedSize: size }))
    .then((text) => {
      try {
        return readIndex(JSON.parse(text))
      } catch (error) {
        if (error instanceof SyntaxError || error instanceof IndexFileError) throw new BadCatalogue(error.message)
        throw error
      }
    })
}

/** The index from its worker, with the messages it sent before now. */
export function catalogueFromWorker(
  worker: Worker,
  early: { messages: CatalogueMessage[]; failed?: boolean },
  onProgress?: (progress: LoadProgress) => void,
): Promise<LoadedIndex> {
  return new Promise((resolve, reject) => {
    const entries: WordEntry[] = []
    let settled = false
    const receive = (message: CatalogueMessage) => {
      if (settled) return
      switch (message.kind) {
        case 'progress':
          onProgress?.({ received: message.received, total: message.total })
          return
        case 'entries':
          for (const entry of message.entries) entries.push(asSummary(entry))
          return
        case 'done':
          settled = true
          resolve({ list: entries, shards: message.shards })
          return
        case 'failed':
          settled = true
          reject(message.content ? new BadCatalogue(message.message) : new Error(message.message))
      }
    }
    const unavailable = () => {
      if (settled) return
      settled = true
      reject(new WorkerUnavailable())
    }
    worker.onmessage = (event: MessageEvent<CatalogueMessage>) => receive(event.data)
    worker.onerror = unavailable
    if (early.failed) unavailable()
    for (const message of early.messages) receive(message)
  })
}

function newWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined
  try {
    return new Worker(new URL('./dataWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    return undefined
  }
}

/** A small file's parsed content: the start page's where it began the download, else fetched here. */
function readJsonFile(url: string, cache: CacheMode, early: EarlyStart | undefined): Promise<unknown> {
  const parsed = early?.values?.[url]
  if (parsed && early?.values) {
    delete early.values[url]
    delete early.fetches[url]
    return parsed.then(nextTask)
  }
  return takeFetch(url, cache, early)
    .then((answer) => readBodyText(answer))
    .then(nextTask)
    .then((text): unknown => JSON.parse(text))
}

function loadLevels(value: Promise<unknown>): Promise<LevelMap> {
  return value
    .then(buildLevelMap)
    .catch((error: unknown) => {
      // A missing or damaged level map: every badge reads "超纲"; the words themselves still load.
      console.error('Level map load failed:', error)
      return buildLevelMap({})
    })
}

export interface LoadOptions {
  cache?: CacheMode
  /** What the start page began; without it every file is fetched here. */
  early?: EarlyStart
  /** Read the catalogue in a worker (the default where workers run). */
  worker?: boolean
  onProgress?: (progress: LoadProgress) => void
  onFirstScreen?: (data: AppData) => void
  /** Set after an index that did not read, cleared after one that did. */
  reloadFlag?: ReloadFlag
  /** The index's unpacked size, as the build wrote it: what the progress counts against. */
  indexSize?: number
}

export function loadAppData(options: LoadOptions = {}): Promise<AppData> {
  const { early, onProgress, reloadFlag } = options
  const cache = options.cache ?? 'default'
  const fetchFile = (url: string) => takeFetch(url, cache, early)
  const firstFile = readJsonFile(DATA_FILE_URLS.firstScreen, cache, early)
  const levels = firstFile
    .then(nextTask)
    .then(readFirstScreenLevels, () => undefined)
    .then((map) => map ?? loadLevels(readJsonFile(DATA_FILE_URLS.levels, cache, early)))

  let complete = false
  const size = options.indexSize ?? early?.sizes?.[DATA_FILE_URLS.index]
  const onPage = () => indexOnPage(fetchFile(DATA_FILE_URLS.index), size, onProgress)
  let catalogue: Promise<LoadedIndex>
  const worker = early?.worker ?? (options.worker === false || early ? undefined : newWorker())
  if (worker) {
    if (!early?.worker) worker.postMessage({ url: DATA_FILE_URLS.index, cache, size })
    catalogue = catalogueFromWorker(worker, early ?? { messages: [] }, onProgress)
      .catch((error: unknown) => {
        if (error instanceof WorkerUnavailable) return onPage()
        throw error
      })
      .finally(() => worker.terminate())
  } else {
    catalogue = onPage()
  }
  catalogue = catalogue.then(
    (list) => {
      complete = true
      reloadFlag?.clear()
      return list
    },
    (error: unknown) => {
      complete = true
      if (error instanceof BadCatalogue) reloadFlag?.set()
      throw error
    },
  )

  const firstScreen = firstFile.then(nextTask).then(readFirstScreen)
  void Promise.all([firstScreen, levels]).then(nextTask).then(
    ([list, levelMap]) => {
      if (!complete) options.onFirstScreen?.({ catalogue: list, levels: levelMap, shards: [] })
    },
    // Without it the home screen waits for the whole catalogue.
    (error: unknown) => console.warn('First-screen file not used:', error),
  )
  return Promise.all([catalogue, levels]).then(([index, levelMap]) => ({ catalogue: index.list, levels: levelMap, shards: index.shards }))
}

/**
 * The shell's loader: the first load takes over what the start page began (past the HTTP cache
 * when the last load's file did not read); every later one, a retry, asks the server afresh.
 */
export function startDataLoader(reloadFlag?: ReloadFlag): LoadData {
  let early = typeof window === 'undefined' ? undefined : window.__quilletStart
  if (early) delete window.__quilletStart
  const indexSize = early?.sizes?.[DATA_FILE_URLS.index]
  // Running, the app's scripts are in for sure, whether or not the start page saw them come.
  early?.scriptsIn?.()
  let first = true
  return (onProgress, onFirstScreen) => {
    if (first) {
      first = false
      const cache: CacheMode = early?.cache ?? (reloadFlag?.isSet() ? 'reload' : 'default')
      const started = early
      early = undefined
      return loadAppData({ cache, early: started, onProgress, onFirstScreen, reloadFlag, indexSize })
    }
    return loadAppData({ cache: 'reload', onProgress, onFirstScreen, reloadFlag, indexSize })
  }
}
