// The offline worker's install and takeover steps: precache every file the app needs to
// start, then drop what earlier builds left behind and take control of the open pages.

import { CACHE_NAME, STATIC_ASSETS } from './cacheConfig'
import type { Fetch, ResponseCaches } from './cacheTypes'

/**
 * The paths to precache: the fixed start page and manifest, then the build's own files
 * (script, styles, icons, data), without repeats.
 */
export function precachePaths(buildFiles: readonly string[]): string[] {
  return [...new Set([...STATIC_ASSETS, ...buildFiles])]
}

export interface InstallDeps {
  caches: ResponseCaches
  fetch: Fetch
  origin: string
  paths: readonly string[]
}

/**
 * Fetches every path afresh and stores them only once all have answered with a 2xx status;
 * otherwise rejects and stores nothing, so a broken deploy never replaces a working app.
 */
export async function install({ caches, fetch, origin, paths }: InstallDeps): Promise<void> {
  // "reload" skips the HTTP cache, so a new build never precaches an older file.
  const requests = paths.map((path) => new Request(new URL(path, origin).href, { cache: 'reload' }))
  const responses = await Promise.all(requests.map((request) => fetch(request)))
  responses.forEach((response, i) => {
    if (!response.ok) throw new Error(`Precache of ${paths[i]} failed: HTTP ${response.status}`)
  })
  const cache = await caches.open(CACHE_NAME)
  // The start page goes in last: if a store fails part way, the running app still finds
  // the start page that matches its own scripts.
  const order = requests.map((_, i) => i).reverse()
  for (const i of order) await cache.put(requests[i], responses[i])
}

export interface ActivateDeps {
  caches: ResponseCaches
  origin: string
  paths: readonly string[]
  claim: () => Promise<void>
}

/**
 * Deletes every other store, then every entry of our store that this build did not
 * precache (files of older builds, answers stored while they ran), then claims the pages.
 */
export async function activate({ caches, origin, paths, claim }: ActivateDeps): Promise<void> {
  const names = await caches.keys()
  await Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name)))
  const keep = new Set(paths.map((path) => new URL(path, origin).href))
  const cache = await caches.open(CACHE_NAME)
  const entries = await cache.keys()
  await Promise.all(entries.filter((request) => !keep.has(request.url)).map((request) => cache.delete(request)))
  await claim()
}
