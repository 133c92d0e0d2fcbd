import { describe, expect, it } from 'vitest'
import { createManualClock } from './clock'
import { createTestFetch, RequestTimeout, timedFetch } from './http'

/** A body that sends its first bytes and then nothing more. */
function stalledBody() {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"results":['))
    },
  })
}

describe('a request with a time limit', () => {
  it.each([
    ['no answer at all', () => new Promise<Response>(() => {})],
    ['an answer whose body stops half-way', async () => new Response(stalledBody(), { status: 200 })],
  ])('%s fails once the limit is over, not before', async (_name, answer) => {
    const clock = createManualClock(0)
    const server = createTestFetch(answer)
    const request = timedFetch(server.fetch, clock)('https://c.example.org/db/_changes', { timeoutMs: 30_000 })
    const settled = request.then(
      () => 'answered',
      (error: unknown) => error,
    )
    await Promise.resolve()
    clock.advance(29_999)
    expect(await Promise.race([settled, Promise.resolve('waiting')])).toBe('waiting')
    clock.advance(1)
    expect(await settled).toBeInstanceOf(RequestTimeout)
    expect(clock.pendingTimers()).toBe(0)
  })

  it('an answer within the limit arrives whole, with its status and headers, and its timer is cleared', async () => {
    const clock = createManualClock(0)
    const server = createTestFetch(async () => new Response('{"ok":true}', { status: 201, headers: { 'Content-Type': 'application/json' } }))
    const response = await timedFetch(server.fetch, clock)('https://c.example.org/db', { method: 'PUT' })
    expect(response.status).toBe(201)
    expect(response.headers.get('Content-Type')).toBe('application/json')
    expect(await response.json()).toEqual({ ok: true })
    expect(server.requests[0].init?.method).toBe('PUT')
    expect(clock.pendingTimers()).toBe(0)
  })

  it('the caller can still cancel it', async () => {
    const clock = createManualClock(0)
    const server = createTestFetch(() => new Promise<Response>(() => {}))
    const caller = new AbortController()
    const request = timedFetch(server.fetch, clock)('https://c.example.org/db', { signal: caller.signal })
    caller.abort()
    await expect(request).rejects.toMatchObject({ name: 'AbortError' })
    expect(clock.pendingTimers()).toBe(0)
  })
})
