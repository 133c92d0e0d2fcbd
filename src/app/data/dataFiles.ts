// The shipped data files and where they are served. The start page (index.html) gets these
// addresses from the build, so they are written here only.

import type { WordEntry } from '../../catalogue/wordEntry'

export const DATA_FILE_URLS = {
  /** The one source of the words; the build makes the files below from it, and the app reads those. */
  catalogue: '/data/catalogue.json',
  levels: '/data/levels.json',
  /** Built from the catalogue at build time: what the home screen needs first. */
  firstScreen: '/data/first-screen.json',
  /** Built from the catalogue: every word's senses, phonetics and forms, and the shards' names. */
  index: '/data/index.json',
} as const

/** The folder of the entries' shards, named by their contents' hashes (see entryFiles.ts). */
export { SHARD_FOLDER } from '../../catalogue/entryFiles'

export type DataFileName = keyof typeof DATA_FILE_URLS

// The start page's inline script reads the reload flag too, so the build writes its key there.
export { RELOAD_KEY } from '../../platform/reloadFlag'

/** How a download meets the HTTP cache: as usual, or past it after a failed load. */
export type CacheMode = 'default' | 'reload'

/** What the start page hands the app's script (see index.html). */
export interface EarlyStart {
  cache: CacheMode
  /** The catalogue's worker, and its messages that arrived before the app took it over. */
  worker?: Worker
  messages: CatalogueMessage[]
  /** The worker's script could not be run. */
  failed?: boolean
  /** The page's own early requests, by address; each taken once. */
  fetches: Partial<Record<string, Promise<Response>>>
  /** Lets the catalogue's download begin (once the small files are in): the app's scripts have come. */
  scriptsIn?: () => void
  /** The small files' contents, parsed as they came (rejected where one did not come or parse). */
  values?: Partial<Record<string, Promise<unknown>>>
  /** The unpacked size of the data files, by address, as the build wrote them. */
  sizes?: Partial<Record<string, number>>
}

/** To the catalogue's worker. */
export interface CatalogueRequest {
  url: string
  cache: CacheMode
  /** The file's unpacked size, where the build told it: what the progress counts against. */
  size?: number
}

/** From the index's worker: progress, then the entries of the index in slices, then the shards' names. */
export type CatalogueMessage =
  | { kind: 'progress'; received: number; total: number | undefined }
  | { kind: 'entries'; entries: WordEntry[] }
  | { kind: 'done'; shards: string[] }
  /** `content`: the file came but is not a catalogue (cut short, not JSON, no entries). */
  | { kind: 'failed'; message: string; content: boolean }
