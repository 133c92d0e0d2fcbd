// Delivery of the build: precompressed copies on the wire, one download per file on a first
// visit (page and offline worker together), and an offline worker that never keeps a broken
// data file and opens launch links with a query without a network.
import { request as httpRequest } from 'node:http'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { DIST, entryRoutes, jsonRoute, appPerTest, catalogueRoutes } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS, FIXTURE_ORDER } from './fixtures/catalogue'
import { startStaticServer, type Route, type ServedResponse } from '../scripts/serve.mjs'
import { nav, waitForControl, waitForInstallEnd } from './pages'

const FIXTURE_FILES = entryRoutes(FIXTURE_CATALOGUE_TEXT)
const FIXTURE_INDEX = FIXTURE_FILES['/data/index.json'].text

/** The hashed script and style files a build's start page loads. */
/** The entries' shards of a build. */
function shardFiles(dir: string): string[] {
  return readdirSync(join(dir, 'data', 'entries'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => `/data/entries/${name}`)
    .sort()
}

function bundleFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]).sort()
}

/** A raw GET, so the body arrives exactly as sent (no client-side decoding). */
function rawGet(url: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end()
  })
}

const cardWords = (page: Page) => page.getByRole('group', { name: '全部单词' }).locator('[data-grid-card] span.font-bold').allTextContents()

describe.skipIf(!chromiumPath)('compressed delivery', () => {
  const files = () => ['/index.html', ...bundleFiles(DIST), '/data/catalogue.json', '/data/index.json', '/data/levels.json', shardFiles(DIST)[0]]
  const decoders = { br: brotliDecompressSync, gzip: gunzipSync }

  it.each([
    ['br', 'gzip, deflate, br', '.br'],
    ['gzip', 'gzip, deflate', '.gz'],
    ['', undefined, ''],
  ] as const)('answers with encoding "%s" when the request accepts it, with its true length', async (encoding, accept, extension) => {
    const server = await startStaticServer({ root: DIST })
    try {
      for (const path of files()) {
        const { headers, body } = await rawGet(server.url + path, accept)
        const original = readFileSync(join(DIST, path))
        expect(headers['content-encoding'] ?? '', path).toBe(encoding)
        expect(headers['vary'], path).toMatch(/Accept-Encoding/i)
        expect(Number(headers['content-length']), path).toBe(statSync(join(DIST, path + extension)).size)
        expect(body.length, path).toBe(Number(headers['content-length']))
        const decoded = encoding ? decoders[encoding](body) : body
        expect(decoded.equals(original), path).toBe(true)
      }
    } finally {
      await server.close()
    }
  })

  it('serves the same build uncompressed when asked to, as the comparison baseline', async () => {
    const server = await startStaticServer({ root: DIST, compressed: false })
    try {
      const { headers, body } = await rawGet(server.url + '/data/levels.json', 'gzip, deflate, br')
      expect(headers['content-encoding']).toBeUndefined()
      expect(body.equals(readFileSync(join(DIST, 'data', 'levels.json')))).toBe(true)
    } finally {
      await server.close()
    }
  })
})

