// The offline cache's fixed names: the response stores, the paths every build precaches
// first, and the answer given when neither the store nor the network can help.

// DO NOT CHANGE WITHOUT MIGRATION: every build keeps its files in a store of its own named
// "quillet-v2-{build version}"; a takeover deletes every other store of the origin (the plain
// "quillet-v2" of older builds among them), so a different name strands nothing for long but
// makes the next start fetch everything again.
export const CACHE_NAME = 'quillet-v2'

/** The store that holds one build's files. */
export function buildCacheName(version: string): string {
  return `${CACHE_NAME}-${version}`
}

// DO NOT CHANGE WITHOUT MIGRATION: the start page and the manifest, in this order.
export const STATIC_ASSETS: readonly string[] = ['/', '/index.html', '/manifest.json']

export const OFFLINE_TEXT = 'Offline - Content not available'

/** A fresh offline answer each time: a Response body can be read only once. */
export function offlineResponse(): Response {
  return new Response(OFFLINE_TEXT, { status: 503, headers: { 'Content-Type': 'text/plain' } })
}

// DO NOT CHANGE WITHOUT MIGRATION: the entries' shards, kept across builds. Their names carry
// their contents' hashes, so a new build stores only the shards whose contents changed.
export const ENTRIES_CACHE = 'quillet-entries'

/** The folder of the shards (see src/catalogue/entryFiles.ts). */
export const SHARD_PATH = '/data/entries/'

export function isShardPath(pathname: string): boolean {
  return pathname.startsWith(SHARD_PATH)
}
