// Journeys through a staged start (the first screen before the index of every word) and through
// index files that do not read: a retry and the next start ask the server again.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Route } from '../scripts/serve.mjs'
import { buildFirstScreen } from '../src/catalogue/firstScreen'
import { readCatalogueText } from '../src/catalogue/catalogueFile'
import { chromiumPath } from './browser'
import { DIST, entryRoutes, jsonRoute, type AppSession, appPerTest } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS, FIXTURE_ORDER } from './fixtures/catalogue'
import { closeSearch, searchFor, searchResults } from './pages'

/** Enough entries that most of them are stand-ins on the first screen. */
const WORDS = Array.from({ length: 120 }, (_, i) => `apple${String(i).padStart(3, '0')}`)
const STAGED_TEXT = `{${WORDS.map((word) => `${JSON.stringify(word)}:${JSON.stringify({ word, content: `### 释义\n${word} 的解释`, ipa: 'ˈæpəl' })}`).join(',')}}`
// It carries the level map, so the level file is never asked for.
const STAGED_FIRST_SCREEN = buildFirstScreen(readCatalogueText(STAGED_TEXT), { apple000: 'cet4' })
const STAGED_FILES = entryRoutes(STAGED_TEXT)
const STAGED_INDEX = STAGED_FILES['/data/index.json'].text
const FIXTURE_FILES = entryRoutes(FIXTURE_CATALOGUE_TEXT)
const FIXTURE_INDEX = FIXTURE_FILES['/data/index.json'].text

/** Sends the headers and a little of the body at once, the rest when `release` is called. */
function heldRoute(text: string) {
  let release: () => void = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  const route: Route = (_req, res) => {
    const body = Buffer.from(text)
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(body.length) })
    res.write(body.subarray(0, 100))
    void released.then(() => res.end(body.subarray(100)))
  }
  return { route, release: () => release() }
}

/** The first-screen file and the shards of the staged catalogue, and its index as `index` sends it. */
const stagedRoutes = (index: Route): Record<string, Route> => ({
  ...STAGED_FILES,
  '/data/index.json': index,
  '/data/first-screen.json': jsonRoute(STAGED_FIRST_SCREEN),
  '/data/levels.json': (_req, res) => {
    res.writeHead(500, { 'Content-Type': 'text/plain' }).end('the level file is not asked for')
  },
})

/** An init script noting every request for the index the page makes, itself or through its worker. */
const OBSERVE_INDEX_ASKS = `{
  window.__indexAsks = []
  const note = (url) => { if (String(url).includes('/data/index.json')) window.__indexAsks.push(String(url)) }
  const post = Worker.prototype.postMessage
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && typeof message === 'object' && 'url' in message) note(message.url)
    return post.call(this, message, ...rest)
  }
  const get = window.fetch
  window.fetch = function (input, init) {
    note(input instanceof Request ? input.url : input)
    return get.call(this, input, init)
  }
}`

declare global {
  interface Window {
    __indexAsks: string[]
  }
}

/** The index requests the page has made once its first-screen file is in and the work that follows has run. */
const indexAsksOnceFirstFileIn = (page: Page) =>
  page.evaluate(async () => {
    // The start page's own downloads (the first-screen file); the app, held back, has not taken them over.
    await Promise.all(Object.values(window.__quilletStart?.values ?? {}).map((value) => value?.catch(() => undefined)))
    await new Promise((resolve) => setTimeout(resolve, 0))
    return window.__indexAsks
  })

const cardWords = (app: AppSession) => app.page.getByRole('group', { name: /^(全部单词|以 .* 开头的单词)$/ }).locator('[data-grid-card]').evaluateAll((cards) => cards.map((card) => card.textContent ?? ''))

