import { useLayoutEffect, useState, type RefObject } from 'react'

/** The element that scrolls `target`: the shell's content area, or the page itself. */
export function useScrollParent(target: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    const root = target.current
    setScrollElement(root?.closest('main') ?? (root?.ownerDocument.scrollingElement as HTMLElement | null) ?? null)
  }, [target])
  return scrollElement
}
