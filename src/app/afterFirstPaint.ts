// Work that must not delay a frame the learner is waiting for runs after it: the next
// animation frame is the one being prepared, and a task queued from it runs once it is painted.

/** Runs `work` after the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}
