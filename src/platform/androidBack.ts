// The hardware back button. The native shell calls `window.onAndroidBack()` and does its
// own default when the answer is false. In a plain browser (the installed web app) the
// browser's back button is mapped onto the same handler through a guard history entry.

export type BackHandler = () => boolean

declare global {
  interface Window {
    onAndroidBack?: BackHandler
  }
}

const GUARD = { quilletBackGuard: true }

/**
 * How long after a horizontal swipe a history step still counts as the browser's own
 * swipe navigation rather than a back press.
 */
export const SWIPE_NAVIGATION_MS = 600
/** Horizontal travel, in px, from which a touch counts as a sideways swipe. */
const SIDEWAYS_PX = 12

/**
 * Registers `handler` as the shell's hook and, when `mapBrowserBack` is set, as the
 * browser's back button. Returns the function that undoes both.
 */
export function registerAndroidBack(
  win: Window,
  handler: BackHandler,
  mapBrowserBack: boolean,
  now: () => number = () => Date.now(),
): () => void {
  win.onAndroidBack = handler
  if (!mapBrowserBack) {
    return () => {
      if (win.onAndroidBack === handler) win.onAndroidBack = undefined
    }
  }

  let leaving = false
  // Park one entry on top of the app's own, so that back lands on us instead of leaving.
  const arm = () => {
    leaving = false
    if (!isGuard(win.history.state)) win.history.pushState(GUARD, '')
  }
  arm()

  // Some Chromium versions turn a sideways swipe, which the reader uses to step through
  // words, into a history step despite `overscroll-behavior`. Such a step, during a sideways
  // touch or right after one, is put back instead of being taken as a back press.
  let swipe: { x: number; y: number; sideways: boolean } | undefined
  let sidewaysEndedAt = -Infinity
  const firstTouch = (event: Event) => (event as TouchEvent).touches?.[0] ?? (event as TouchEvent).changedTouches?.[0]
  const onTouchStart = (event: Event) => {
    const touch = firstTouch(event)
    swipe = touch ? { x: touch.clientX, y: touch.clientY, sideways: false } : undefined
  }
  const onTouchMove = (event: Event) => {
    const touch = firstTouch(event)
    if (!swipe || !touch) return
    const dx = Math.abs(touch.clientX - swipe.x)
    if (dx >= SIDEWAYS_PX && dx > Math.abs(touch.clientY - swipe.y)) swipe.sideways = true
  }
  const onTouchEnd = () => {
    if (swipe?.sideways) sidewaysEndedAt = now()
    swipe = undefined
  }
  const duringSwipe = () => swipe?.sideways === true || now() - sidewaysEndedAt < SWIPE_NAVIGATION_MS
  const touchOptions = { capture: true, passive: true }
  win.addEventListener('touchstart', onTouchStart, touchOptions)
  win.addEventListener('touchmove', onTouchMove, touchOptions)
  win.addEventListener('touchend', onTouchEnd, touchOptions)
  win.addEventListener('touchcancel', onTouchEnd, touchOptions)

  const onPopState = () => {
    if (leaving) return
    if (duringSwipe()) {
      win.history.pushState(GUARD, '')
      return
    }
    if (handler()) {
      win.history.pushState(GUARD, '')
      return
    }
    // Not handled: let the browser do what back does, leave the app's entries. With no
    // earlier entry (an installed app opened afresh) nothing happens and the page stays; the
    // next touch or key then parks the guard again, so that later presses reach the handler,
    // while a second back straight away still leaves the app.
    leaving = true
    win.history.back()
    win.addEventListener('pointerdown', arm, { once: true, capture: true })
    win.addEventListener('keydown', arm, { once: true, capture: true })
  }
  win.addEventListener('popstate', onPopState)
  return () => {
    win.removeEventListener('popstate', onPopState)
    win.removeEventListener('touchstart', onTouchStart, touchOptions)
    win.removeEventListener('touchmove', onTouchMove, touchOptions)
    win.removeEventListener('touchend', onTouchEnd, touchOptions)
    win.removeEventListener('touchcancel', onTouchEnd, touchOptions)
    win.removeEventListener('pointerdown', arm, { capture: true })
    win.removeEventListener('keydown', arm, { capture: true })
    if (win.onAndroidBack === handler) win.onAndroidBack = undefined
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { quilletBackGuard?: unknown }).quilletBackGuard === true
}
