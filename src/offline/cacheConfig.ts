// The offline cache's fixed names: the response store, the paths every build precaches
// first, and the answer given when neither the store nor the network can help.

// DO NOT CHANGE WITHOUT MIGRATION: installed apps hold their files under this store name and
// these paths; a different name leaves the old store behind until a worker deletes it.
export const CACHE_NAME = 'quillet-v2'

// DO NOT CHANGE WITHOUT MIGRATION: the start page and the manifest, in this order.
export const STATIC_ASSETS: readonly string[] = ['/', '/index.html', '/manifest.json']

export const OFFLINE_TEXT = 'Offline - Content not available'

/** A fresh offline answer each time: a Response body can be read only once. */
export function offlineResponse(): Response {
  return new Response(OFFLINE_TEXT, { status: 503, headers: { 'Content-Type': 'text/plain' } })
}
