// Work that must not delay a frame the learner is waiting for runs after it: the next
// animation frame is the one being prepared, a task queued from it runs once it is painted,
// and the work itself waits from there for the main thread to be idle (at most a second).

const IDLE_TIMEOUT_MS = 1000

/** Runs `work` once the next frame has been painted and the page is idle; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false
  let cancelLater = () => {}
  const frame = requestAnimationFrame(() => {
    const timer = setTimeout(() => {
      cancelLater = whenIdle(() => cancelled || work())
    }, 0)
    cancelLater = () => clearTimeout(timer)
  })
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
    cancelLater()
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
