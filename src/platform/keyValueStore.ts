// The persistent text store behind every learner record. Adapters never throw at their
// callers: a store that refuses a read or a write is reported on the console and the app
// carries on with what it holds in memory.

export interface KeyValueStore {
  /** The stored text, or null when the key is missing or the read fails. */
  getItem(key: string): string | null
  /** True when the text was stored. */
  setItem(key: string, value: string): boolean
  /** True when the key is gone afterwards. */
  removeItem(key: string): boolean
}

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export function createStorageStore(getStorage: () => StorageLike | undefined): KeyValueStore {
  return {
    getItem(key) {
      try {
        return getStorage()?.getItem(key) ?? null
      } catch (error) {
        console.error('Store read failed:', error)
        return null
      }
    },
    setItem(key, value) {
      try {
        const storage = getStorage()
        if (!storage) return false
        storage.setItem(key, value)
        return true
      } catch (error) {
        // Quota exceeded or storage disabled: keep running on the in-memory values.
        console.error('Store write failed:', error)
        return false
      }
    },
    removeItem(key) {
      try {
        const storage = getStorage()
        if (!storage) return false
        storage.removeItem(key)
        return true
      } catch (error) {
        console.error('Store remove failed:', error)
        return false
      }
    },
  }
}

/** localStorage of the page; reading the property itself can throw in locked-down browsers. */
export function createBrowserStore(): KeyValueStore {
  return createStorageStore(() => {
    try {
      return window.localStorage
    } catch {
      return undefined
    }
  })
}

/** An in-memory store for tests; `failWrites` makes every write after it is set fail. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial))
  const control = { failWrites: false, writes: [] as Array<[string, string | null]> }
  const store: KeyValueStore & { data: Map<string, string>; control: typeof control } = {
    data,
    control,
    getItem: (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem(key, value) {
      if (control.failWrites) {
        console.error('Store write failed:', new Error('write refused'))
        return false
      }
      data.set(key, value)
      control.writes.push([key, value])
      return true
    },
    removeItem(key) {
      if (control.failWrites) return false
      data.delete(key)
      control.writes.push([key, null])
      return true
    },
  }
  return store
}
