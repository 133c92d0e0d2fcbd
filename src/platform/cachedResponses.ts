// The answers the browser's response caches keep (the offline worker's stores), as far as the
// app may remove them: signing out of sync removes whatever of the server's is there.

export interface CachedResponses {
  /** Removes every stored answer whose address begins with `prefix`, in every store. */
  removeUnder(prefix: string): Promise<void>
}

interface CacheStorageLike {
  keys(): Promise<string[]>
  open(name: string): Promise<{ keys(): Promise<readonly Request[]>; delete(request: Request): Promise<boolean> }>
}

export function createCachedResponses(caches: CacheStorageLike | undefined): CachedResponses {
  return {
    async removeUnder(prefix) {
      if (!caches) return
      try {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name)
          for (const request of await cache.keys()) if (request.url.startsWith(prefix)) await cache.delete(request)
        }
      } catch (error) {
        // A store that cannot be read holds nothing the app could remove.
        console.error('Cached answers could not be removed:', error)
      }
    },
  }
}

/** Stored answers in memory, for tests: store name → addresses. */
export function createMemoryCachedResponses(stores: Record<string, string[]> = {}) {
  const held = new Map(Object.entries(stores).map(([name, urls]) => [name, new Set(urls)]))
  return {
    held,
    async removeUnder(prefix: string) {
      for (const urls of held.values()) for (const url of [...urls]) if (url.startsWith(prefix)) urls.delete(url)
    },
  }
}
