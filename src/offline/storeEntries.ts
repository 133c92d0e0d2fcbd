// The offline worker's background store of the entries' shards: after the first visit every
// shard is fetched, one at a time and at low priority, into a store kept across builds, so the
// whole catalogue is on the device; an update fetches only the shards it does not hold (their
// names are their contents' hashes) and drops those no longer listed once all are in.

import { ENTRIES_CACHE, SHARD_PATH } from './cacheConfig'
import type { Fetch, ResponseCaches } from './cacheTypes'
import { storable } from './storedJson'

/** The index this build stored, whose shard names are the ones its pages ask for. */
export const INDEX_PATH = '/data/index.json'

/** The shard paths the build's stored index names; none where it holds no index that reads. */
export async function shardPaths({ caches, cacheName, origin }: { caches: ResponseCaches; cacheName: string; origin: string }): Promise<string[]> {
  const stored = await (await caches.open(cacheName)).match(new Request(new URL(INDEX_PATH, origin).href))
  if (!stored) return []
  try {
    const { shards } = (await stored.json()) as { shards?: unknown }
    return Array.isArray(shards) ? shards.filter((name): name is string => typeof name === 'string' && /^[\w-]+\.json$/.test(name)).map((name) => SHARD_PATH + name) : []
  } catch {
    return []
  }
}

export interface StoreEntriesDeps {
  caches: ResponseCaches
  fetch: Fetch
  origin: string
  /** The running build's shard paths. */
  paths: readonly string[]
}

export interface StoredEntries {
  /** Shards fetched now. */
  fetched: number
  /** Shards that did not come or parse (tried again next time). */
  failed: number
}

export async function storeEntries({ caches, fetch, origin, paths }: StoreEntriesDeps): Promise<StoredEntries> {
  const cache = await caches.open(ENTRIES_CACHE)
  const wanted = new Set(paths.map((path) => new URL(path, origin).href))
  const held = new Set((await cache.keys()).map((request) => request.url))
  let fetched = 0
  let failed = 0
  for (const url of wanted) {
    if (held.has(url)) continue
    // Low priority: never in the way of what the page asks for meanwhile.
    const request = new Request(url, { priority: 'low' } as RequestInit)
    try {
      const response = await fetch(request)
      const checked = response.ok ? await storable(request, response) : undefined
      if (!checked) {
        failed++
        continue
      }
      await cache.put(new Request(url), checked)
      fetched++
    } catch {
      failed++
    }
  }
  // An older build's shards go only once this build's are all in.
  if (failed === 0 && wanted.size > 0) {
    for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request)
  }
  return { fetched, failed }
}
