// Journeys through the start-up when the data files are damaged, slow or missing.
import { describe, expect, it } from 'vitest'
import type { Route } from '../scripts/serve.mjs'
import { chromiumPath } from './browser'
import { entryRoutes, jsonRoute, stored, appPerTest, catalogueRoutes } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS } from './fixtures/catalogue'
import { searchFor, searchPanel } from './pages'

/** The fixture's shards and its index, whose route a test replaces. */
const FIXTURE_FILES = entryRoutes(FIXTURE_CATALOGUE_TEXT)
const INDEX_TEXT = FIXTURE_FILES['/data/index.json'].text

describe.skipIf(!chromiumPath)('start-up with damaged or missing data in Chromium', () => {
  const app = appPerTest()

  it('loads the words with every badge reading 超纲 when levels.json is cut short', async () => {
    const cut = JSON.stringify(FIXTURE_LEVELS).slice(0, 20)
    const page = await app.start({ routes: catalogueRoutes(FIXTURE_CATALOGUE_TEXT, cut) })
    const card = page.getByRole('group', { name: /单词/ }).getByRole('button', { name: /^banana/ })
    await card.waitFor()
    expect(await card.textContent()).toContain('超纲')
    expect(await card.textContent()).not.toContain('四级')
  })

  it.each([
    ['the browser has no workers', 'delete window.Worker'],
    [
      "the worker's script cannot be loaded",
      `const RealWorker = window.Worker
      window.Worker = function (_url, options) { return new RealWorker('/no-such-worker.js', options) }`,
    ],
  ])('loads the words and their levels on the page itself when %s', async (_case, init) => {
    const page = await app.start({ init })
    const card = page.getByRole('group', { name: /单词/ }).getByRole('button').first()
    await card.waitFor()
    expect(await page.getByRole('alert').count()).toBe(0)
    // The level map came through as well: some card on the first screen carries an exam badge.
    await expect.poll(() => page.getByRole('group', { name: /^(全部单词|以 .* 开头的单词)$/ }).locator('[data-grid-card]').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringMatching(/四级|六级|专四|专八/)]),
    )
  })

  it('shows the failure with a retry when the index answers 500, and loads on retry', async () => {
    let fail = true
    const index: Route = (req, res) => {
      if (fail) {
        res.writeHead(500, { 'Content-Type': 'text/plain' }).end('boom')
        return
      }
      jsonRoute(INDEX_TEXT)(req, res)
    }
    const page = await app.start({ routes: { ...FIXTURE_FILES, '/data/index.json': index, ...catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS) } })
    const alert = page.getByRole('alert')
    await alert.waitFor()
    expect(await alert.textContent()).toContain('词库加载失败')
    // The other word tabs say the same instead of an empty list.
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    expect(await page.getByText('暂无收藏单词').count()).toBe(0)
    await page.getByRole('alert').waitFor()
    fail = false
    await page.getByRole('button', { name: '重试' }).click()
    await page.getByText('暂无收藏单词').waitFor()
    await page.getByRole('button', { name: '单词本', exact: true }).click()
    await page.getByRole('group', { name: /单词/ }).getByRole('button', { name: /^banana/ }).waitFor()
    expect(await page.getByRole('alert').count()).toBe(0)
  })

  it('shows the download progress while loading, never an empty list or "0 词"', async () => {
    const text = INDEX_TEXT
    const half = Math.floor(text.length / 2)
    let release: () => void = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    const slow: Route = (_req, res) => {
      const body = Buffer.from(text)
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(body.length) })
      res.write(body.subarray(0, half))
      void released.then(() => res.end(body.subarray(half)))
    }
    const page = await app.start({ routes: { ...FIXTURE_FILES, '/data/index.json': slow, ...catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS) } })
    const status = page.getByRole('status', { name: '词库加载中' })
    await status.waitFor()
    await expect.poll(() => status.textContent()).toMatch(/\d+ KB \/ \d+ KB/)
    await page.getByRole('button', { name: '学习', exact: true }).click()
    expect(await page.getByText(/\b0 词/).count()).toBe(0)
    expect(await page.getByRole('button', { name: '开始学习' }).count()).toBe(0)
    await searchFor(page, 'ban')
    await searchPanel(page).getByRole('status').waitFor()
    expect(await page.getByText('未找到相关单词').count()).toBe(0)
    release()
    await page.getByRole('button', { name: /^banana/ }).waitFor()
  })

  it('lets a plan start only once the index is in, and never stores one of 0 words', async () => {
    const body = Buffer.from(INDEX_TEXT)
    let release: () => void = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    const slow: Route = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(body.length) })
      res.write(body.subarray(0, 10))
      void released.then(() => res.end(body.subarray(10)))
    }
    const page = await app.start({ routes: { ...FIXTURE_FILES, '/data/index.json': slow, ...catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS) } })
    await page.getByRole('button', { name: '学习', exact: true }).click()
    await page.getByRole('status', { name: '词库加载中' }).waitFor()
    expect(await page.getByRole('button', { name: '开始学习' }).count()).toBe(0)
    release()
    await page.getByRole('button', { name: /CET-4 四级/ }).click()
    expect(await page.getByRole('button', { name: /CET-4 四级/ }).textContent()).toBe('CET-4 四级2 词')
    await page.getByRole('button', { name: /^5 个/ }).click()
    await page.getByRole('button', { name: '开始学习' }).click()
    await page.getByText('第 1 / 1 天').waitFor()
    expect(JSON.parse((await stored(page, 'quillet_study_plan')) ?? 'null')).toMatchObject({ totalWords: 2, totalDays: 1 })
  })
})
