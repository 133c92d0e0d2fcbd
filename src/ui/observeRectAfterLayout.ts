// The scroll element's size for the virtualiser, read without forcing a layout.

import type { Rect, Virtualizer } from '@tanstack/react-virtual'

/**
 * Like the virtualiser's own observer, but the first size is the window's (the scroll area is
 * never taller than the window), so mounting a grid does not lay out the whole screen before
 * its first frame. The real size follows from the resize observer, which reports after the
 * browser's own layout.
 */
export function observeRectAfterLayout<T extends Element>(
  instance: Virtualizer<T, Element>,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement
  const view = element?.ownerDocument.defaultView
  if (!element || !view) return
  onRect({ width: Math.round(view.innerWidth), height: Math.round(view.innerHeight) })
  const measure = () => onRect({ width: element.clientWidth, height: element.clientHeight })
  if (typeof view.ResizeObserver === 'undefined') {
    measure()
    return
  }
  const observer = new view.ResizeObserver(measure)
  observer.observe(element, { box: 'content-box' })
  return () => observer.disconnect()
}
