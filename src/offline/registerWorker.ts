// Registers the offline worker from the start page once the page has loaded and its data
// files have arrived: the worker's precaching then never competes with the app's own first
// requests, and finds those files in the browser's HTTP cache instead of downloading them again.

export interface RegisterOptions {
  /** Only production builds have a worker; the dev server serves none. */
  production: boolean
  win?: Window
  log?: (message: string, error: unknown) => void
  /** Settles when the page's own downloads are done (whether they succeeded or not). */
  after?: Promise<unknown>
}

export const WORKER_URL = '/sw.js'

export function registerOfflineWorker({
  production,
  win = window,
  log = (message, error) => console.error(message, error),
  after = Promise.resolve(),
}: RegisterOptions): void {
  if (!production || !('serviceWorker' in win.navigator)) return
  const register = () => {
    win.navigator.serviceWorker
      .register(WORKER_URL, { scope: '/' })
      // Once a worker is active (this start's, or the one just installed), it stores the
      // entries' shards it does not hold yet, in the background.
      .then(() => win.navigator.serviceWorker.ready)
      .then((registration: ServiceWorkerRegistration | undefined) => registration?.active?.postMessage({ kind: 'store-entries' }))
      .catch((error: unknown) => log('Offline worker registration failed:', error))
  }
  const loaded = new Promise<void>((resolve) => {
    if (win.document.readyState === 'complete') resolve()
    else win.addEventListener('load', () => resolve(), { once: true })
  })
  void Promise.all([loaded, after.catch(() => undefined)]).then(register)
}
