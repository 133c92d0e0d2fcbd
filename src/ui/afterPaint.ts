// A frame's work is done in the animation-frame callbacks and the style and layout that follow
// them; a task queued from such a callback runs once that frame has been painted.

import { useEffect, useState } from 'react'

/** Runs `work` right after the next frame is painted; the returned function cancels it. */
export function afterPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(work, 0)
    return () => clearTimeout(timer)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** False until the component's first frame has been painted, then true. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false)
  useEffect(() => afterPaint(() => setPainted(true)), [])
  return painted
}
