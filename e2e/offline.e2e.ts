// Journeys through the offline shell: the worker takes over on a first visit, the app then
// starts without a network, the manifest reads cleanly, and a new build replaces the old one.
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath, launchBrowser } from './browser'
import { DIST, appPerTest, catalogueRoutes, entryRoutes } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS, FIXTURE_ORDER } from './fixtures/catalogue'
import { startStaticServer, type Route } from '../scripts/serve.mjs'
import { nav, searchFor, searchResults, waitForControl } from './pages'

const ROOT = resolve(__dirname, '..')

/** The paths (with query) held in the running build's response store. */
/** The shard files of the fixture catalogue, as the build would name them. */
const FIXTURE_SHARDS = Object.keys(entryRoutes(FIXTURE_CATALOGUE_TEXT))
  .filter((path) => path.startsWith('/data/entries/'))
  .sort()

/** The paths in the store of shards, which every build shares. */
function storedShards(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys = await (await caches.open('quillet-entries')).keys()
    return keys.map((request) => new URL(request.url).pathname).sort()
  })
}

function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('quillet-v2'))
    if (names.length !== 1) return [`${names.length} build stores`]
    const keys = await (await caches.open(names[0])).keys()
    return keys.map((request) => new URL(request.url).pathname + new URL(request.url).search).sort()
  })
}

/** The hashed script and style files a build's start page loads. */
function bundleFiles(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]).sort()
}

