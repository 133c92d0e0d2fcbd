// Pronunciation recordings kept on the device, so a word heard once (or fetched ahead) plays
// again without a network. They live in an IndexedDB database of their own: the offline
// worker's update clean-up deletes only its response stores, so recordings outlast new builds.
// The store is capped; the recordings played least recently go first. Like every adapter it
// never throws at its callers: a refused read is a miss, a refused write answers false.

import { openDB, type IDBPDatabase } from 'idb'

/** The bytes of one recording and their media type, as the endpoint answered them. */
export interface Recording {
  bytes: ArrayBuffer
  type: string
}

export interface RecordingStore {
  /** The recording under `key`, marked as played at `nowMs`; undefined when none is kept. */
  play(key: string, nowMs: number): Promise<Recording | undefined>
  /** Whether a recording is kept under `key`, without marking it. */
  has(key: string): Promise<boolean>
  /** Keeps a recording (as played at `nowMs`), evicting the least recently played beyond the cap. */
  put(key: string, recording: Recording, nowMs: number): Promise<boolean>
  /** Drops a recording that turned out not to play. */
  remove(key: string): Promise<void>
}

export interface RecordingCap {
  count: number
  bytes: number
}

/** About 3,000 words, or 60 MB (a word's recording is 5–20 kB). */
export const RECORDING_CAP: RecordingCap = { count: 3000, bytes: 60 * 1024 * 1024 }

/** What the cap looks at for one kept recording. */
export interface RecordingUse {
  key: string
  size: number
  lastPlayed: number
}

/**
 * The keys to evict so that what is left fits the cap: the least recently played first
 * (equal times by key, so the order never depends on the store's), until both the count
 * and the total size fit.
 */
export function evictionVictims(uses: readonly RecordingUse[], cap: RecordingCap): string[] {
  let count = uses.length
  let bytes = uses.reduce((sum, use) => sum + use.size, 0)
  if (count <= cap.count && bytes <= cap.bytes) return []
  const oldestFirst = [...uses].sort((a, b) => a.lastPlayed - b.lastPlayed || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
  const victims: string[] = []
  for (const use of oldestFirst) {
    if (count <= cap.count && bytes <= cap.bytes) break
    victims.push(use.key)
    count--
    bytes -= use.size
  }
  return victims
}

export function createMemoryRecordingStore(cap: RecordingCap = RECORDING_CAP): RecordingStore & { keys(): string[] } {
  const kept = new Map<string, { recording: Recording; use: RecordingUse }>()
  return {
    async play(key, nowMs) {
      const entry = kept.get(key)
      if (!entry) return undefined
      entry.use.lastPlayed = nowMs
      return entry.recording
    },
    async has(key) {
      return kept.has(key)
    },
    async put(key, recording, nowMs) {
      kept.set(key, { recording, use: { key, size: recording.bytes.byteLength, lastPlayed: nowMs } })
      for (const victim of evictionVictims([...kept.values()].map((entry) => entry.use), cap)) kept.delete(victim)
      return true
    },
    async remove(key) {
      kept.delete(key)
    },
    keys: () => [...kept.keys()],
  }
}

// DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: learners' recordings are kept under them.
export const RECORDING_DB = 'quillet-recordings'
const BODIES = 'bodies'
/** Key, size and last play of every recording: small rows the cap reads without the bytes. */
const USES = 'uses'

export function createIndexedDbRecordingStore(name = RECORDING_DB, cap: RecordingCap = RECORDING_CAP): RecordingStore {
  let db: Promise<IDBPDatabase> | undefined
  const open = () => {
    db ??= openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(BODIES)
        database.createObjectStore(USES, { keyPath: 'key' })
      },
    })
    db.catch(() => (db = undefined))
    return db
  }
  return {
    async play(key, nowMs) {
      try {
        const tx = (await open()).transaction([BODIES, USES], 'readwrite')
        const [recording, use] = await Promise.all([
          tx.objectStore(BODIES).get(key) as Promise<Recording | undefined>,
          tx.objectStore(USES).get(key) as Promise<RecordingUse | undefined>,
        ])
        if (recording && use) await tx.objectStore(USES).put({ ...use, lastPlayed: nowMs })
        await tx.done
        return recording && use ? recording : undefined
      } catch (error) {
        console.error('Recording read failed:', error)
        return undefined
      }
    },
    async has(key) {
      try {
        return (await (await open()).count(USES, key)) > 0
      } catch (error) {
        console.error('Recording read failed:', error)
        return false
      }
    },
    async put(key, recording, nowMs) {
      try {
        const tx = (await open()).transaction([BODIES, USES], 'readwrite')
        const uses = tx.objectStore(USES)
        const bodies = tx.objectStore(BODIES)
        await bodies.put({ bytes: recording.bytes, type: recording.type }, key)
        await uses.put({ key, size: recording.bytes.byteLength, lastPlayed: nowMs } satisfies RecordingUse)
        // The eviction goes in the same transaction, so the cap holds whatever else runs.
        const all = (await uses.getAll()) as RecordingUse[]
        for (const victim of evictionVictims(all, cap)) {
          void uses.delete(victim)
          void bodies.delete(victim)
        }
        await tx.done
        return true
      } catch (error) {
        console.error('Recording write failed:', error)
        return false
      }
    },
    async remove(key) {
      try {
        const tx = (await open()).transaction([BODIES, USES], 'readwrite')
        void tx.objectStore(BODIES).delete(key)
        void tx.objectStore(USES).delete(key)
        await tx.done
      } catch (error) {
        console.error('Recording write failed:', error)
      }
    },
  }
}
