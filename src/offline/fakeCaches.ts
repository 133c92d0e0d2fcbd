// In-memory cache storage for the worker's tests: entries keyed by full URL, GET only,
// like the browser's (a match with ignoreSearch drops the query, as the browser does).

import type { ResponseCache, ResponseCaches } from './cacheTypes'

export class FakeCache implements ResponseCache {
  readonly entries = new Map<string, Response>()
  /** Set to make every put fail, as a full or broken store does. */
  failPuts = false

  constructor(private readonly quota: { putsLeft: number } = { putsLeft: Infinity }) {}

  async match(request: Request, options?: { ignoreSearch?: boolean }): Promise<Response | undefined> {
    if (request.method !== 'GET') return undefined
    const key = options?.ignoreSearch ? withoutSearch(request.url) : request.url
    for (const [url, response] of this.entries) {
      if ((options?.ignoreSearch ? withoutSearch(url) : url) === key) return response.clone()
    }
    return undefined
  }

  async put(request: Request, response: Response): Promise<void> {
    if (request.method !== 'GET') throw new TypeError('Request method must be GET')
    if (this.failPuts || this.quota.putsLeft <= 0) throw new DOMException('Quota exceeded', 'QuotaExceededError')
    this.quota.putsLeft--
    this.entries.set(request.url, response)
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url))
  }

  async delete(request: Request): Promise<boolean> {
    return this.entries.delete(request.url)
  }

  /** The stored body for a URL, or undefined. */
  async text(url: string): Promise<string | undefined> {
    return this.entries.get(url)?.clone().text()
  }
}

export class FakeCaches implements ResponseCaches {
  readonly stores = new Map<string, FakeCache>()
  /** Puts allowed across every store before the storage counts as full. */
  readonly quota = { putsLeft: Infinity }

  async open(name: string): Promise<FakeCache> {
    let store = this.stores.get(name)
    if (!store) this.stores.set(name, (store = new FakeCache(this.quota)))
    return store
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()]
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name)
  }
}

function withoutSearch(url: string): string {
  const parsed = new URL(url)
  parsed.search = ''
  return parsed.href
}
