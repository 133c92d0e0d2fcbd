// The offset of a virtualised list within the element that scrolls it.

import { useLayoutEffect, useRef, useState, type RefObject } from 'react'

/**
 * The distance from the top of the scroll element's content to the top of `target`: the
 * virtualiser's scroll margin. Until the first layout has happened it is 0, which draws the
 * rows from the top of the grid a little further down than needed (never fewer), so the
 * first frame is not held up by a forced layout of the whole screen. The first measure comes
 * from the resize observer, after the browser's own layout; from then on it is measured in the
 * frame after every render and whenever the blocks around the grid change size (fonts
 * arriving, the word of the day wrapping differently).
 */
export function useOffsetWithin(target: RefObject<HTMLElement | null>, scrollElement: HTMLElement | null): number {
  const [offset, setOffset] = useState(0)
  const laidOut = useRef(false)

  // Deliberately without dependencies: the blocks above the grid can change with any render.
  // Measured in the next frame rather than at once, so that a render never forces a layout of
  // the whole screen before it is painted; the overscan rows cover the difference meanwhile.
  // The loop ends at once, since setting the same offset again does not render.
  useLayoutEffect(() => {
    const element = target.current
    if (!laidOut.current || !element || !scrollElement || typeof requestAnimationFrame === 'undefined') return
    const frame = requestAnimationFrame(() => setOffset(offsetWithin(element, scrollElement)))
    return () => cancelAnimationFrame(frame)
  })

  useLayoutEffect(() => {
    const element = target.current
    const parent = element?.parentElement
    if (!element || !parent || !scrollElement) return
    if (typeof ResizeObserver === 'undefined') {
      laidOut.current = true
      setOffset(offsetWithin(element, scrollElement))
      return
    }
    // Its first call comes after the layout of the frame, so reading positions there is cheap.
    const observer = new ResizeObserver(() => {
      laidOut.current = true
      setOffset(offsetWithin(element, scrollElement))
    })
    observer.observe(parent)
    return () => observer.disconnect()
  }, [target, scrollElement])

  return offset
}

function offsetWithin(element: HTMLElement, scrollElement: HTMLElement): number {
  return Math.round(
    element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop,
  )
}