describe.skipIf(!chromiumPath)('offline shell in Chromium', () => {
  const app = appPerTest()
  let probeHits: string[]
  // Answers every request with its method and a running count, so stored answers show.
  const probe: Route = (req, res) => {
    probeHits.push(req.method ?? '')
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end(`${req.method} #${probeHits.length}`)
  }

  const routes = { ...catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS), '/probe': probe }
  async function open(options: { profile?: boolean } = {}) {
    await app.open({ routes, ...options })
    await app.page.goto(app.url + '/')
    await nav(app.page).waitFor()
  }

  beforeEach(async () => {
    probeHits = []
    await open()
  })

  it('takes control on the first visit and precaches the start page, bundles, icons and data', async () => {
    const { page } = app
    await waitForControl(page)
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(app.url + '/sw.js')

    const stored = await storedPaths(page)
    expect(bundleFiles(DIST).length).toBeGreaterThanOrEqual(2)
    for (const path of ['/', '/index.html', '/manifest.json', ...bundleFiles(DIST), '/data/index.json', '/data/first-screen.json', '/data/levels.json', '/icon-192x192.png', '/icon-512x512.png', '/apple-touch-icon.png']) {
      expect(stored).toContain(path)
    }
    expect(stored).not.toContain('/sw.js')
    // The app reads the index and the shards made from the catalogue, never the catalogue itself.
    expect(stored).not.toContain('/data/catalogue.json')
  })

  it('starts without a network after one visit, with the whole catalogue and a working search', async () => {
    const { page, context } = app
    await waitForControl(page)

    // The learner is offline from here on.
    await context.setOffline(true)
    await page.reload()
    await nav(page).waitFor()
    // Every entry of the catalogue is on the home grid, in catalogue order.
    await expect.poll(() => page.getByRole('group', { name: /^(全部单词|以 .* 开头的单词)$/ }).locator('[data-grid-card]').count()).toBe(FIXTURE_ORDER.length)
    const cards = await page.getByRole('group', { name: '全部单词' }).locator('[data-grid-card] span.font-bold').allTextContents()
    expect(cards).toEqual(FIXTURE_ORDER)

    await page.getByRole('button', { name: '设置', exact: true }).click()
    await expect
      .poll(() => page.getByText('词库总量', { exact: true }).locator('xpath=following-sibling::*[1]').textContent())
      .toBe(String(FIXTURE_ORDER.length))

    await searchFor(page, 'zebr')
    await searchResults(page).getByRole('button', { name: /^zebra/ }).waitFor()
    expect(await searchResults(page).getByRole('button', { name: /^banana/ }).count()).toBe(0)
  })

  it('precaches the chunks loaded on demand and stores every shard, so the reader and settings open offline', async () => {
    const { page, context } = app
    await waitForControl(page)
    // The worker stores every shard the index names in the background.
    await expect.poll(() => storedShards(page), { timeout: 30_000 }).toEqual(FIXTURE_SHARDS)
    const chunks = readdirSync(join(DIST, 'assets')).filter((name) => name.endsWith('.js')).map((name) => `/assets/${name}`)
    // The start page loads one script; the reader and the settings tab come in chunks of their own.
    expect(chunks.length).toBeGreaterThan(bundleFiles(DIST).filter((path) => path.endsWith('.js')).length)
    const stored = await storedPaths(page)
    expect(chunks.filter((path) => !stored.includes(path))).toEqual([])

    // A fresh offline start: nothing but the worker's store can answer.
    await context.setOffline(true)
    await page.reload()
    await page.getByRole('group', { name: /^(全部单词|以 .* 开头的单词)$/ }).locator('[data-grid-card]').first().waitFor()
    await page.getByRole('group', { name: '全部单词' }).locator('[data-grid-card]', { hasText: 'abandon' }).first().click()
    await page.getByRole('heading', { level: 3, name: '释义' }).waitFor()
    expect(await page.getByRole('article').textContent()).toContain('放弃；抛弃')
    expect(await page.getByText('正在加载释义…').count()).toBe(0)
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await page.getByText('词库总量', { exact: true }).waitFor()
  })

  it('answers a path never fetched before with the offline text when there is no network', async () => {
    const { page, context } = app
    await waitForControl(page)
    await context.setOffline(true)

    const fetched = await page.evaluate(async () => {
      const response = await fetch('/never-fetched.json')
      return { status: response.status, type: response.headers.get('Content-Type'), body: await response.text() }
    })
    expect(fetched).toEqual({ status: 503, type: 'text/plain', body: 'Offline - Content not available' })

    const opened = await page.goto(app.url + '/elsewhere')
    expect(opened?.status()).toBe(503)
    expect(await page.locator('body').innerText()).toBe('Offline - Content not available')
  })

  it('serves a stored GET from the store but sends every POST to the network, and never stores it', async () => {
    const { page, context } = app
    await waitForControl(page)
    const send = (method: string) =>
      page.evaluate(async (m) => {
        const response = await fetch('/probe', { method: m, body: m === 'POST' ? 'x' : undefined })
        return `${response.status} ${await response.text()}`
      }, method)

    expect(await send('GET')).toBe('200 GET #1')
    await expect.poll(() => storedPaths(page)).toContain('/probe')
    expect(await send('GET')).toBe('200 GET #1')
    expect(await send('POST')).toBe('200 POST #2')
    expect(probeHits).toEqual(['GET', 'POST'])

    await context.setOffline(true)
    expect(await send('POST')).toBe('503 Offline - Content not available')
    expect(await send('GET')).toBe('200 GET #1')
  })

  it('offers a manifest Chromium reads without errors, with installable icons', async () => {
    // Chromium never offers to install from an incognito context: this one needs a profile.
    await app.close()
    await open({ profile: true })
    const { page } = app
    await waitForControl(page)
    const cdp = await app.context.newCDPSession(page)
    const result = (await cdp.send('Page.getAppManifest')) as {
      url: string
      errors: unknown[]
      data: string
      manifest?: Record<string, unknown>
    }

    expect(result.url).toBe(app.url + '/manifest.json')
    expect(result.errors).toEqual([])
    const members = JSON.parse(result.data) as Record<string, unknown>
    expect(Object.keys(members)).toEqual(['name', 'short_name', 'description', 'start_url', 'display', 'background_color', 'theme_color', 'orientation', 'icons'])
    expect(members.description).toMatch(/^[^\n]*8000\+ 英语单词[^\n]*$/)
    expect(result.manifest).toMatchObject({
      name: 'Quillet',
      startUrl: app.url + '/',
      display: 'kStandalone',
      orientation: 'PORTRAIT',
      themeColor: 'rgba(14,165,233,1)',
      backgroundColor: 'rgba(249,250,251,1)',
      icons: [
        { url: app.url + '/icon-192x192.png', sizes: '192x192', type: 'image/png' },
        { url: app.url + '/icon-512x512.png', sizes: '512x512', type: 'image/png' },
      ],
    })
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] }
    expect(installabilityErrors).toEqual([])
  })
})

