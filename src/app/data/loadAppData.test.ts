import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildFirstScreen, isStandIn } from '../../catalogue/firstScreen'
import { buildEntryFiles, isSummary } from '../../catalogue/entryFiles'
import { lookUpLevel } from '../../catalogue/levelMap'
import { createMemoryStore } from '../../platform/keyValueStore'
import { DATA_FILE_URLS, RELOAD_KEY, type EarlyStart } from './dataFiles'
import { storeReloadFlag } from '../../platform/reloadFlag'
import { loadAppData, startDataLoader } from './loadAppData'

// Entries that the index carries whole (senses only), so that its entries equal them.
const CATALOGUE = Array.from({ length: 40 }, (_, i) => ({ word: `w${i}`, content: `### 释义\n\n* 第 ${i} 个\n`, ipa: '' }))
const INDEX_TEXT = JSON.stringify(buildEntryFiles(CATALOGUE.map((e) => [e.word, e])).index)

/** A fetch that answers from `files`, noting each request's cache mode; the index waits for `release`. */
function serve(files: Record<string, string>, hold = Promise.resolve()) {
  const requests: Array<[string, RequestCache | undefined]> = []
  const fetchMock = vi.fn((url: string, init?: RequestInit) => {
    requests.push([url, init?.cache])
    const text = files[url]
    if (text === undefined) return Promise.resolve(new Response('', { status: 404 }))
    const answer = () => new Response(text, { headers: { 'Content-Type': 'application/json' } })
    return url === DATA_FILE_URLS.index ? hold.then(answer) : Promise.resolve(answer())
  })
  vi.stubGlobal('fetch', fetchMock)
  return requests
}

const FILES = {
  [DATA_FILE_URLS.index]: INDEX_TEXT,
  [DATA_FILE_URLS.levels]: '{"w0":"cet4"}',
  [DATA_FILE_URLS.firstScreen]: JSON.stringify(buildFirstScreen(CATALOGUE, { w0: 'cet4' })),
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('loadAppData', () => {
  it('hands over the first screen before the index, then every word from the index', async () => {
    let release = () => {}
    serve(FILES, new Promise<void>((resolve) => (release = resolve)))
    const onFirstScreen = vi.fn()
    const loaded = loadAppData({ worker: false, onFirstScreen })
    await vi.waitFor(() => expect(onFirstScreen).toHaveBeenCalledTimes(1))
    const first = onFirstScreen.mock.calls[0][0].catalogue
    expect(first).toHaveLength(CATALOGUE.length)
    expect(first.some(isStandIn)).toBe(true)
    release()
    const { catalogue, shards } = await loaded
    expect(catalogue).toEqual(CATALOGUE)
    expect(catalogue.every(isSummary)).toBe(true)
    expect(shards).toEqual(JSON.parse(INDEX_TEXT).shards)
    expect(onFirstScreen).toHaveBeenCalledTimes(1)
  })

  it('still loads the index where the first-screen file is missing', async () => {
    serve({ ...FILES, [DATA_FILE_URLS.firstScreen]: undefined as unknown as string })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const onFirstScreen = vi.fn()
    expect((await loadAppData({ worker: false, onFirstScreen })).catalogue).toEqual(CATALOGUE)
    expect(onFirstScreen).not.toHaveBeenCalled()
  })

  it('takes the first-screen file as the start page parsed it, with its level map, and asks for neither again', async () => {
    let release = () => {}
    const requests = serve(FILES, new Promise<void>((resolve) => (release = resolve)))
    const file = buildFirstScreen(CATALOGUE, { w1: 'tem8' })
    const early: EarlyStart = { cache: 'default', messages: [], fetches: {}, values: { [DATA_FILE_URLS.firstScreen]: Promise.resolve(file) } }
    const onFirstScreen = vi.fn()
    const loading = loadAppData({ worker: false, early, onFirstScreen })
    await vi.waitFor(() => expect(onFirstScreen).toHaveBeenCalledTimes(1))
    expect(lookUpLevel(onFirstScreen.mock.calls[0][0].levels, 'W1')).toBe('tem8')
    release()
    const loaded = await loading
    expect(requests.map(([url]) => url)).toEqual([DATA_FILE_URLS.index])
    expect(lookUpLevel(loaded.levels, 'w1')).toBe('tem8')
    expect(loaded.catalogue).toEqual(CATALOGUE)
  })

  it.each([
    ['carries no level map', JSON.stringify(buildFirstScreen(CATALOGUE))],
    ['is missing', undefined],
    ['is damaged', '{"words":'],
  ])('reads the level file where the first-screen file %s', async (_case, firstScreen) => {
    const requests = serve({ ...FILES, [DATA_FILE_URLS.firstScreen]: firstScreen as string })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loaded = await loadAppData({ worker: false })
    expect(requests.map(([url]) => url)).toContain(DATA_FILE_URLS.levels)
    expect(lookUpLevel(loaded.levels, 'w0')).toBe('cet4')
    expect(loaded.catalogue).toEqual(CATALOGUE)
  })

  it('loads the words where the level file is needed and did not come whole', async () => {
    serve({ ...FILES, [DATA_FILE_URLS.firstScreen]: JSON.stringify(buildFirstScreen(CATALOGUE)), [DATA_FILE_URLS.levels]: '{"w0":"ce' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const loaded = await loadAppData({ worker: false })
    expect(lookUpLevel(loaded.levels, 'w0')).toBe('beyond')
    expect(loaded.catalogue).toEqual(CATALOGUE)
  })

  it.each([
    ['cut short', INDEX_TEXT.slice(0, 60)],
    ['an empty object', '{}'],
    ['an empty list', '[]'],
    ['without words', JSON.stringify({ ...JSON.parse(INDEX_TEXT), words: [], ipa: [], ipaUk: [], senses: [], ranks: [], forms: [] })],
    ['without shards', JSON.stringify({ ...JSON.parse(INDEX_TEXT), shards: [] })],
  ])('fails on an index %s, and the next start and the retry ask past the HTTP cache', async (_case, text) => {
    const requests = serve({ ...FILES, [DATA_FILE_URLS.index]: text })
    const store = createMemoryStore()
    const flag = storeReloadFlag(store, RELOAD_KEY)
    await expect(startDataLoader(flag)(() => {})).rejects.toThrow()
    expect(store.getItem(RELOAD_KEY)).not.toBeNull()
    expect(requests.find(([url]) => url === DATA_FILE_URLS.index)?.[1]).toBe('default')

    // The next start, then its retry, with the whole file: both past the cache, and the flag cleared.
    const next = startDataLoader(flag)
    await expect(next(() => {})).rejects.toThrow()
    expect(requests.filter(([url]) => url === DATA_FILE_URLS.index).map(([, cache]) => cache)).toEqual(['default', 'reload'])
    const retried = serve(FILES)
    expect((await next(() => {})).catalogue).toEqual(CATALOGUE)
    expect(retried.filter(([url]) => url === DATA_FILE_URLS.index).map(([, cache]) => cache)).toEqual(['reload'])
    expect(retried.map(([url]) => url)).not.toContain(DATA_FILE_URLS.catalogue)
    expect(store.getItem(RELOAD_KEY)).toBeNull()
  })
})
