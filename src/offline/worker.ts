// The offline worker's entry, built to /sw.js: wires the install, takeover and request
// rules to the worker's events. The build injects its own file list and version.

/// <reference lib="webworker" />
import { buildCacheName } from './cacheConfig'
import { handleFetch, leavesAlone } from './handleFetch'
import { activate, install, precachePaths } from './lifecycle'
import { shardPaths, storeEntries } from './storeEntries'

declare const self: ServiceWorkerGlobalScope
/** The build's own files (hashed scripts and styles, icons, data), replaced at build time. */
declare const __QUILLET_BUILD_FILES__: readonly string[]
/** Changes with any precached file and with this worker's own code, replaced at build time. */
declare const __QUILLET_BUILD_VERSION__: string
/** Those of the build's files whose names carry their content's hash, replaced at build time. */
declare const __QUILLET_HASHED_FILES__: readonly string[]

const paths = precachePaths(__QUILLET_BUILD_FILES__)
const hashed = new Set(__QUILLET_HASHED_FILES__)
const cacheName = buildCacheName(__QUILLET_BUILD_VERSION__)
const origin = self.location.origin
const fetchFromNetwork = (request: Request) => fetch(request)

self.addEventListener('install', (event) => {
  // Asked from the start, so a new build takes over without waiting for old pages to close.
  void self.skipWaiting()
  event.waitUntil(install({ caches: self.caches, cacheName, fetch: fetchFromNetwork, origin, paths, hashed }))
})

// One background store at a time; the pages ask for it at every start, so one the browser
// stopped part-way goes on at the next.
let storing: Promise<unknown> | undefined
function storeInBackground(): Promise<unknown> {
  storing ??= shardPaths({ caches: self.caches, cacheName, origin })
    .then((paths) => storeEntries({ caches: self.caches, fetch: fetchFromNetwork, origin, paths }))
    .catch(() => undefined)
    .finally(() => (storing = undefined))
  return storing
}

self.addEventListener('activate', (event) => {
  event.waitUntil(activate({ caches: self.caches, cacheName, claim: () => self.clients.claim() }))
})

self.addEventListener('message', (event) => {
  if ((event.data as { kind?: unknown } | null)?.kind === 'store-entries') event.waitUntil(storeInBackground())
})

self.addEventListener('fetch', (event) => {
  if (leavesAlone(event.request)) return
  event.respondWith(
    handleFetch(event.request, {
      caches: self.caches,
      cacheName,
      fetch: fetchFromNetwork,
      origin,
      waitUntil: (work) => event.waitUntil(work),
    }),
  )
})
