// Time and chance come in from outside so that rules built on them can be tested exactly.

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number
  /** A one-shot timer; returns a function that cancels it. */
  setTimeout(callback: () => void, ms: number): () => void
}

export type RandomSource = () => number

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = globalThis.setTimeout(callback, ms)
    return () => globalThis.clearTimeout(id)
  },
}

export const systemRandom: RandomSource = () => Math.random()

/** A clock for tests: time moves only when `advance` is called. */
export function createManualClock(start = 0) {
  let time = start
  let timers: Array<{ at: number; callback: () => void; id: number }> = []
  let nextId = 1
  return {
    now: () => time,
    setTimeout(callback: () => void, ms: number) {
      const id = nextId++
      timers.push({ at: time + ms, callback, id })
      return () => {
        timers = timers.filter((t) => t.id !== id)
      }
    },
    advance(ms: number) {
      const end = time + ms
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
        if (!due) break
        timers = timers.filter((t) => t !== due)
        time = due.at
        due.callback()
      }
      time = end
    },
    pendingTimers: () => timers.length,
  }
}

/** Random numbers from a fixed list, repeated; for tests. */
export function sequenceRandom(values: number[]): RandomSource {
  let i = 0
  return () => values[i++ % values.length]
}
