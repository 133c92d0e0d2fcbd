// The offset of a virtualised list within the element that scrolls it.

import { useLayoutEffect, useState, type RefObject } from 'react'

/**
 * The distance from the top of the scroll element's content to the top of `target`: the
 * virtualiser's scroll margin. Measured after every render and whenever the blocks around
 * the grid change size (fonts arriving, the word of the day wrapping differently).
 */
export function useOffsetWithin(target: RefObject<HTMLElement | null>, scrollElement: HTMLElement | null): number {
  const [offset, setOffset] = useState(0)

  // Deliberately without dependencies: the blocks above the grid can change with any render.
  // The loop ends at once, since setting the same offset again does not render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = target.current
    if (element && scrollElement) setOffset(offsetWithin(element, scrollElement))
  })

  useLayoutEffect(() => {
    const element = target.current
    const parent = element?.parentElement
    if (!element || !parent || !scrollElement || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => setOffset(offsetWithin(element, scrollElement)))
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
