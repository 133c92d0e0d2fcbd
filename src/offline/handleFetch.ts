// How the offline worker answers a request: the stored answer first, else the network,
// else the offline answer; same-origin 200 answers to GET requests are stored on the way.

import { CACHE_NAME, offlineResponse } from './cacheConfig'
import type { Fetch, ResponseCaches } from './cacheTypes'

export interface FetchDeps {
  caches: ResponseCaches
  fetch: Fetch
  /** The app's own origin, e.g. "https://quillet.app". */
  origin: string
  /** Keeps the worker alive for background work without delaying the answer. */
  waitUntil: (work: Promise<unknown>) => void
}

export async function handleFetch(request: Request, deps: FetchDeps): Promise<Response> {
  const storable = request.method === 'GET'
  if (storable) {
    const stored = await lookUp(request, deps.caches)
    // A stored answer is final: it is never refreshed from the network.
    if (stored) return stored
  }
  let response: Response
  try {
    response = await deps.fetch(request)
  } catch {
    return offlineResponse()
  }
  if (storable && response.status === 200 && fromOrigin(request, response, deps.origin)) {
    // Clone before handing the answer out: the page will read its body.
    const copy = response.clone()
    deps.waitUntil(
      deps.caches
        .open(CACHE_NAME)
        .then((cache) => cache.put(request, copy))
        // A full or broken store must not cost the learner the answer they already have.
        .catch(() => undefined),
    )
  }
  return response
}

async function lookUp(request: Request, caches: ResponseCaches): Promise<Response | undefined> {
  try {
    // The full URL with its query string is the key, so no match options.
    return await (await caches.open(CACHE_NAME)).match(request)
  } catch {
    // An unreadable store is treated as empty; the network can still answer.
    return undefined
  }
}

function fromOrigin(request: Request, response: Response, origin: string): boolean {
  // A redirect can carry a same-origin request to another origin; the final URL decides.
  const finalUrl = response.url || request.url
  return new URL(request.url).origin === origin && new URL(finalUrl).origin === origin
}
