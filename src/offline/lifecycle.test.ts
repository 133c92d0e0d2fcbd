// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { activate, install, precachePaths } from './lifecycle'
import { ENTRIES_CACHE } from './cacheConfig'
import { CACHE_NAME, STATIC_ASSETS } from './cacheConfig'
import { FakeCaches, type FakeCache } from './fakeCaches'

const ORIGIN = 'https://quillet.test'
const BUILD_FILES = ['/assets/index-abc.js', '/assets/index-def.css', '/data/catalogue.json', '/data/levels.json', '/icon-192x192.png', '/manifest.json']
const PATHS = precachePaths(BUILD_FILES)
const NEW_STORE = 'quillet-v2-newbuild'

/** A network that answers every path with its own name (valid JSON for .json files), except the ones given. */
function network(overrides: Record<string, () => Response> = {}) {
  return vi.fn(async (request: Request) => {
    const path = new URL(request.url).pathname
    return overrides[path]?.() ?? new Response(path.endsWith('.json') ? JSON.stringify({ path }) : `new ${path}`)
  })
}

/** The store of the running build, filled with its own copy of every path. */
async function runningBuild(caches: FakeCaches, name = CACHE_NAME): Promise<FakeCache> {
  const store = (await caches.open(name)) as FakeCache
  for (const path of PATHS) await store.put(new Request(ORIGIN + path), new Response(`old ${path}`))
  return store
}

async function bodies(store: FakeCache): Promise<Record<string, string | undefined>> {
  const out: Record<string, string | undefined> = {}
  for (const url of [...store.entries.keys()].sort()) out[url] = await store.text(url)
  return out
}

describe('precachePaths', () => {
  it('lists the start page and manifest first, in their fixed order, then the build files once each', () => {
    expect(STATIC_ASSETS).toEqual(['/', '/index.html', '/manifest.json'])
    expect(PATHS).toEqual(['/', '/index.html', '/manifest.json', ...BUILD_FILES.filter((p) => p !== '/manifest.json')])
  })
})

describe('install', () => {
  it('asks the server to confirm or replace every held copy and stores all of them in the new build store', async () => {
    const caches = new FakeCaches()
    const fetch = network()

    await install({ caches, cacheName: NEW_STORE, fetch, origin: ORIGIN, paths: PATHS })

    // "no-cache" revalidates: an unchanged file is reused from the HTTP cache, a changed one fetched.
    expect(fetch.mock.calls.map(([request]) => [request.url, request.cache])).toEqual(
      expect.arrayContaining(PATHS.map((path) => [ORIGIN + path, 'no-cache'])),
    )
    const store = caches.stores.get(NEW_STORE)!
    expect([...store.entries.keys()].sort()).toEqual(PATHS.map((path) => ORIGIN + path).sort())
    expect(await store.text(ORIGIN + '/data/catalogue.json')).toBe('{"path":"/data/catalogue.json"}')
  })

  it('takes the hashed build files as the page downloaded them, and asks about the others', async () => {
    const caches = new FakeCaches()
    const fetch = network()
    const hashed = new Set(['/assets/index-abc.js', '/assets/index-def.css'])

    await install({ caches, cacheName: NEW_STORE, fetch, origin: ORIGIN, paths: PATHS, hashed })

    const modes = Object.fromEntries(fetch.mock.calls.map(([request]) => [new URL(request.url).pathname, request.cache]))
    expect(modes).toEqual(Object.fromEntries(PATHS.map((path) => [path, hashed.has(path) ? 'force-cache' : 'no-cache'])))
    expect([...caches.stores.get(NEW_STORE)!.entries.keys()].sort()).toEqual(PATHS.map((path) => ORIGIN + path).sort())
  })

  it('leaves the running build store as it is', async () => {
    const caches = new FakeCaches()
    const running = await runningBuild(caches)
    const before = await bodies(running)

    await install({ caches, cacheName: NEW_STORE, fetch: network(), origin: ORIGIN, paths: PATHS })

    expect(await bodies(running)).toEqual(before)
    expect(await caches.stores.get(NEW_STORE)!.text(ORIGIN + '/')).toBe('new /')
  })

  it.each([
    ['answers 404', { '/data/levels.json': () => new Response('Not found', { status: 404 }) }],
    ['answers 500', { '/manifest.json': () => new Response('oops', { status: 500 }) }],
    ['does not answer', { '/': () => { throw new TypeError('Failed to fetch') } }],
    ['answers 200 with a cut-off JSON body', { '/data/catalogue.json': () => new Response('{"abandon":{"word":"aban') }],
    ['answers 200 with an empty JSON body', { '/data/levels.json': () => new Response('') }],
  ])('fails, keeps the running build and leaves no new store when one file %s', async (_case, overrides) => {
    const caches = new FakeCaches()
    const running = await runningBuild(caches)
    const before = await bodies(running)

    await expect(install({ caches, cacheName: NEW_STORE, fetch: network(overrides), origin: ORIGIN, paths: PATHS })).rejects.toThrow()

    expect(await bodies(running)).toEqual(before)
    expect(await caches.keys()).toEqual([CACHE_NAME])
  })

  it('fails without touching a single file of the running build when the storage fills up part-way', async () => {
    const caches = new FakeCaches()
    const running = await runningBuild(caches)
    const before = await bodies(running)
    caches.quota.putsLeft = 3

    await expect(install({ caches, cacheName: NEW_STORE, fetch: network(), origin: ORIGIN, paths: PATHS })).rejects.toThrow(/Quota/)

    expect(await bodies(running)).toEqual(before)
    expect(await caches.keys()).toEqual([CACHE_NAME])
  })
})

describe('activate', () => {
  it('deletes every other store (older builds, the plain quillet-v2, strangers), then claims the pages', async () => {
    const caches = new FakeCaches()
    await runningBuild(caches)
    await caches.open('quillet-v2-oldbuild')
    await caches.open('someone-else')
    const store = await runningBuild(caches, NEW_STORE)
    await store.put(new Request(ORIGIN + '/?from=homescreen'), new Response('start page'))
    const seenAtClaim: string[][] = []
    const claim = vi.fn(async () => void seenAtClaim.push(await caches.keys(), [...store.entries.keys()]))

    await activate({ caches, cacheName: NEW_STORE, claim })

    expect(claim).toHaveBeenCalledTimes(1)
    // The clean-up is finished before any page is claimed; this build's own entries stay.
    expect(seenAtClaim[0]).toEqual([NEW_STORE])
    expect(seenAtClaim[1].sort()).toEqual([...PATHS, '/?from=homescreen'].map((path) => ORIGIN + path).sort())
  })

  it('keeps the entries store, which every build shares', async () => {
    const caches = new FakeCaches()
    await (await caches.open(ENTRIES_CACHE)).put(new Request(ORIGIN + '/data/entries/a.json'), new Response('{"a":{}}'))
    await caches.open('quillet-v2-oldbuild')
    await runningBuild(caches, NEW_STORE)
    await activate({ caches, cacheName: NEW_STORE, claim: async () => {} })
    expect((await caches.keys()).sort()).toEqual([ENTRIES_CACHE, NEW_STORE].sort())
    expect((await caches.open(ENTRIES_CACHE)).entries.size).toBe(1)
  })
})
