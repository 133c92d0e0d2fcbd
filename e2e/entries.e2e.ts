// Journeys through the entries' shards: a first visit that never asks for the catalogue, a word
// opened while its shard is slow, failed, or not yet stored offline, and the download line.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Route, ServedResponse } from '../scripts/serve.mjs'
import { shardOf } from '../src/catalogue/entryFiles'
import { chromiumPath } from './browser'
import { DIST, entryRoutes, type AppSession, appPerTest, catalogueRoutes } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS, FIXTURE_ORDER } from './fixtures/catalogue'
import { searchFor, searchResults } from './pages'

/**
 * Each value is used in two ways here: its `text` is read as the served body, and the value itself
 * is called as a `(req, res)` handler when a test wraps the route of one shard.
 */
const FILES = entryRoutes(FIXTURE_CATALOGUE_TEXT)
/**
 * Taken from the served index itself, so a position returned by `shardOf` picks the same file name
 * that the page will find there.
 */
const SHARDS = (JSON.parse(FILES['/data/index.json'].text) as { shards: string[] }).shards
/** The address of the shard that holds `word`. */
const shardPath = (word: string) => `/data/entries/${SHARDS[shardOf(word, SHARDS.length)]}`

/**
 * The poll holds back the click until the grid shows the whole fixture in order. Only the level 1
 * heading is awaited afterwards, not the meaning, so callers can look at an entry that is still
 * loading or has failed.
 */
const openWord = async (app: AppSession, word: string) => {
  await app.page.goto(app.url + '/')
  await expect.poll(() => app.page.getByRole('group', { name: '全部单词' }).locator('[data-grid-card] span.font-bold').allTextContents()).toEqual(FIXTURE_ORDER)
  await app.page.getByRole('group', { name: '全部单词' }).locator('[data-grid-card]', { hasText: word }).first().click()
  await app.page.getByRole('heading', { level: 1, name: word }).waitFor()
}