describe.skipIf(!chromiumPath)('the staged start in Chromium', () => {
  const app = appPerTest()

  it('shows the first cards, the letters and the headword search before the index is in', async () => {
    const held = heldRoute(STAGED_INDEX)
    const page = await app.start({ routes: stagedRoutes(held.route) })
    await page.locator('[data-daily-card]').waitFor()
    await page.locator('[data-catalogue="partial"]').waitFor()
    expect((await cardWords(app))[0]).toContain('apple000')
    expect((await cardWords(app))[0]).toContain('apple000 的解释')
    expect((await cardWords(app))[0]).toContain('四级')
    await expect.poll(() => page.getByRole('status', { name: '词库加载中' }).textContent()).toMatch(/KB/)
    // The letters filter over every headword.
    await page.getByRole('button', { name: 'B', exact: true }).click()
    expect(await page.getByRole('group', { name: /^(全部单词|以 .* 开头的单词)$/ }).locator('[data-grid-card]').count()).toBe(0)
    await page.getByRole('button', { name: 'A', exact: true }).click()
    await expect.poll(async () => (await cardWords(app)).length).toBeGreaterThan(4)
    // The headword search finds a word whose entry has not come yet.
    await searchFor(page, 'apple099')
    const result = searchResults(page).getByRole('button', { name: /^apple099/ })
    await result.waitFor()
    held.release()
    await page.locator('[data-catalogue="ready"]').waitFor()
    await closeSearch(page)
    expect((await cardWords(app))[0]).toContain('四级')
  })

  it('asks for the index only once the first screen’s files and the app’s scripts are in', async () => {
    // The app's scripts as the build lists them in the start page: the entry, then the app's chunk.
    const scripts: string[] = JSON.parse(/"scripts":(\[[^\]]*\])/.exec(readFileSync(join(DIST, 'index.html'), 'utf8'))![1])
    const appChunk = scripts[scripts.length - 1]
    let releaseScript = () => {}
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve))
    const asked: string[] = []
    const held = heldRoute(STAGED_INDEX)
    await app.open({
      routes: {
        ...stagedRoutes((req, res) => {
          asked.push('index')
          held.route(req, res)
        }),
        [appChunk]: (_req, res) => {
          asked.push('script requested')
          void scriptHeld.then(() => {
            asked.push('script sent')
            res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' })
            res.end(readFileSync(join(DIST, appChunk)))
          })
        },
      },
    })
    const { page } = app
    await page.addInitScript(OBSERVE_INDEX_ASKS)
    await page.goto(app.url + '/')
    await expect.poll(() => asked).toContain('script requested')
    // Once the first-screen file is in, the start page would ask for the index at once if it
    // did not wait for the scripts; it has not.
    expect(await indexAsksOnceFirstFileIn(page)).toEqual([])
    expect(asked).not.toContain('index')
    releaseScript()
    await page.locator('[data-catalogue="partial"]').waitFor()
    await expect.poll(() => asked).toContain('index')
    expect(asked.indexOf('index')).toBeGreaterThan(asked.indexOf('script sent'))
    held.release()
    await page.locator('[data-catalogue="ready"]').waitFor()
  })

  it('opens a word before the index is in and fills it in the moment its shard arrives', async () => {
    const held = heldRoute(STAGED_INDEX)
    const page = await app.start({ routes: stagedRoutes(held.route) })
    await page.locator('[data-catalogue="partial"]').waitFor()
    await searchFor(page, 'apple099')
    await searchResults(page).getByRole('button', { name: /^apple099/ }).click()
    await page.getByRole('heading', { name: 'apple099' }).waitFor()
    await page.getByText('正在加载释义…').waitFor()
    expect(await page.getByText('apple099 的解释').count()).toBe(0)
    held.release()
    await page.getByText('apple099 的解释').waitFor()
    expect(await page.getByText('正在加载释义…').count()).toBe(0)
    expect(await page.getByText('/ˈæpəl/').count()).toBe(1)
  })

  it('stores a word of the day chosen on the first screen only once its entry is in', async () => {
    const held = heldRoute(STAGED_INDEX)
    // Math.random pinned near 1: the last headword, a stand-in on the first screen.
    const page = await app.start({ init: 'Math.random = () => 0.999', routes: stagedRoutes(held.route) })
    await page.locator('[data-catalogue="partial"]').waitFor()
    expect(await page.locator('[data-daily-card]').textContent()).toContain('apple119')
    expect(await page.evaluate(() => localStorage.getItem('quillet_daily'))).toBeNull()
    held.release()
    await page.locator('[data-catalogue="ready"]').waitFor()
    await expect.poll(() => page.locator('[data-daily-card]').textContent()).toContain('apple119 的解释')
    // The index's entry: its senses, which is what the card shows.
    const daily = JSON.parse((await page.evaluate(() => localStorage.getItem('quillet_daily'))) ?? 'null') as { word: string; content: string }
    expect(daily.word).toBe('apple119')
    expect(daily.content).toContain('apple119 的解释')
  })
})

describe.skipIf(!chromiumPath)('index files that do not read, in Chromium', () => {
  const app = appPerTest()

  it.each([
    ['an empty list', '[]'],
    ['an empty object', '{}'],
    ['a text', '"abandon"'],
  ])('treats an index that is %s as a failed load', async (_case, text) => {
    const page = await app.start({ routes: { ...FIXTURE_FILES, '/data/index.json': jsonRoute(text), '/data/levels.json': jsonRoute(FIXTURE_LEVELS) } })
    const alert = page.getByRole('alert')
    await alert.waitFor()
    expect(await alert.textContent()).toContain('词库加载失败')
    expect(await page.getByRole('button', { name: '重试' }).count()).toBe(1)
  })

  /**
   * The index cut short, with a Content-Length that matches what is sent and headers that
   * let the HTTP cache keep it for ten minutes, until `whole` is set.
   */
  function cachedCutRoute(state: { whole: boolean }): Route {
    return (_req, res) => {
      const body = Buffer.from(state.whole ? FIXTURE_INDEX : FIXTURE_INDEX.slice(0, 150))
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(body.length),
        'Cache-Control': 'max-age=600',
        ETag: state.whole ? '"whole"' : '"cut"',
      })
      res.end(body)
    }
  }

  const gridWords = (app: AppSession) =>
    app.page.getByRole('group', { name: /^(全部单词|以 .* 开头的单词)$/ }).locator('[data-grid-card]').evaluateAll((cards) => cards.map((card) => card.querySelector('.font-bold')?.textContent ?? ''))

  it.each([
    ['on 重试', (page: AppSession['page']) => page.getByRole('button', { name: '重试' }).click()],
    ['on the next start after a file that did not read', (page: AppSession['page']) => page.reload().then(() => undefined)],
  ])('asks the server again, past the HTTP cache, %s', async (_case, tryAgain) => {
    const state = { whole: false }
    const page = await app.start({ routes: { ...FIXTURE_FILES, '/data/index.json': cachedCutRoute(state), '/data/levels.json': jsonRoute(FIXTURE_LEVELS) } })
    await page.getByRole('alert').waitFor()
    state.whole = true
    await tryAgain(page)
    await expect.poll(() => gridWords(app), { timeout: 10_000 }).toEqual(FIXTURE_ORDER)
  })
})
