// Requests to a server the learner chose (the sync server), with a time limit: an answer that
// never comes, or whose body stops half-way, fails after `ms` instead of holding its caller
// for good. Bodies are read whole inside the limit, so what the caller gets is complete.

import type { Clock } from './clock'

export interface HttpInit extends RequestInit {
  /** The time limit of this request; `DEFAULT_TIMEOUT_MS` when none is given. */
  timeoutMs?: number
}

export type HttpFetch = (url: string, init?: HttpInit) => Promise<Response>
type PlainFetch = (url: string, init?: RequestInit) => Promise<Response>

export const DEFAULT_TIMEOUT_MS = 30_000
export const TIMEOUT_MESSAGE = '连接服务器超时'

export class RequestTimeout extends Error {
  constructor(readonly url: string) {
    super(TIMEOUT_MESSAGE)
    this.name = 'RequestTimeout'
  }
}

/** Whether a request failed for its time limit (told by name: callers see only the types of this module). */
export const isTimeout = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === 'RequestTimeout'

/** `fetch` with a time limit per request. */
export function timedFetch(fetcher: PlainFetch, clock: Clock): HttpFetch {
  return async (url, httpInit) => {
    const { timeoutMs, ...init } = httpInit ?? {}
    const controller = new AbortController()
    const outer = init.signal
    if (outer?.aborted) controller.abort(outer.reason)
    const stopOuter = () => controller.abort(outer?.reason)
    outer?.addEventListener('abort', stopOuter)
    // The limit is raced too, for a body that a fetch does not stop on abort.
    let expire: (error: RequestTimeout) => void = () => {}
    const expired = new Promise<never>((_resolve, reject) => (expire = reject))
    expired.catch(() => {})
    const cancel = clock.setTimeout(() => {
      expire(new RequestTimeout(url))
      controller.abort()
    }, timeoutMs ?? DEFAULT_TIMEOUT_MS)
    try {
      const response = await Promise.race([fetcher(url, { ...init, signal: controller.signal }), expired])
      const body = await Promise.race([response.arrayBuffer(), expired])
      // A body-less status (204, 304) cannot be given a body, not even an empty one.
      const empty = response.status === 204 || response.status === 304
      return new Response(empty ? null : body, { status: response.status, statusText: response.statusText, headers: response.headers })
    } finally {
      cancel()
      outer?.removeEventListener('abort', stopOuter)
    }
  }
}

/** A fetch for tests: each request is answered by `answer`, and recorded. */
export function createTestFetch(answer: (url: string, init?: RequestInit) => Promise<Response>) {
  const requests: Array<{ url: string; init?: RequestInit }> = []
  const fetcher: PlainFetch = (url, init) => {
    requests.push({ url, init })
    const signal = init?.signal
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) return reject(new DOMException('Aborted', 'AbortError'))
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')))
      answer(url, init).then(resolve, reject)
    })
  }
  return { fetch: fetcher, requests }
}
