// Messages between the page and the worker that downloads and reads the data files.

import { packCatalogue, unpackCatalogue, type PackedCatalogue } from '../../catalogue/packedCatalogue'
import type { DataFileName, DataFiles } from './dataFiles'
import type { LoadProgress } from './readBodyText'

export interface DownloadRequest {
  id: number
  name: DataFileName
  url: string
}

/** A data file as it crosses between threads: the catalogue packed, the level map as it is. */
export interface Transferred {
  catalogue: PackedCatalogue
  levels: DataFiles['levels']
}

export type DownloadMessage =
  | ({ id: number; kind: 'progress' } & LoadProgress)
  | { id: number; kind: 'done'; value: Transferred[DataFileName] }
  | { id: number; kind: 'failed'; message: string }

/**
 * What the start page leaves behind when it has started the worker itself (see index.html):
 * the worker, the request id of each file it asked for, and the messages that arrived before
 * the app's script took over.
 */
export interface EarlyDownloads {
  worker: Worker
  ids: Partial<Record<DataFileName, number>>
  messages: DownloadMessage[]
  /** The worker's script could not be run. */
  failed?: boolean
}

export function toTransfer<N extends DataFileName>(
  name: N,
  value: DataFiles[N],
): { value: Transferred[DataFileName]; transfer: Transferable[] } {
  if (name !== 'catalogue') return { value: value as DataFiles['levels'], transfer: [] }
  const packed = packCatalogue(value as DataFiles['catalogue'])
  return { value: packed, transfer: [packed.ends.buffer] }
}

export function fromTransfer<N extends DataFileName>(name: N, value: Transferred[DataFileName]): DataFiles[N] {
  const read: DataFiles[DataFileName] = name === 'catalogue' ? unpackCatalogue(value as PackedCatalogue) : (value as DataFiles['levels'])
  return read as DataFiles[N]
}