describe.skipIf(!chromiumPath)('a new build in Chromium', () => {
  const work = mkdtempSync(join(tmpdir(), 'quillet-builds-'))
  const builds = { first: join(work, 'first'), second: join(work, 'second') }
  const live = join(work, 'live')

  /** Builds the app into dir with a label in its page title and its script. */
  function buildLabelled(label: string, outDir: string) {
    const script = `
      import { buildApp } from ${JSON.stringify(pathToFileURL(join(ROOT, 'e2e', 'buildApp.mjs')).href)}
      const label = ${JSON.stringify(label)}
      await buildApp({
        outDir: ${JSON.stringify(outDir)},
        plugins: [{
          name: 'build-label',
          transformIndexHtml: (html) => html.replace('<title>Quillet</title>', '<title>Quillet ' + label + '</title>'),
          transform: (code, id) => id.endsWith('/src/main.tsx') ? code + '\\ndocument.documentElement.dataset.build = ' + JSON.stringify(label) + '\\n' : undefined,
        }],
      })`
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      stdio: 'pipe',
    })
  }

  /** Puts a build in place on the running server, as a deploy does. */
  function deploy(dir: string) {
    rmSync(live, { recursive: true, force: true })
    cpSync(dir, live, { recursive: true })
  }

  beforeAll(() => {
    buildLabelled('first', builds.first)
    buildLabelled('second', builds.second)
  }, 120_000)
  afterAll(() => rmSync(work, { recursive: true, force: true }))

  it('installs the new worker on the next launch and serves the new start page, also offline', async () => {
    expect(readFileSync(join(builds.first, 'sw.js'), 'utf8')).not.toBe(readFileSync(join(builds.second, 'sw.js'), 'utf8'))
    const secondBundles = bundleFiles(builds.second)
    // Files only the first build has (its script; the styles are the same in both).
    const retired = bundleFiles(builds.first).filter((path) => !secondBundles.includes(path))
    expect(retired.length).toBeGreaterThan(0)

    deploy(builds.first)
    const server = await startStaticServer({ root: live })
    const browser = await launchBrowser()
    try {
      const page = browser.context.pages()[0] ?? (await browser.context.newPage())
      const label = () => page.evaluate(() => [document.title, document.documentElement.dataset.build])

      // First visit: the first build takes over.
      await page.goto(server.url + '/')
      await waitForControl(page)
      expect(await label()).toEqual(['Quillet first', 'first'])

      // A new build is deployed; the next launch still shows the stored first build while
      // the browser finds the changed worker and installs it.
      deploy(builds.second)
      await page.reload()
      await nav(page).waitFor()
      expect(await label()).toEqual(['Quillet first', 'first'])
      // Its takeover leaves the second build's files in the store and drops the first's.
      const bundlesStored = async () => {
        const stored = await storedPaths(page)
        return { current: secondBundles.filter((path) => stored.includes(path)), retired: retired.filter((path) => stored.includes(path)) }
      }
      await expect.poll(bundlesStored, { timeout: 30_000 }).toEqual({ current: secondBundles, retired: [] })

      // The launch after that shows the new build, with or without a network.
      await page.reload()
      expect(await label()).toEqual(['Quillet second', 'second'])
      await browser.context.setOffline(true)
      await page.reload()
      await nav(page).waitFor()
      expect(await label()).toEqual(['Quillet second', 'second'])
    } finally {
      await browser.close()
      await server.close()
    }
  })

  it('keeps the running build whole, also offline, when a new build cannot store one of its files', async () => {
    deploy(builds.first)
    const firstWord = /^\{\s*"([^"]+)"/.exec(readFileSync(join(live, 'data', 'catalogue.json'), 'utf8'))![1]
    let refuse = false
    const server = await startStaticServer({
      root: live,
      routes: {
        // A response the store refuses to keep (Vary: *), as a full or broken store refuses a write.
        '/apple-touch-icon.png': (_req, res) => {
          res.writeHead(200, { 'Content-Type': 'image/png', ...(refuse ? { Vary: '*' } : {}) })
          res.end(readFileSync(join(live, 'apple-touch-icon.png')))
        },
      },
    })
    const browser = await launchBrowser()
    try {
      const page = browser.context.pages()[0] ?? (await browser.context.newPage())
      const label = () => page.evaluate(() => [document.title, document.documentElement.dataset.build])
      const firstCard = () => page.getByRole('group', { name: '全部单词' }).locator('[data-grid-card] span.font-bold').first().textContent()
      await page.goto(server.url + '/')
      await waitForControl(page)
      expect(await firstCard()).toBe(firstWord)

      // The second build changes the catalogue too, and one of its files cannot be stored.
      deploy(builds.second)
      writeFileSync(join(live, 'data', 'catalogue.json'), FIXTURE_CATALOGUE_TEXT)
      for (const copy of ['catalogue.json.br', 'catalogue.json.gz']) rmSync(join(live, 'data', copy), { force: true })
      refuse = true
      await page.reload()
      const outcome = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!
        await registration.update().catch(() => undefined)
        const worker = registration.installing
        if (!worker) return 'no install'
        return new Promise<string>((resolve) => {
          const settled = () => ['redundant', 'activated'].includes(worker.state) && resolve(worker.state)
          worker.addEventListener('statechange', settled)
          settled()
        })
      })
      expect(outcome).toBe('redundant')

      // The running build still has every one of its own files, with or without a network.
      expect((await storedPaths(page)).length).toBeGreaterThan(1)
      await browser.context.setOffline(true)
      await page.reload()
      await nav(page).waitFor()
      expect(await label()).toEqual(['Quillet first', 'first'])
      await expect.poll(firstCard).toBe(firstWord)
    } finally {
      await browser.close()
      await server.close()
    }
  })
})
