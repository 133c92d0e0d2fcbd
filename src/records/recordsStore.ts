// The one owner of the learner's records. It holds every kind of `recordKinds.ts` in memory,
// writes each change to the key-value store at once (never debounced), and is read with
// `useSyncExternalStore` through `subscribe` and `get`. Rules elsewhere are pure functions
// that return new values; only this module touches the store keys.
//
// A refused write keeps the new value in memory, so nothing more is lost this run, and is
// reported once through `onWriteRefused`. Changes made by another tab are followed through the
// store's change events, so every later change builds on what the store holds now.

import type { KeyValueStore } from '../platform/keyValueStore'
import { kindOf, RECORD_KINDS, RECORD_NAMES, type RecordName, type Records } from './recordKinds'
import { createListeners } from '../platform/listeners'

export interface RecordsStoreOptions {
  /** Called on the first write of the run that the store refuses, with its error. */
  onWriteRefused?: (error: unknown) => void
}

export interface RecordsStore {
  get(): Records
  subscribe(listener: () => void): () => void
  /** Replaces a record and stores it; false when the store refused the write. */
  set<N extends RecordName>(name: N, value: Records[N]): boolean
  /** Applies a rule to the latest value; a rule that returns the same value writes nothing. */
  update<N extends RecordName>(name: N, rule: (current: Records[N]) => Records[N]): boolean
  /** Back to the kind's initial value, with its key removed from the store. */
  remove(name: RecordName): boolean
  /** Writes the value held in memory to its key (start-up stores the loaded values back). */
  writeBack(name: RecordName): boolean
  /** Reads every record again from the store, as after an import. */
  reload(): void
  /** The store the records live in, for the backup file. */
  readonly store: KeyValueStore
  /** Reports a refused write (also one made outside `set`, such as an import's). */
  reportRefused(error: unknown): void
  /** Starts following changes made by other tabs; returns the function that stops. */
  followOtherTabs(): () => void
}

/** Every record with its default where unreadable, and the names whose read itself failed. */
function loadAll(store: KeyValueStore): { records: Records; unread: Set<RecordName> } {
  const records: Partial<Record<RecordName, unknown>> = {}
  const unread = new Set<RecordName>()
  for (const name of RECORD_NAMES) {
    const read = store.readItem(RECORD_KINDS[name].key)
    if (!read.ok) unread.add(name)
    records[name] = kindOf(name).parse(read.ok ? read.text : null)
  }
  return { records: records as Records, unread }
}

export function createRecordsStore(store: KeyValueStore, options: RecordsStoreOptions = {}): RecordsStore {
  // A record whose read failed holds its default only in memory: writing that back unasked
  // would replace what the store may still hold.
  let { records, unread } = loadAll(store)
  const listeners = createListeners()
  let refusalReported = false

  const emit = listeners.emit

  function reportRefused(error: unknown) {
    if (refusalReported) return
    refusalReported = true
    options.onWriteRefused?.(error)
  }

  function persist<N extends RecordName>(name: N, value: Records[N]): boolean {
    const outcome = store.setItem(RECORD_KINDS[name].key, kindOf(name).toText(value))
    if (!outcome.ok) reportRefused(outcome.error)
    return outcome.ok
  }

  function set<N extends RecordName>(name: N, value: Records[N]): boolean {
    unread.delete(name)
    records = { ...records, [name]: value }
    const stored = persist(name, value)
    emit()
    return stored
  }

  function reloadOne(name: RecordName) {
    const value = kindOf(name).parse(store.getItem(RECORD_KINDS[name].key))
    records = { ...records, [name]: value }
  }

  return {
    store,
    get: () => records,
    subscribe: listeners.subscribe,
    set,
    update(name, rule) {
      const current = records[name]
      const next = rule(current)
      if (next === current) return true
      return set(name, next)
    },
    remove(name) {
      unread.delete(name)
      records = { ...records, [name]: kindOf(name).initial }
      const outcome = store.removeItem(RECORD_KINDS[name].key)
      if (!outcome.ok) reportRefused(outcome.error)
      emit()
      return outcome.ok
    },
    writeBack: (name) => unread.has(name) || persist(name, records[name]),
    reload() {
      ;({ records, unread } = loadAll(store))
      emit()
    },
    reportRefused,
    followOtherTabs() {
      return store.subscribe((key) => {
        if (key === null) {
          ;({ records, unread } = loadAll(store))
        } else {
          const name = RECORD_NAMES.find((n) => RECORD_KINDS[n].key === key)
          if (!name) return
          reloadOne(name)
        }
        emit()
      })
    },
  }
}
