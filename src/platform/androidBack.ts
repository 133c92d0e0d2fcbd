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
 * Registers `handler` as the shell's hook and, when `mapBrowserBack` is set, as the
 * browser's back button. Returns the function that undoes both.
 */
export function registerAndroidBack(
  win: Window,
  handler: BackHandler,
  mapBrowserBack: boolean,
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

  const onPopState = () => {
    if (leaving) return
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
    win.removeEventListener('pointerdown', arm, { capture: true })
    win.removeEventListener('keydown', arm, { capture: true })
    if (win.onAndroidBack === handler) win.onAndroidBack = undefined
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { quilletBackGuard?: unknown }).quilletBackGuard === true
}
