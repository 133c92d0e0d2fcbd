// The offline worker's install and takeover steps: precache every file the app needs to
// start into the new build's own store, then drop the stores of earlier builds and take
// control of the open pages.

import { ENTRIES_CACHE, STATIC_ASSETS } from './cacheConfig'
import type { Fetch, ResponseCaches } from './cacheTypes'
import { storable } from './storedJson'

/**
 * The paths to precache: the fixed start page and manifest, then the build's own files
 * (script, styles, icons, data), without repeats.
 */
export function precachePaths(buildFiles: readonly string[]): string[] {
  return [...new Set([...STATIC_ASSETS, ...buildFiles])]
}

export interface InstallDeps {
  caches: ResponseCaches
  /** The new build's own store; the running build's store is never written. */
  cacheName: string
  fetch: Fetch
  origin: string
  paths: readonly string[]
  /** Paths whose names carry their content's hash (the build's scripts and styles). */
  hashed?: ReadonlySet<string>
}

/**
 * Stores every path in the new build's store once all have answered with a 2xx status and
 * every JSON file parses; otherwise rejects and removes that store again, so a broken deploy
 * or a refused write never touches the files the running app uses.
 */
export async function install({ caches, cacheName, fetch, origin, paths, hashed = new Set() }: InstallDeps): Promise<void> {
  // "no-cache" asks the server whether the copy the browser holds is still current: what the
  // page has just downloaded comes back as a bodiless 304, while a changed file is fetched
  // afresh, so a new build never precaches an older file. A name with its content's hash
  // cannot hold another content, so the copy the page has just downloaded is taken as it is,
  // without a request for each (dozens of round trips on a slow network).
  const requests = paths.map((path) => new Request(new URL(path, origin).href, { cache: hashed.has(path) ? 'force-cache' : 'no-cache' }))
  try {
    const responses = await Promise.all(
      requests.map(async (request, i) => {
        const response = await fetch(request)
        if (!response.ok) throw new Error(`Precache of ${paths[i]} failed: HTTP ${response.status}`)
        const checked = await storable(request, response)
        if (!checked) throw new Error(`Precache of ${paths[i]} failed: incomplete JSON`)
        return checked
      }),
    )
    const cache = await caches.open(cacheName)
    for (const [i, request] of requests.entries()) await cache.put(request, responses[i])
  } catch (error) {
    await caches.delete(cacheName).catch(() => false)
    throw error
  }
}

export interface ActivateDeps {
  caches: ResponseCaches
  cacheName: string
  claim: () => Promise<void>
}

/**
 * Deletes every store but this build's (older builds' files among them) and the entries' store,
 * which is kept across builds, then claims the pages.
 */
export async function activate({ caches, cacheName, claim }: ActivateDeps): Promise<void> {
  const names = await caches.keys()
  await Promise.all(names.filter((name) => name !== cacheName && name !== ENTRIES_CACHE).map((name) => caches.delete(name)))
  await claim()
}
