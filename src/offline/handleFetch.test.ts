// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { handleFetch, leavesAlone, type FetchDeps } from './handleFetch'
import { FakeCache, FakeCaches } from './fakeCaches'

const ORIGIN = 'https://quillet.test'
const STORE = 'quillet-v2-build1'
const url = (path: string) => ORIGIN + path

function setUp(network: (request: Request) => Promise<Response> = async () => new Response('from network')) {
  const caches = new FakeCaches()
  const fetch = vi.fn(network)
  const background: Promise<unknown>[] = []
  const deps: FetchDeps = { caches, cacheName: STORE, fetch, origin: ORIGIN, waitUntil: (work) => void background.push(work) }
  const store = async () => (await caches.open(STORE)) as FakeCache
  return { caches, fetch, background, deps, store }
}

/** A response whose final URL differs from its request's, as after a redirect. */
function redirectedTo(finalUrl: string): Response {
  const response = new Response('elsewhere')
  Object.defineProperty(response, 'url', { value: finalUrl })
  return response
}

describe('handleFetch', () => {
  it('answers a stored path from the store without asking the network, and keeps the entry', async () => {
    const { deps, fetch, store } = setUp(async () => new Response('newer'))
    await (await store()).put(new Request(url('/assets/app.js')), new Response('stored'))

    const answer = await handleFetch(new Request(url('/assets/app.js')), deps)

    expect(await answer.text()).toBe('stored')
    expect(fetch).not.toHaveBeenCalled()
    expect(await (await store()).text(url('/assets/app.js'))).toBe('stored')
  })

  it('stores a same-origin 200 answer in the background without making the page wait for it', async () => {
    const { deps, background, store } = setUp(async () => new Response('"fresh"', { status: 200 }))
    const cache = await store()
    let finishPut: (() => void) | undefined
    const realPut = cache.put.bind(cache)
    cache.put = (request, response) =>
      new Promise<void>((resolve) => (finishPut = () => void realPut(request, response).then(resolve)))

    const answer = await handleFetch(new Request(url('/data/levels.json')), deps)

    // The answer is already here while the store is still writing.
    expect(await answer.text()).toBe('"fresh"')
    expect(background).toHaveLength(1)
    await vi.waitFor(() => expect(finishPut).toBeDefined())
    expect(cache.entries.size).toBe(0)
    finishPut!()
    await Promise.all(background)
    expect(await cache.text(url('/data/levels.json'))).toBe('"fresh"')
  })

  it.each([
    ['a same-origin 404', 'GET', url('/missing.png'), async () => new Response('Not found', { status: 404 })],
    ['a same-origin 206', 'GET', url('/audio.mp3'), async () => new Response('part', { status: 206 })],
    ['a same-origin 500', 'GET', url('/data/catalogue.json'), async () => new Response('oops', { status: 500 })],
    ['another origin', 'GET', 'https://dict.example/dictvoice?audio=cat&type=2', async () => new Response('mp3')],
    ['a same-origin request redirected away', 'GET', url('/go'), async () => redirectedTo('https://other.example/x')],
    ['a POST', 'POST', url('/data/catalogue.json'), async () => new Response('posted')],
  ])('passes %s on unchanged and stores nothing', async (_name, method, target, network) => {
    const { deps, fetch, background, store } = setUp(network)
    const expected = await (await network()).clone().text()

    const answer = await handleFetch(new Request(target, { method }), deps)

    expect(await answer.text()).toBe(expected)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(background).toHaveLength(0)
    expect((await store()).entries.size).toBe(0)
  })

  it('asks the network again on the next request for a path that answered 404', async () => {
    const { deps, fetch } = setUp(async () => new Response('Not found', { status: 404 }))
    await handleFetch(new Request(url('/later.json')), deps)
    await handleFetch(new Request(url('/later.json')), deps)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('never answers a POST from the store, even when its URL is stored', async () => {
    const { deps, fetch, store } = setUp(async () => new Response('server saw the post'))
    await (await store()).put(new Request(url('/data/catalogue.json')), new Response('stored catalogue'))

    const answer = await handleFetch(new Request(url('/data/catalogue.json'), { method: 'POST', body: 'x' }), deps)

    expect(await answer.text()).toBe('server saw the post')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('stores and matches a path together with its query string', async () => {
    const { deps, fetch, background, store } = setUp(async (request) => new Response(JSON.stringify(`net ${new URL(request.url).search}`)))

    await handleFetch(new Request(url('/data/catalogue.json?v=1')), deps)
    await Promise.all(background)
    expect([...(await store()).entries.keys()]).toEqual([url('/data/catalogue.json?v=1')])

    const again = await handleFetch(new Request(url('/data/catalogue.json?v=1')), deps)
    expect(JSON.parse(await again.text())).toBe('net ?v=1')
    expect(fetch).toHaveBeenCalledTimes(1)

    // Another query, or none, is another entry: it goes to the network.
    expect(JSON.parse(await (await handleFetch(new Request(url('/data/catalogue.json?v=2')), deps)).text())).toBe('net ?v=2')
    expect(JSON.parse(await (await handleFetch(new Request(url('/data/catalogue.json')), deps)).text())).toBe('net ')
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it.each(['GET', 'POST'])('answers a %s the network cannot serve with the offline response', async (method) => {
    const { deps } = setUp(async () => {
      throw new TypeError('Failed to fetch')
    })

    const answer = await handleFetch(new Request(url('/never-seen'), { method }), deps)

    expect(answer.status).toBe(503)
    expect([...answer.headers]).toEqual([['content-type', 'text/plain']])
    expect(await answer.text()).toBe('Offline - Content not available')
  })

  it('still delivers the answer when storing it fails, and the failure goes no further', async () => {
    const { deps, background, store } = setUp(async () => new Response('fresh'))
    ;(await store()).failPuts = true

    const answer = await handleFetch(new Request(url('/assets/app.css')), deps)

    expect(await answer.text()).toBe('fresh')
    await expect(Promise.all(background)).resolves.toBeDefined()
    expect((await store()).entries.size).toBe(0)
  })

  it('goes to the network when the store cannot be opened', async () => {
    const { deps, caches } = setUp(async () => new Response('fresh'))
    caches.open = () => Promise.reject(new DOMException('broken', 'UnknownError'))

    const answer = await handleFetch(new Request(url('/')), deps)

    expect(await answer.text()).toBe('fresh')
  })

  it('hands a cut-off JSON file answered 200 to the page but never stores it', async () => {
    const cut = '{"abandon":{"word":"abandon","content":"放'
    const { deps, fetch, background, store } = setUp(async () => new Response(cut))

    const answer = await handleFetch(new Request(url('/data/catalogue.json')), deps)
    expect(await answer.text()).toBe(cut)
    await Promise.all(background)

    expect((await store()).entries.size).toBe(0)
    await handleFetch(new Request(url('/data/catalogue.json')), deps)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('drops a stored JSON file that no longer parses, answers from the network and stores the whole copy', async () => {
    const whole = '{"abandon":{"word":"abandon"}}'
    const { deps, fetch, background, store } = setUp(async () => new Response(whole))
    await (await store()).put(new Request(url('/data/catalogue.json')), new Response('{"abandon":{"wo'))

    const answer = await handleFetch(new Request(url('/data/catalogue.json')), deps)

    expect(await answer.text()).toBe(whole)
    expect(fetch).toHaveBeenCalledTimes(1)
    await Promise.all(background)
    expect(await (await store()).text(url('/data/catalogue.json'))).toBe(whole)
    // From now on the stored copy answers.
    expect(await (await handleFetch(new Request(url('/data/catalogue.json')), deps)).text()).toBe(whole)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('serves a stored JSON file that still parses without asking the network', async () => {
    const { deps, fetch, store } = setUp()
    await (await store()).put(new Request(url('/data/levels.json')), new Response('{"abandon":"cet4"}'))

    const answer = await handleFetch(new Request(url('/data/levels.json')), deps)

    expect(await answer.text()).toBe('{"abandon":"cet4"}')
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['a launch address with a query', '/?utm=1', 'navigate', 200, 'start page'],
    ['a shared link to the start page', '/index.html?from=share', 'navigate', 200, 'start page file'],
    ['a page never stored, with a query', '/elsewhere?x=1', 'navigate', 503, 'Offline - Content not available'],
    ['a script request with a query', '/?utm=1', 'cors', 503, 'Offline - Content not available'],
  ])('offline, answers %s with the stored page without its query only for navigations', async (_case, path, mode, status, body) => {
    const { deps, store } = setUp(async () => {
      throw new TypeError('Failed to fetch')
    })
    await (await store()).put(new Request(url('/')), new Response('start page'))
    await (await store()).put(new Request(url('/index.html')), new Response('start page file'))
    const request = new Request(url(path))
    // A navigation request cannot be built by hand; only its mode matters here.
    Object.defineProperty(request, 'mode', { value: mode })

    const answer = await handleFetch(request, deps)

    expect([answer.status, await answer.text()]).toEqual([status, body])
  })
})

describe('the sync server’s requests', () => {
  it.each([
    ['a checkpoint on one origin', url('/couch/userdb-616c696365/_local/abc'), 'same-origin', true],
    ['the changes feed on one origin', url('/couch/userdb-616c696365/_changes?feed=longpoll&since=3'), 'same-origin', true],
    ['the session', url('/couch/_session'), 'same-origin', true],
    ['a document, sent with the session cookie', url('/couch/userdb-616c696365/fav%3Aapple?revs=true'), 'include', true],
    ['another origin’s server, with the cookie', 'https://couch.example.org/userdb-616c696365/_bulk_docs', 'include', true],
    ['the start page', url('/'), 'same-origin', false],
    ['a data file', url('/data/catalogue.json'), 'same-origin', false],
    ['a chunk whose name begins with an underscore', url('/assets/_commonjsHelpers-abc.js'), 'same-origin', false],
  ] as const)('%s', (_name, address, credentials, alone) => {
    expect(leavesAlone(new Request(address, { credentials }))).toBe(alone)
  })

  it.each([
    ['the start page opened (a navigation carries cookies)', url('/'), 'navigate'],
    ['an icon (a no-cors request carries cookies)', url('/icons/icon-192.png'), 'no-cors'],
  ] as const)('%s is the worker’s', (_name, address, mode) => {
    const request = new Request(address, { credentials: 'include' })
    // Node's Request refuses to be made with mode "navigate"; the browser's requests have it.
    Object.defineProperty(request, 'mode', { value: mode })
    expect(leavesAlone(request)).toBe(false)
  })
})
