// Messages between the page and the two workers that download and read the data files: one
// worker only downloads and passes the bytes on, so that nothing holds its download up; the
// other decodes and parses them as they come.

import { unpackCatalogue, type PackedCatalogue } from '../../catalogue/packedCatalogue'
import type { DataFileName, DataFiles } from './dataFiles'
import type { LoadProgress } from './readBodyText'

/** To the fetching worker: download `url` and send its body through `port`. */
export interface FetchRequest {
  kind: 'fetch'
  url: string
  port: MessagePort
}

/** To the reading worker: read the body that comes through `port` as `name`; answer under `id`. */
export interface ReadRequest {
  kind: 'read'
  id: number
  name: DataFileName
  port: MessagePort
}

export type WorkerRequest = FetchRequest | ReadRequest

/** From the fetching worker to the reading one. */
export type BodyMessage =
  | { kind: 'start'; contentLength: string | null }
  | { kind: 'chunk'; bytes: Uint8Array }
  | { kind: 'end' }
  | { kind: 'failed'; message: string }

/** A data file as it crosses between threads: the catalogue packed, the level map as it is. */
export interface Transferred {
  catalogue: PackedCatalogue
  levels: DataFiles['levels']
}

/** From the reading worker to the page. */
export type DownloadMessage =
  | ({ id: number; kind: 'progress' } & LoadProgress)
  | { id: number; kind: 'done'; value: Transferred[DataFileName] }
  | { id: number; kind: 'failed'; message: string }

/** The two workers: one downloads, one reads. */
export interface DataWorkers {
  fetcher: Worker
  reader: Worker
}

/**
 * What the start page leaves behind when it has started the workers itself (see index.html):
 * the workers, the request id of each file it asked for, and the reading worker's messages
 * that arrived before the app's script took over.
 */
export interface EarlyDownloads extends DataWorkers {
  ids: Partial<Record<DataFileName, number>>
  messages: DownloadMessage[]
  /** A worker's script could not be run. */
  failed?: boolean
}

export function fromTransfer<N extends DataFileName>(name: N, value: Transferred[DataFileName]): DataFiles[N] {
  const read: DataFiles[DataFileName] = name === 'catalogue' ? unpackCatalogue(value as PackedCatalogue) : (value as DataFiles['levels'])
  return read as DataFiles[N]
}
