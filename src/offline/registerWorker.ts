// Registers the offline worker from the start page once the page has loaded, so the
// worker's precaching never competes with the app's own first requests.

export interface RegisterOptions {
  /** Only production builds have a worker; the dev server serves none. */
  production: boolean
  win?: Window
  log?: (message: string, error: unknown) => void
}

export const WORKER_URL = '/sw.js'

export function registerOfflineWorker({
  production,
  win = window,
  log = (message, error) => console.error(message, error),
}: RegisterOptions): void {
  if (!production || !('serviceWorker' in win.navigator)) return
  const register = () => {
    win.navigator.serviceWorker
      .register(WORKER_URL, { scope: '/' })
      .catch((error: unknown) => log('Offline worker registration failed:', error))
  }
  if (win.document.readyState === 'complete') register()
  else win.addEventListener('load', register, { once: true })
}
