// Whether the next start must fetch the data files past the HTTP cache, which may hold a copy
// cut short (whose length still matched its header): set when a downloaded file did not read,
// cleared once one does. A flag of the loader on this device, kept in the
// key-value store beside the records but not one of them (never in a backup).

import type { KeyValueStore } from './keyValueStore'

// DO NOT CHANGE: the start page's inline script reads the same key.
export const RELOAD_KEY = 'quillet_data_reload'

export interface ReloadFlag {
  isSet(): boolean
  set(): void
  clear(): void
}

export function storeReloadFlag(store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>, key = RELOAD_KEY): ReloadFlag {
  return {
    isSet: () => store.getItem(key) !== null,
    set: () => void store.setItem(key, 'true'),
    clear: () => void store.removeItem(key),
  }
}