describe.skipIf(!chromiumPath)('entries from their shards, in Chromium', () => {
  const app = appPerTest()

  it('starts on a first visit from the first-screen file and the index, never asking for the catalogue', async () => {
    const served: ServedResponse[] = []
    const page = await app.start({ onResponse: (response) => served.push(response) })
    await page.locator('[data-catalogue="ready"]').waitFor()
    // Search by meaning works from the index.
    await searchFor(page, '放弃')
    await searchResults(page).getByRole('button', { name: /^abandon/ }).first().waitFor()
    // Read only after the search has answered, so the negative check on the catalogue covers
    // start-up and the search as well.
    const paths = served.map((response) => response.path)
    expect(paths).toContain('/data/index.json')
    expect(paths).toContain('/data/first-screen.json')
    expect(paths).not.toContain('/data/catalogue.json')
  })

  it('waits for a slow shard in the reader, then shows the whole entry', async () => {
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // statement starts; the empty function only gives the variable a first value.
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    // The request stays open without an answer until `release()` is called, then the ordinary
    // shard handler replies.
    const held: Route = (req, res) => void released.then(() => FILES[shardPath('abandon')](req, res))
    // The single shard route must come after `...FILES`, because the later key wins in an object
    // spread.
    await app.open({ routes: { ...FILES, [shardPath('abandon')]: held, ...catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS) } })
    await openWord(app, 'abandon')
    const { page } = app
    await page.getByText('正在加载释义…').waitFor()
    // This immediate count cannot race with the answer, since the shard is still held back at this
    // point.
    expect(await page.getByRole('heading', { level: 3, name: '释义' }).count()).toBe(0)
    release()
    await page.getByRole('heading', { level: 3, name: '释义' }).waitFor()
    expect(await page.getByRole('article').textContent()).toContain('放弃；抛弃')
    expect(await page.getByText('正在加载释义…').count()).toBe(0)
  })

  it('says a failed shard failed, never shows an empty entry, and shows it on 重试', async () => {
    let fail = true
    let asked = 0
    // `fail` is read on each request, so one route plays both the broken and the recovered server
    // without restarting the app.
    const flaky: Route = (req, res) => {
      asked++
      if (fail) res.writeHead(500, { 'Content-Type': 'text/plain' }).end('boom')
      else FILES[shardPath('abandon')](req, res)
    }
    await app.open({ routes: { ...FILES, [shardPath('abandon')]: flaky, ...catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS) } })
    await openWord(app, 'abandon')
    const { page } = app
    const alert = page.getByRole('alert')
    await alert.waitFor()
    expect(await alert.textContent()).toContain('词条加载失败')
    expect(await page.getByRole('heading', { level: 3, name: '释义' }).count()).toBe(0)
    fail = false
    // The count so far is compared rather than a fixed number, so the check holds however many
    // requests were made before the retry. With 1 before the click, 2 or more must follow.
    const before = asked
    await alert.getByRole('button', { name: '重试' }).click()
    await page.getByRole('heading', { level: 3, name: '释义' }).waitFor()
    expect(asked).toBeGreaterThan(before)
    expect(await page.getByRole('alert').count()).toBe(0)
  })

  it('says offline that a word is not stored yet, and shows it once back online', async () => {
    let fail = true
    const refused: Route = (req, res) => {
      // Never served while the test says so, so the offline worker cannot have stored it.
      if (fail) res.writeHead(500, { 'Content-Type': 'text/plain' }).end('not yet')
      else FILES[shardPath('zebra')](req, res)
    }
    await app.open({ routes: { ...FILES, [shardPath('zebra')]: refused, ...catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS) } })
    const { page, context } = app
    await page.goto(app.url + '/')
    await page.evaluate(() => navigator.serviceWorker.ready)
    // `ready` only promises an active worker, which may not control this page yet. Without a
    // controller, the navigation that `openWord` makes offline would have nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    await context.setOffline(true)
    await openWord(app, 'zebra')
    const alert = page.getByRole('alert')
    await alert.waitFor()
    expect(await alert.textContent()).toContain('此词条尚未离线保存')
    expect(await page.getByRole('heading', { level: 3, name: '释义' }).count()).toBe(0)
    // Both the server's refusal and the network block are lifted before the click; either one left
    // in place would make the retry fail again.
    fail = false
    await context.setOffline(false)
    await alert.getByRole('button', { name: '重试' }).click()
    await page.getByRole('heading', { level: 3, name: '释义' }).waitFor()
    expect(await page.getByRole('article').textContent()).toContain('斑马')
  })

  it('counts the download line in unpacked bytes against the unpacked size, never over 100 %', async () => {
    // The build's own index, brotli-packed as a host sends it, a piece at a time.
    const packed = readFileSync(join(DIST, 'data', 'index.json.br'))
    const unpacked = readFileSync(join(DIST, 'data', 'index.json')).length
    let sendRest = () => {}
    // The length header gives the packed size while the page receives unpacked bytes, so a count
    // measured against that header could pass 100 %. Half the body goes out first: of 101 bytes,
    // 50 now and 51 when `sendRest` runs.
    const index: Route = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Encoding': 'br', 'Content-Length': String(packed.length) })
      res.write(packed.subarray(0, packed.length >> 1))
      sendRest = () => res.end(packed.subarray(packed.length >> 1))
    }
    const page = await app.start({
      routes: { '/data/index.json': index },
      init: `window.__lines = [];
        new MutationObserver(() => {
          const bar = document.querySelector('[role="progressbar"][aria-label="词库下载进度"]');
          const line = bar && bar.parentElement && bar.parentElement.textContent;
          if (line) window.__lines.push([line, bar.getAttribute('aria-valuenow')]);
        }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });`,
    })
    // Seeing a count proves that the request has arrived, so `sendRest` is no longer the empty
    // function, and that the loop below has at least one line to check.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lines: string[][] }).__lines.some(([line]) => / \/ [\d.]+ MB/.test(line)))).toBe(true)
    sendRest()
    await page.locator('[data-catalogue="ready"]').waitFor()
    const lines = await page.evaluate(() => (window as unknown as { __lines: Array<[string, string | null]> }).__lines)
    // Must be rounded as the page shows it: 3,250,000 bytes divided by 1,048,576 is 3.099, which
    // gives "3.1 MB".
    const total = `${(unpacked / (1024 * 1024)).toFixed(1)} MB`
    for (const [line, percent] of lines) {
      // Before the first report: no count yet.
      if (line.endsWith('正在连接…')) continue
      // The two sides may differ in unit: "512 KB / 3.1 MB" yields "3.1 MB" as the second group. A
      // line without such a pair yields undefined and fails the next check, with the line as its
      // message.
      const shown = /([\d.]+ [KM]B) \/ ([\d.]+ [KM]B)/.exec(line)
      expect(shown?.[2], line).toBe(total)
      expect(Number(percent ?? 0)).toBeLessThanOrEqual(100)
    }
  })
})