describe.skipIf(!chromiumPath)('a first visit in Chromium', () => {
  const app = appPerTest()

  it('starts from the brotli copies and fetches every file once, page and offline worker together, never the catalogue itself', async () => {
    const served: ServedResponse[] = []
    const page = await app.start({ onResponse: (response) => served.push(response) })
    await page.getByRole('group', { name: /^(全部单词|以 .* 开头的单词)$/ }).locator('[data-grid-card]').first().waitFor({ timeout: 30_000 })
    await waitForControl(page)
    await expect.poll(() => served.some((r) => r.path === '/icon-512x512.png'), { timeout: 30_000 }).toBe(true)
    // Then the worker stores every shard in the background.
    const shards = shardFiles(DIST)
    await expect.poll(() => shards.filter((path) => served.some((r) => r.path === path)).length, { timeout: 60_000 }).toBe(shards.length)

    const byPath = (path: string) => served.filter((r) => r.path === path)
    for (const path of ['/', ...bundleFiles(DIST), '/data/index.json', '/data/levels.json', ...shards]) {
      expect(byPath(path)[0]?.encoding, path).toBe('br')
    }
    // Whatever the page has already received, the worker's precache only confirms (304).
    const downloads = new Map<string, number>()
    for (const r of served.filter((r) => r.status === 200)) downloads.set(r.path, (downloads.get(r.path) ?? 0) + 1)
    expect([...downloads].filter(([, count]) => count > 1)).toEqual([])
    expect(byPath('/data/index.json').map((r) => r.status)).toEqual([200, 304])
    expect(byPath('/data/catalogue.json')).toEqual([])

    // The store holds what the browser decoded: the app starts offline as before.
    await app.context.setOffline(true)
    await page.reload()
    await page.getByRole('group', { name: /^(全部单词|以 .* 开头的单词)$/ }).locator('[data-grid-card]').first().waitFor()
    expect(await page.locator('[data-daily-card]').count()).toBe(1)
  })
})

describe.skipIf(!chromiumPath)('the offline worker and broken data files', () => {
  const app = appPerTest()

  /** The fixture's index, cut off part-way until `whole` is set, always with status 200. */
  function indexRoute(state: { whole: boolean }): Route {
    return (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(state.whole ? FIXTURE_INDEX : FIXTURE_INDEX.slice(0, 150))
    }
  }

  /** The names of the app's response stores. */
  const storeNames = (page: Page) => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('quillet-v2')))

  it('never precaches a cut-off index answered 200, so the next start asks the server again', async () => {
    const state = { whole: false }
    const served: ServedResponse[] = []
    const page = await app.start({
      routes: { ...FIXTURE_FILES, '/data/index.json': indexRoute(state), '/data/levels.json': jsonRoute(FIXTURE_LEVELS) },
      onResponse: (response) => served.push(response),
    })
    await nav(page).waitFor()
    // The worker's install asks for the index too, then ends: installed, or failed and gone.
    await expect.poll(() => served.filter((r) => r.path === '/data/index.json').length, { timeout: 30_000 }).toBe(2)
    await waitForInstallEnd(page)

    state.whole = true
    await page.reload()
    await expect.poll(() => cardWords(page), { timeout: 30_000 }).toEqual(FIXTURE_ORDER)
    await waitForControl(page)
    await app.context.setOffline(true)
    await page.reload()
    await expect.poll(() => cardWords(page)).toEqual(FIXTURE_ORDER)
  })

  it('drops a stored index that no longer parses and fetches a whole one', async () => {
    const page = await app.start({
      routes: catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS),
    })
    await waitForControl(page)
    // Damage the stored copy, as a store written by an older worker or cut off on disk would be.
    const names = await storeNames(page)
    expect(names.length).toBeGreaterThan(0)
    await page.evaluate(
      async ({ names, cut }) => {
        for (const name of names) {
          await (await caches.open(name)).put('/data/index.json', new Response(cut, { headers: { 'Content-Type': 'application/json' } }))
        }
      },
      { names, cut: FIXTURE_INDEX.slice(0, 150) },
    )

    await page.reload()
    await expect.poll(() => cardWords(page), { timeout: 30_000 }).toEqual(FIXTURE_ORDER)
    const stored = await page.evaluate(async (names) => {
      const response = await (await caches.open(names[0])).match('/data/index.json')
      return response ? (JSON.parse(await response.text()) as { words: string[] }).words.length : -1
    }, names)
    expect(stored).toBe(FIXTURE_ORDER.length)
  })

  it.each(['/?utm=1', '/?from=share&word=abandon', '/index.html?utm=1'])('opens the stored app offline from the launch address %s', async (path) => {
    const page = await app.start({
      routes: catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS),
    })
    await waitForControl(page)
    await app.context.setOffline(true)

    const opened = await page.goto(app.url + path)

    expect(opened?.status()).toBe(200)
    await nav(page).waitFor()
    await expect.poll(() => cardWords(page)).toEqual(FIXTURE_ORDER)
  })
})
