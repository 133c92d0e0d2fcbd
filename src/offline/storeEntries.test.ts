// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { ENTRIES_CACHE } from './cacheConfig'
import { FakeCaches } from './fakeCaches'
import { handleFetch } from './handleFetch'
import { shardPaths, storeEntries } from './storeEntries'

const ORIGIN = 'https://quillet.test'
const shard = (name: string) => `/data/entries/${name}.json`
const body = (name: string) => JSON.stringify({ [name]: { word: name, content: '### 释义', ipa: '' } })

/** A network that answers every shard with its name's entry, except those in `broken`. */
function network(broken: Record<string, () => Response> = {}) {
  return vi.fn(async (request: Request) => {
    const name = new URL(request.url).pathname.replace(/^.*\/|\.json$/g, '')
    return broken[name]?.() ?? new Response(body(name), { headers: { 'Content-Type': 'application/json' } })
  })
}

const held = async (caches: FakeCaches) => [...(await caches.open(ENTRIES_CACHE)).entries.keys()].map((url) => new URL(url).pathname).sort()

describe('storeEntries', () => {
  it('stores every shard one at a time at low priority, and nothing twice', async () => {
    const caches = new FakeCaches()
    let inFlight = 0
    let most = 0
    const answer = network()
    const fetch = vi.fn(async (request: Request) => {
      most = Math.max(most, ++inFlight)
      const response = await answer(request)
      inFlight--
      return response
    })
    const paths = ['a', 'b', 'c'].map(shard)
    expect(await storeEntries({ caches, fetch, origin: ORIGIN, paths })).toEqual({ fetched: 3, failed: 0 })
    expect(await held(caches)).toEqual(paths)
    expect(most).toBe(1)
    expect(await storeEntries({ caches, fetch, origin: ORIGIN, paths })).toEqual({ fetched: 0, failed: 0 })
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('after an update fetches only the shards whose names changed, then drops those no longer listed', async () => {
    const caches = new FakeCaches()
    await storeEntries({ caches, fetch: network(), origin: ORIGIN, paths: ['a', 'b', 'c'].map(shard) })
    const fetch = network()
    const update = ['a', 'b2', 'c'].map(shard)
    expect(await storeEntries({ caches, fetch, origin: ORIGIN, paths: update })).toEqual({ fetched: 1, failed: 0 })
    expect(fetch.mock.calls.map(([request]) => new URL((request as Request).url).pathname)).toEqual([shard('b2')])
    expect(await held(caches)).toEqual(update.sort())
  })

  it.each([
    ['a 404', () => new Response('Not found', { status: 404 })],
    ['a body cut short', () => new Response('{"b":{"word"', { headers: { 'Content-Type': 'application/json' } })],
  ])('keeps no shard that came as %s, keeps the older shards until all are in, and stores it next time', async (_case, broken) => {
    const caches = new FakeCaches()
    await storeEntries({ caches, fetch: network(), origin: ORIGIN, paths: [shard('old')] })
    const paths = ['a', 'b'].map(shard)
    expect(await storeEntries({ caches, fetch: network({ b: broken }), origin: ORIGIN, paths })).toEqual({ fetched: 1, failed: 1 })
    expect(await held(caches)).toEqual([shard('a'), shard('old')])
    expect(await storeEntries({ caches, fetch: network(), origin: ORIGIN, paths })).toEqual({ fetched: 1, failed: 0 })
    expect(await held(caches)).toEqual(paths)
  })

  it.each([
    ['names the shards of the stored index', JSON.stringify({ words: ['a'], shards: ['a1.json', 'b2.json'] }), ['/data/entries/a1.json', '/data/entries/b2.json']],
    ['leaves out a name that is no shard file', JSON.stringify({ shards: ['../sw.js', 'c3.json'] }), ['/data/entries/c3.json']],
    ['names none where the stored index does not parse', '{"shards":["a1.js', []],
  ])('%s', async (_case, text, paths) => {
    const caches = new FakeCaches()
    await (await caches.open('quillet-v2-b')).put(new Request(ORIGIN + '/data/index.json'), new Response(text))
    expect(await shardPaths({ caches, cacheName: 'quillet-v2-b', origin: ORIGIN })).toEqual(paths)
  })

  it('lets the worker answer a stored shard without the network, from any build', async () => {
    const caches = new FakeCaches()
    await storeEntries({ caches, fetch: network(), origin: ORIGIN, paths: [shard('a')] })
    const fetch = vi.fn(async () => Promise.reject(new TypeError('offline')))
    const deps = { caches, cacheName: 'quillet-v2-next', fetch, origin: ORIGIN, waitUntil: () => {} }
    const answer = await handleFetch(new Request(ORIGIN + shard('a')), deps)
    expect(await answer.text()).toBe(body('a'))
    expect(fetch).not.toHaveBeenCalled()
  })

  it('keeps a shard the page fetched itself in the entries store', async () => {
    const caches = new FakeCaches()
    const background: Promise<unknown>[] = []
    const deps = { caches, cacheName: 'quillet-v2-b', fetch: network(), origin: ORIGIN, waitUntil: (work: Promise<unknown>) => void background.push(work) }
    await handleFetch(new Request(ORIGIN + shard('z')), deps)
    await Promise.all(background)
    expect(await held(caches)).toEqual([shard('z')])
    expect((await caches.open('quillet-v2-b')).entries.size).toBe(0)
  })
})
