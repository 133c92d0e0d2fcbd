// What the app may know of the device's connection: whether it is online and whether the
// learner asked the browser to save data (Chromium's Data Saver, Android's data saver).

export interface Network {
  online(): boolean
  saveData(): boolean
  /** Calls `listener` whenever either may have changed; returns the function that stops it. */
  subscribe(listener: () => void): () => void
}

interface NetworkInformation extends EventTarget {
  saveData?: boolean
}

export function createBrowserNetwork(win: Window): Network {
  const connection = () => (win.navigator as Navigator & { connection?: NetworkInformation }).connection
  return {
    // Only a definite "offline" counts: some shells leave onLine unset.
    online: () => win.navigator.onLine !== false,
    saveData: () => connection()?.saveData === true,
    subscribe(listener) {
      const info = connection()
      win.addEventListener('online', listener)
      win.addEventListener('offline', listener)
      info?.addEventListener?.('change', listener)
      return () => {
        win.removeEventListener('online', listener)
        win.removeEventListener('offline', listener)
        info?.removeEventListener?.('change', listener)
      }
    },
  }
}

/** A network whose state the test sets. */
export function createTestNetwork(initial: { online?: boolean; saveData?: boolean } = {}) {
  let state = { online: initial.online ?? true, saveData: initial.saveData ?? false }
  const listeners = new Set<() => void>()
  return {
    online: () => state.online,
    saveData: () => state.saveData,
    subscribe(listener: () => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    set(next: { online?: boolean; saveData?: boolean }) {
      state = { ...state, ...next }
      for (const listener of [...listeners]) listener()
    },
  }
}
