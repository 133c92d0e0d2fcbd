// Loads the data files through the data workers, for the page: one request id per download,
// the reading worker's progress passed on, and the messages it sent before the page asked.

import { DATA_FILE_URLS, type DataFileName, type DataFiles } from './dataFiles'
import {
  fromTransfer,
  type DataWorkers,
  type DownloadMessage,
  type EarlyDownloads,
  type FetchRequest,
  type ReadRequest,
  type Transferred,
} from './dataWorkerProtocol'
import type { LoadProgress } from './readBodyText'

/** Downloads and reads one data file. */
export type LoadFile = <N extends DataFileName>(name: N, onProgress?: (progress: LoadProgress) => void) => Promise<DataFiles[N]>

/** A worker could not run (its script failed to load): the caller downloads some other way. */
export class WorkerUnavailable extends Error {
  constructor() {
    super('The download worker is not running')
    this.name = 'WorkerUnavailable'
  }
}

interface Pending {
  resolve: (value: Transferred[DataFileName]) => void
  reject: (error: Error) => void
  onProgress?: (progress: LoadProgress) => void
}

export interface WorkerDownloader {
  loadFile: LoadFile
  /** Stops the workers; later downloads fail with WorkerUnavailable. */
  close: () => void
}

/**
 * `early` holds what the start page began with these workers: the ids it gave its requests and
 * the messages that came back before now. A file it asked for is taken over once, not asked
 * for again.
 */
export function createWorkerDownloader(
  { fetcher, reader }: DataWorkers,
  early: Omit<EarlyDownloads, keyof DataWorkers> = { ids: {}, messages: [] },
): WorkerDownloader {
  const pending = new Map<number, Pending>()
  // Messages for an early request that the page has not taken over yet.
  const unclaimed = new Map<number, DownloadMessage[]>()
  const earlyIds = new Map(
    Object.entries(early.ids).filter((entry): entry is [DataFileName, number] => entry[1] !== undefined),
  )
  let nextId = Math.max(-1, ...earlyIds.values()) + 1
  let running = !early.failed

  const deliver = (message: DownloadMessage) => {
    const waiting = pending.get(message.id)
    if (!waiting) {
      const held = unclaimed.get(message.id) ?? []
      held.push(message)
      unclaimed.set(message.id, held)
      return
    }
    if (message.kind === 'progress') {
      waiting.onProgress?.({ received: message.received, total: message.total })
      return
    }
    pending.delete(message.id)
    if (message.kind === 'done') waiting.resolve(message.value)
    else waiting.reject(new Error(message.message))
  }

  const stop = () => {
    running = false
    for (const waiting of pending.values()) waiting.reject(new WorkerUnavailable())
    pending.clear()
  }

  for (const message of early.messages) deliver(message)
  reader.onmessage = (event: MessageEvent<DownloadMessage>) => deliver(event.data)
  const failed = (event: ErrorEvent) => {
    event.preventDefault()
    stop()
  }
  reader.onerror = failed
  fetcher.onerror = failed

  const loadFile: LoadFile = <N extends DataFileName>(name: N, onProgress?: (progress: LoadProgress) => void) =>
    new Promise<DataFiles[N]>((resolve, reject) => {
      if (!running) {
        reject(new WorkerUnavailable())
        return
      }
      const earlyId = earlyIds.get(name)
      earlyIds.delete(name)
      const id = earlyId ?? nextId++
      const settle = (value: Transferred[DataFileName]) => {
        try {
          resolve(fromTransfer(name, value))
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)))
        }
      }
      pending.set(id, { resolve: settle, reject, onProgress })
      if (earlyId === undefined) {
        const channel = new MessageChannel()
        const fetch: FetchRequest = { kind: 'fetch', url: DATA_FILE_URLS[name], port: channel.port1 }
        const read: ReadRequest = { kind: 'read', id, name, port: channel.port2 }
        fetcher.postMessage(fetch, [channel.port1])
        reader.postMessage(read, [channel.port2])
        return
      }
      const held = unclaimed.get(id) ?? []
      unclaimed.delete(id)
      for (const message of held) deliver(message)
    })

  return {
    loadFile,
    close: () => {
      fetcher.terminate()
      reader.terminate()
      stop()
    },
  }
}

/** Downloads through `primary`; where the worker cannot run, through `fallback` instead. */
export function withFallback(primary: LoadFile, fallback: LoadFile): LoadFile {
  return (name, onProgress) =>
    primary(name, onProgress).catch((error: unknown) => {
      if (error instanceof WorkerUnavailable) return fallback(name, onProgress)
      throw error
    })
}
