// The persistent text store behind every learner record. Adapters never throw at their
// callers: a refused read or write comes back as a failed outcome carrying its error, and
// is reported on the console; callers decide what the learner is told.

import { createListeners } from './listeners'

export type StoreRead = { ok: true; text: string | null } | { ok: false; error: unknown }
export type StoreWrite = { ok: true } | { ok: false; error: unknown }

export interface KeyValueStore {
  /** The stored text (null when missing), or the error of a read that failed. */
  readItem(key: string): StoreRead
  /** The stored text, or null when the key is missing or the read fails. */
  getItem(key: string): string | null
  setItem(key: string, value: string): StoreWrite
  /** Ok when the key is gone afterwards. */
  removeItem(key: string): StoreWrite
  /**
   * Calls `listener` with the key whenever another page of the app (another tab) changes the
   * store, with null when it cleared it. Returns the function that stops listening.
   */
  subscribe(listener: (key: string | null) => void): () => void
}

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

const NO_STORAGE = new Error('storage unavailable')

export function createStorageStore(
  getStorage: () => StorageLike | undefined,
  subscribe: KeyValueStore['subscribe'] = () => () => {},
): KeyValueStore {
  function readItem(key: string): StoreRead {
    try {
      const storage = getStorage()
      if (!storage) return { ok: false, error: NO_STORAGE }
      return { ok: true, text: storage.getItem(key) }
    } catch (error) {
      console.error('Store read failed:', error)
      return { ok: false, error }
    }
  }
  return {
    readItem,
    getItem(key) {
      const read = readItem(key)
      return read.ok ? read.text : null
    },
    setItem(key, value) {
      try {
        const storage = getStorage()
        if (!storage) return { ok: false, error: NO_STORAGE }
        storage.setItem(key, value)
        return { ok: true }
      } catch (error) {
        // Quota exceeded or storage disabled: the caller keeps running on its in-memory values.
        console.error('Store write failed:', error)
        return { ok: false, error }
      }
    },
    removeItem(key) {
      try {
        const storage = getStorage()
        if (!storage) return { ok: false, error: NO_STORAGE }
        storage.removeItem(key)
        return { ok: true }
      } catch (error) {
        console.error('Store remove failed:', error)
        return { ok: false, error }
      }
    },
    subscribe,
  }
}

/** localStorage of the page; reading the property itself can throw in locked-down browsers. */
export function createBrowserStore(win: Window): KeyValueStore {
  return createStorageStore(
    () => {
      try {
        return win.localStorage
      } catch {
        return undefined
      }
    },
    (listener) => {
      // Fired only for changes made by other pages of the same origin.
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === safeLocalStorage(win)) listener(event.key)
      }
      win.addEventListener('storage', onStorage)
      return () => win.removeEventListener('storage', onStorage)
    },
  )
}

function safeLocalStorage(win: Window): Storage | undefined {
  try {
    return win.localStorage
  } catch {
    return undefined
  }
}

/**
 * An in-memory store for tests. `failWrites` makes every later write fail, `failReads`
 * every later read; `changeElsewhere` plays a change made by another tab.
 */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial))
  const listeners = createListeners<[key: string | null]>()
  const refused = () => new DOMException('write refused', 'QuotaExceededError')
  const control = {
    failWrites: false,
    failReads: false,
    writes: [] as Array<[string, string | null]>,
    /** Another tab sets (or with null removes) a key; this store's listeners hear of it. */
    changeElsewhere(key: string, value: string | null) {
      if (value === null) data.delete(key)
      else data.set(key, value)
      listeners.emit(key)
    },
  }
  const store: KeyValueStore & { data: Map<string, string>; control: typeof control } = {
    data,
    control,
    readItem(key) {
      if (control.failReads) return { ok: false, error: new Error('read refused') }
      return { ok: true, text: data.has(key) ? (data.get(key) as string) : null }
    },
    getItem: (key) => (control.failReads || !data.has(key) ? null : (data.get(key) as string)),
    setItem(key, value) {
      if (control.failWrites) {
        const error = refused()
        console.error('Store write failed:', error)
        return { ok: false, error }
      }
      data.set(key, value)
      control.writes.push([key, value])
      return { ok: true }
    },
    removeItem(key) {
      if (control.failWrites) return { ok: false, error: refused() }
      data.delete(key)
      control.writes.push([key, null])
      return { ok: true }
    },
    subscribe: listeners.subscribe,
  }
  return store
}
