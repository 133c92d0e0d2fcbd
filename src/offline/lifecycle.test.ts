// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { activate, install, precachePaths } from './lifecycle'
import { CACHE_NAME, STATIC_ASSETS } from './cacheConfig'
import { FakeCaches, type FakeCache } from './fakeCaches'

const ORIGIN = 'https://quillet.test'
const BUILD_FILES = ['/assets/index-abc.js', '/assets/index-def.css', '/data/catalogue.json', '/data/levels.json', '/icon-192x192.png', '/manifest.json']
const PATHS = precachePaths(BUILD_FILES)

/** A network that answers every path with its own name, except the ones given. */
function network(overrides: Record<string, () => Response> = {}) {
  return vi.fn(async (request: Request) => {
    const path = new URL(request.url).pathname
    return overrides[path]?.() ?? new Response(`new ${path}`)
  })
}

describe('precachePaths', () => {
  it('lists the start page and manifest first, in their fixed order, then the build files once each', () => {
    expect(STATIC_ASSETS).toEqual(['/', '/index.html', '/manifest.json'])
    expect(PATHS).toEqual(['/', '/index.html', '/manifest.json', ...BUILD_FILES.filter((p) => p !== '/manifest.json')])
  })
})

describe('install', () => {
  it('fetches every path past the HTTP cache and stores all of them', async () => {
    const caches = new FakeCaches()
    const fetch = network()

    await install({ caches, fetch, origin: ORIGIN, paths: PATHS })

    expect(fetch.mock.calls.map(([request]) => [request.url, request.cache])).toEqual(
      expect.arrayContaining(PATHS.map((path) => [ORIGIN + path, 'reload'])),
    )
    const store = caches.stores.get(CACHE_NAME)!
    expect([...store.entries.keys()].sort()).toEqual(PATHS.map((path) => ORIGIN + path).sort())
    expect(await store.text(ORIGIN + '/data/catalogue.json')).toBe('new /data/catalogue.json')
  })

  it('replaces entries an earlier build stored under the same path', async () => {
    const caches = new FakeCaches()
    const store = (await caches.open(CACHE_NAME)) as FakeCache
    await store.put(new Request(ORIGIN + '/'), new Response('old start page'))

    await install({ caches, fetch: network(), origin: ORIGIN, paths: PATHS })

    expect(await store.text(ORIGIN + '/')).toBe('new /')
  })

  it.each([
    ['answers 404', { '/data/levels.json': () => new Response('Not found', { status: 404 }) }],
    ['answers 500', { '/manifest.json': () => new Response('oops', { status: 500 }) }],
    ['does not answer', { '/': () => { throw new TypeError('Failed to fetch') } }],
  ])('fails and stores nothing when one file %s', async (_case, overrides) => {
    const caches = new FakeCaches()
    const store = (await caches.open(CACHE_NAME)) as FakeCache
    await store.put(new Request(ORIGIN + '/'), new Response('working start page'))

    await expect(install({ caches, fetch: network(overrides), origin: ORIGIN, paths: PATHS })).rejects.toThrow()

    expect([...store.entries.keys()]).toEqual([ORIGIN + '/'])
    expect(await store.text(ORIGIN + '/')).toBe('working start page')
  })
})

describe('activate', () => {
  it('deletes every other store and the entries this build does not use, then claims the pages', async () => {
    const caches = new FakeCaches()
    await caches.open('quillet-v1')
    await caches.open('someone-else')
    const store = (await caches.open(CACHE_NAME)) as FakeCache
    for (const path of [...PATHS, '/assets/index-OLD.js', '/?from=homescreen']) {
      await store.put(new Request(ORIGIN + path), new Response(path))
    }
    const seenAtClaim: string[][] = []
    const claim = vi.fn(async () => void seenAtClaim.push(await caches.keys(), [...store.entries.keys()]))

    await activate({ caches, origin: ORIGIN, paths: PATHS, claim })

    expect(claim).toHaveBeenCalledTimes(1)
    // The clean-up is finished before any page is claimed.
    expect(seenAtClaim[0]).toEqual([CACHE_NAME])
    expect(seenAtClaim[1].sort()).toEqual(PATHS.map((path) => ORIGIN + path).sort())
  })
})
