// How the offline worker answers a request: the stored answer first, else the network,
// else the offline answer; same-origin 200 answers to GET requests are stored on the way.

import { ENTRIES_CACHE, isShardPath, offlineResponse } from './cacheConfig'
import type { Fetch, ResponseCache, ResponseCaches } from './cacheTypes'
import { isChecked, isJsonRequest, storable } from './storedJson'

export interface FetchDeps {
  caches: ResponseCaches
  /** The running build's own store. */
  cacheName: string
  fetch: Fetch
  /** The app's own origin, e.g. "https://quillet.app". */
  origin: string
  /** Keeps the worker alive for background work without delaying the answer. */
  waitUntil: (work: Promise<unknown>) => void
}

/**
 * Requests the worker leaves to the browser, neither answered from its store nor stored: the
 * sync server's. Those ask for the learner's session cookie on purpose (`credentials:
 * "include"` in a CORS fetch), and on one origin CouchDB's API has paths of its own (`/_session`,
 * `/db/_changes`, `/db/_local/…`). A stored answer of theirs would replay an old checkpoint
 * or session for ever.
 */
export function leavesAlone(request: Request): boolean {
  // A navigation, an image or a no-cors request carries cookies too: only a fetch that asks
  // for them across the CORS rules (as sync's do) is the server's.
  if (request.mode === 'cors' && request.credentials === 'include') return true
  return new URL(request.url).pathname.split('/').some((segment) => COUCH_PATHS.has(segment))
}

// CouchDB's own path segments (its names all begin with "_", which the app's files never use
// as a whole segment).
const COUCH_PATHS = new Set([
  '_session', '_changes', '_local', '_bulk_docs', '_bulk_get', '_all_docs', '_revs_diff', '_missing_revs',
  '_ensure_full_commit', '_design', '_security', '_users', '_all_dbs', '_uuids', '_up', '_find', '_index',
  '_purge', '_compact', '_replicate', '_active_tasks', '_config', '_node', '_utils',
])

export async function handleFetch(request: Request, deps: FetchDeps): Promise<Response> {
  const storableRequest = request.method === 'GET'
  if (storableRequest) {
    const stored = await lookUp(request, deps)
    // A stored answer is final: it is never refreshed from the network.
    if (stored) return stored
  }
  let response: Response
  try {
    response = await deps.fetch(request)
  } catch {
    return (storableRequest && request.mode === 'navigate' && (await startPageFor(request, deps))) || offlineResponse()
  }
  if (storableRequest && response.status === 200 && fromOrigin(request, response, deps.origin)) {
    // Clone before handing the answer out: the page will read its body.
    const copy = response.clone()
    deps.waitUntil(
      openStore(deps, request)
        .then(async (cache) => {
          const checked = await storable(request, copy)
          if (checked) await cache.put(request, checked)
        })
        // A full or broken store must not cost the learner the answer they already have.
        .catch(() => undefined),
    )
  }
  return response
}

function openStore(deps: FetchDeps, request?: Request): Promise<ResponseCache> {
  // The entries' shards live in a store of their own, kept across builds.
  const shard = request !== undefined && isShardPath(new URL(request.url).pathname)
  return deps.caches.open(shard ? ENTRIES_CACHE : deps.cacheName)
}

async function lookUp(request: Request, deps: FetchDeps): Promise<Response | undefined> {
  let cache: ResponseCache
  let stored: Response | undefined
  try {
    cache = await openStore(deps, request)
    // The full URL with its query string is the key, so no match options.
    stored = await cache.match(request)
  } catch {
    // An unreadable store is treated as empty; the network can still answer.
    return undefined
  }
  if (!stored || !isJsonRequest(request) || isChecked(stored)) return stored
  // A JSON file stored without the check (by an older worker, or damaged): served only if it
  // still parses, else dropped so that the network is asked and a whole copy is stored.
  const checked = await storable(request, stored)
  if (!checked) {
    await cache.delete(request).catch(() => false)
    return undefined
  }
  deps.waitUntil(cache.put(request, checked.clone()).catch(() => undefined))
  return checked
}

/** Offline, a launch address with a query (a shared link, `/?utm=…`) opens the stored page without it. */
async function startPageFor(request: Request, deps: FetchDeps): Promise<Response | undefined> {
  const url = new URL(request.url)
  if (!url.search) return undefined
  url.search = ''
  try {
    return await (await openStore(deps)).match(new Request(url.href))
  } catch {
    return undefined
  }
}

function fromOrigin(request: Request, response: Response, origin: string): boolean {
  // A redirect can carry a same-origin request to another origin; the final URL decides.
  const finalUrl = response.url || request.url
  return new URL(request.url).origin === origin && new URL(finalUrl).origin === origin
}
