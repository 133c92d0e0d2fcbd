// Whole entries on demand: each word's shard is fetched the first time one of its entries is
// needed, once however many ask at the same time, and kept for the run. A shard that fails is
// forgotten, so the next ask fetches it again; it is never taken as a shard without entries.

import { readShard, shardOf } from './entryFiles'
import type { WordEntry } from './wordEntry'

/** Why an entry could not be had: offline before its shard was stored, or the shard failed. */
export class EntryUnavailable extends Error {
  constructor(
    message: string,
    /** The device was offline: the shard is not stored on it yet. */
    readonly offline: boolean,
  ) {
    super(message)
    this.name = 'EntryUnavailable'
  }
}

export interface EntrySource {
  /** The word's whole entry, from its shard. Rejects with an EntryUnavailable. */
  entryFor(word: string): Promise<WordEntry>
  /** The word's whole entry where its shard is already in. */
  peek(word: string): WordEntry | undefined
  /** Fetches the shards of `words` that are not in yet, one after another. */
  prefetch(words: readonly string[]): void
}

export interface ShardLoader {
  /** The shards' file names, as the index numbers them. */
  shards: readonly string[]
  /** The parsed content of one shard file; rejects where it did not come or parse. */
  load: (name: string) => Promise<unknown>
  /** True while the device has no network. */
  isOffline?: () => boolean
}

export function createEntrySource({ shards, load, isOffline = () => false }: ShardLoader): EntrySource {
  const loaded = new Map<number, Map<string, WordEntry>>()
  const pending = new Map<number, Promise<Map<string, WordEntry>>>()
  const shardFor = (word: string) => shardOf(word, shards.length)

  const fetchShard = (at: number): Promise<Map<string, WordEntry>> => {
    const done = loaded.get(at)
    if (done) return Promise.resolve(done)
    let request = pending.get(at)
    if (!request) {
      request = load(shards[at])
        .then(readShard)
        .then(
          (entries) => {
            loaded.set(at, entries)
            pending.delete(at)
            return entries
          },
          (error: unknown) => {
            // Forgotten, so that the next ask tries again.
            pending.delete(at)
            const offline = isOffline()
            throw new EntryUnavailable(error instanceof Error ? error.message : String(error), offline)
          },
        )
      pending.set(at, request)
    }
    return request
  }

  let queue: Promise<unknown> = Promise.resolve()
  return {
    entryFor(word) {
      return fetchShard(shardFor(word)).then((entries) => {
        const entry = entries.get(word)
        if (!entry) throw new EntryUnavailable(`词条文件中没有 ${word}`, false)
        return entry
      })
    },
    peek(word) {
      return loaded.get(shardFor(word))?.get(word)
    },
    prefetch(words) {
      const wanted = [...new Set(words.map(shardFor))].filter((at) => !loaded.has(at))
      for (const at of wanted) queue = queue.then(() => fetchShard(at)).catch(() => undefined)
    },
  }
}

/** For a catalogue without shards (tests that give whole entries): every ask fails. */
export const NO_ENTRIES: EntrySource = {
  entryFor: (word) => Promise.reject(new EntryUnavailable(`没有 ${word} 的词条文件`, false)),
  peek: () => undefined,
  prefetch: () => {},
}
