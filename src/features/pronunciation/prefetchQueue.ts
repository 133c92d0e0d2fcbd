// Downloading recordings ahead, in the background: a few at a time, only while the device is
// online and not saving data, and never a recording that is already kept.

import type { Clock } from '../../platform/clock'
import type { Network } from '../../platform/network'
import type { RecordingStore } from '../../platform/recordingStore'
import type { FetchRecording } from '../../platform/recordingFetch'

/** Downloads at once: enough to fill a slow link, few enough to leave room for a tap. */
export const PREFETCH_AT_ONCE = 3

/** How long one download may take before it is given up. */
export const PREFETCH_TIMEOUT_MS = 20_000

export interface PrefetchItem {
  /** Where the recording is kept (`recordingKey`). */
  key: string
  address: string
}

export interface PrefetchDeps {
  recordings: RecordingStore
  fetchRecording: FetchRecording
  network: Pick<Network, 'online' | 'saveData'>
  clock: Clock
  /**
   * Keys given up this run (no recording for the word, a slow answer), shared by the queues
   * of one run so that a new list of words does not ask for them again.
   */
  givenUp?: Set<string>
}

export interface PrefetchQueue {
  /** The recordings wanted now, in order; replaces what was still waiting. */
  want(items: readonly PrefetchItem[]): void
  /** The network may have changed: go on when it allows. */
  wake(): void
  /** Stops for good; downloads under way are cancelled. */
  stop(): void
  /** Resolves once nothing is waiting or under way (or the queue cannot go on for now). */
  settled(): Promise<void>
}

export function createPrefetchQueue(deps: PrefetchDeps, atOnce = PREFETCH_AT_ONCE): PrefetchQueue {
  let waiting: PrefetchItem[] = []
  /** Keys taken by this queue, whatever their outcome: nothing is asked for twice. */
  const taken = new Set<string>(deps.givenUp)
  const running = new Set<AbortController>()
  let stopped = false
  let waiters: Array<() => void> = []

  const allowed = () => !stopped && deps.network.online() && !deps.network.saveData()
  const notifyIfSettled = () => {
    if (running.size > 0 && !stopped) return
    if (waiting.length > 0 && allowed()) return
    const done = waiters
    waiters = []
    for (const resolve of done) resolve()
  }

  const pump = () => {
    while (running.size < atOnce && waiting.length > 0 && allowed()) {
      const item = waiting.shift()!
      if (taken.has(item.key)) continue
      taken.add(item.key)
      void fetchOne(item)
    }
    notifyIfSettled()
  }

  const fetchOne = async (item: PrefetchItem) => {
    const abort = new AbortController()
    running.add(abort)
    const cancelTimeout = deps.clock.setTimeout(() => abort.abort(), PREFETCH_TIMEOUT_MS)
    try {
      if (await deps.recordings.has(item.key)) return
      if (abort.signal.aborted) return
      const recording = await deps.fetchRecording(item.address, abort.signal)
      if (!stopped) await deps.recordings.put(item.key, recording, deps.clock.now())
    } catch {
      // Lost with the network: asked again once it is back. Any other failure (no recording
      // for the word, a slow answer) waits for the next run.
      if (stopped) return
      if (!deps.network.online()) {
        taken.delete(item.key)
        waiting.unshift(item)
      } else {
        deps.givenUp?.add(item.key)
      }
    } finally {
      cancelTimeout()
      running.delete(abort)
      pump()
    }
  }

  return {
    want(items) {
      const seen = new Set<string>()
      waiting = items.filter((item) => {
        if (taken.has(item.key) || seen.has(item.key)) return false
        seen.add(item.key)
        return true
      })
      pump()
    },
    wake: pump,
    stop() {
      stopped = true
      waiting = []
      for (const abort of running) abort.abort()
      notifyIfSettled()
    },
    settled() {
      return new Promise((resolve) => {
        waiters.push(resolve)
        notifyIfSettled()
      })
    },
  }
}
