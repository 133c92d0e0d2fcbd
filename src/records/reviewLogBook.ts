// The review log in memory, with its store behind it. The log store is asynchronous, so the
// book loads it once at start-up and from then on answers at once from memory; every new
// answer is appended to memory and written through to the store in the same step.
// Screens read it through `subscribe` / `getSnapshot` (useSyncExternalStore).

import type { ReviewLogStore } from '../platform/reviewLogStore'
import type { ReviewLogEntry } from './reviewLog'
import { createListeners } from '../platform/listeners'

export interface ReviewLogBook {
  /** The answers so far, oldest first; a new array after every change. */
  getSnapshot(): readonly ReviewLogEntry[]
  /** False until the stored log has been read (the figures wait for it). */
  isLoaded(): boolean
  subscribe(listener: () => void): () => void
  /** Reads the stored log, once (later calls return the same promise); answers given meanwhile are kept after it and stored then. */
  load(): Promise<void>
  /** Appends one answer; resolves false when the store refused it (memory keeps it). */
  append(entry: ReviewLogEntry): Promise<boolean>
  /** Replaces the whole log (backup import, reset); resolves false when the store refused. */
  replaceAll(entries: readonly ReviewLogEntry[]): Promise<boolean>
}

/** `onRefused` hears of every write the store refused, as the records owner's refusals are reported. */
export function createReviewLogBook(store: ReviewLogStore, onRefused: () => void = () => {}): ReviewLogBook {
  const checked = async (write: Promise<boolean>) => {
    const ok = await write
    if (!ok) onRefused()
    return ok
  }
  let log: readonly ReviewLogEntry[] = []
  let loaded = false
  // Answers given before the stored log has been read are written after it, so a read that
  // overlaps their write can never count them twice.
  let pending: ReviewLogEntry[] | undefined = []
  const listeners = createListeners()
  const emit = listeners.emit
  let loading: Promise<void> | undefined
  async function read() {
    const stored = await store.readAll()
    const early = pending ?? []
    pending = undefined
    log = [...stored, ...log]
    loaded = true
    emit()
    for (const entry of early) await checked(store.append(entry))
  }
  return {
    getSnapshot: () => log,
    isLoaded: () => loaded,
    subscribe: listeners.subscribe,
    load() {
      loading ??= read()
      return loading
    },
    async append(entry) {
      log = [...log, entry]
      emit()
      if (pending) {
        pending.push(entry)
        return true
      }
      return checked(store.append(entry))
    },
    replaceAll(entries) {
      // What the learner imports or clears replaces also what was waiting to be written.
      if (pending) pending = []
      log = [...entries]
      emit()
      return checked(store.replaceAll(entries))
    },
  }
}
