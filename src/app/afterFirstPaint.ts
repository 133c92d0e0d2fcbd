// Work that must not delay a frame the learner is waiting for runs after it, and from there
// waits for the main thread to be idle (at most a second).

import { afterPaint } from '../ui/afterPaint'

const IDLE_TIMEOUT_MS = 1000

/** Runs `work` once the next frame has been painted and the page is idle; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false
  let cancelIdle = () => {}
  const cancelPaint = afterPaint(() => {
    cancelIdle = whenIdle(() => cancelled || work())
  })
  return () => {
    cancelled = true
    cancelPaint()
    cancelIdle()
  }
}

/** Runs `work` the next time the page is idle (at most a second from now); the returned function cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS })
    return () => cancelIdleCallback(idle)
  }
  const late = setTimeout(work, 50)
  return () => clearTimeout(late)
}
