// Journeys through the browsing screens with real touch input: the home grid and letter
// filter, the search panel, the favourites tab and the random word, each into the reader
// and back; and the home grid over a catalogue of many thousand entries.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { jsonRoute, openApp, stored, type AppSession } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS, FIXTURE_ORDER } from './fixtures/catalogue'

const fixtureRoutes = {
  '/data/catalogue.json': jsonRoute(FIXTURE_CATALOGUE_TEXT),
  '/data/levels.json': jsonRoute(FIXTURE_LEVELS),
}

const LARGE_COUNT = 14_000
/** Headwords spread over the alphabet, each carrying its catalogue position. */
const largeWord = (i: number) => `${String.fromCharCode(97 + (i % 26))}word${i}`

function largeCatalogueText(): string {
  const members = Array.from({ length: LARGE_COUNT }, (_, i) => {
    const word = largeWord(i)
    return `${JSON.stringify(word)}:${JSON.stringify({ word, content: `### 释义\n${word} 的解释`, ipa: '' })}`
  })
  return `{${members.join(',')}}`
}

/** A finger tap through the DevTools protocol: touchStart then touchEnd at the centre. */
async function tap(page: Page, target: Locator) {
  await target.waitFor()
  const box = await target.boundingBox()
  if (!box) throw new Error('tap target has no box')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const history = async (page: Page) => JSON.parse((await stored(page, 'quillet_history')) ?? '[]') as string[]
const content = (page: Page) => page.getByTestId('content')
const grid = (page: Page, caption: string | RegExp = /单词/) => page.getByRole('group', { name: caption })
const card = (page: Page, word: string) => grid(page).getByRole('button', { name: new RegExp(`^${word}`) })
const tabButton = (page: Page, label: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label, exact: true })
const currentTab = (page: Page) => page.locator('nav [aria-current="page"]').textContent()
const readerStar = (page: Page) => page.getByRole('button', { name: /收藏/ })
const readerBack = (page: Page) => page.getByRole('button', { name: '返回' })
const scrollTop = (page: Page) => content(page).evaluate((el) => el.scrollTop)

describe.skipIf(!chromiumPath)('browsing screens in Chromium', () => {
  let app: AppSession
  afterEach(async () => {
    await app?.close()
  })

  async function start(routes: typeof fixtureRoutes = fixtureRoutes) {
    app = await openApp({ routes, viewport: { width: 390, height: 844 } })
    await app.page.goto(app.url + '/')
    await app.page.getByText('每日一词').waitFor()
    // The start-up writes the favourites back once the catalogue is in: a test that seeds them
    // must come after that.
    await app.page.locator('[data-catalogue="ready"]').waitFor({ state: 'attached' })
    return app.page
  }

  it('opens a word from the letter-filtered grid and comes back to a fresh home', async () => {
    const page = await start()
    await tap(page, page.getByRole('button', { name: 'B', exact: true }))
    await grid(page, '以 "B" 开头的单词').waitFor()
    expect(await grid(page).getByRole('button').count()).toBe(1)
    await tap(page, card(page, 'banana'))

    await readerBack(page).waitFor()
    expect((await history(page))[0]).toBe('banana')
    await tap(page, readerBack(page))

    await grid(page, '全部单词').waitFor()
    expect(await page.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true')
    const words = await grid(page).getByRole('button').evaluateAll((cards) => cards.map((c) => c.firstElementChild?.firstElementChild?.textContent))
    expect(words).toEqual(FIXTURE_ORDER)
  })

  it('opens a word from the search results and from the recent words', async () => {
    const page = await start()
    await tap(page, page.getByRole('button', { name: '搜索单词' }))
    const field = page.getByRole('searchbox', { name: '搜索单词' })
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.type('  ZEBR ')
    await tap(page, page.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: 'zebra' }))

    await readerBack(page).waitFor()
    expect((await history(page))[0]).toBe('zebra')
    await tap(page, readerBack(page))

    // The panel closed with the word; opened again it is empty and offers the recent word.
    await grid(page, '全部单词').waitFor()
    expect(await field.count()).toBe(0)
    await tap(page, page.getByRole('button', { name: '搜索单词' }))
    expect(await field.inputValue()).toBe('')
    await tap(page, page.getByRole('list', { name: '最近浏览' }).getByRole('button', { name: 'zebra' }))
    await readerBack(page).waitFor()
    await tap(page, readerBack(page))
    await grid(page, '全部单词').waitFor()
    expect(await field.count()).toBe(0)
  })

  it('shows a star toggled in the reader on home, in search and in the favourites', async () => {
    const page = await start()
    const homeStar = card(page, 'banana').getByRole('img', { name: '已收藏' })
    expect(await homeStar.count()).toBe(0)

    await tap(page, card(page, 'banana'))
    await tap(page, readerStar(page))
    await page.getByRole('button', { name: '取消收藏' }).waitFor()
    expect(await stored(page, 'quillet_favorites')).toBe('["banana"]')
    await tap(page, readerBack(page))

    await homeStar.waitFor()
    await tap(page, page.getByRole('button', { name: '搜索单词' }))
    await page.keyboard.type('banana')
    await page.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: /^banana/ }).getByRole('img', { name: '已收藏' }).waitFor()
    await tap(page, page.getByRole('button', { name: '关闭搜索' }))

    // From the favourites tab into the reader, take the star off, and back to the same tab.
    await tap(page, tabButton(page, '收藏'))
    await page.getByText('已收藏 1 个单词').waitFor()
    await tap(page, page.getByRole('button', { name: /^banana/ }))
    await readerBack(page).waitFor()
    expect((await history(page))[0]).toBe('banana')
    await tap(page, page.getByRole('button', { name: '取消收藏' }))
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor()
    await tap(page, readerBack(page))

    await page.getByText('暂无收藏单词').waitFor()
    expect(await currentTab(page)).toBe('收藏')
    expect(await stored(page, 'quillet_favorites')).toBe('[]')
    await tap(page, tabButton(page, '单词本'))
    await grid(page, '全部单词').waitFor()
    expect(await homeStar.count()).toBe(0)
  })

  it('takes a favourite off with the star of its row', async () => {
    const page = await start()
    await page.evaluate(() => localStorage.setItem('quillet_favorites', '["zebra","gone","abandon"]'))
    await page.reload()
    await tap(page, tabButton(page, '收藏'))
    await page.getByText('已收藏 3 个单词').waitFor()
    await tap(page, page.getByRole('listitem').filter({ hasText: 'zebra' }).getByRole('button', { name: '取消收藏' }))
    await page.getByText('已收藏 2 个单词').waitFor()
    expect(await stored(page, 'quillet_favorites')).toBe('["gone","abandon"]')
    expect(await page.getByRole('listitem').count()).toBe(1)
  })

  it('opens a random word and comes back to home', async () => {
    const page = await start()
    await tap(page, page.getByRole('button', { name: '随机单词' }))
    await readerBack(page).waitFor()
    const [opened] = await history(page)
    expect(FIXTURE_ORDER).toContain(opened)
    await tap(page, readerBack(page))
    await grid(page, '全部单词').waitFor()
    expect(await currentTab(page)).toBe('单词本')
  })

  it('keeps only the cards near the viewport of a large catalogue, all reachable in order', async () => {
    const page = await start({ ...fixtureRoutes, '/data/catalogue.json': jsonRoute(largeCatalogueText()) })
    const cards = grid(page, '全部单词').getByRole('button')
    await card(page, largeWord(0)).waitFor()
    const atTop = await cards.count()
    expect(atTop).toBeGreaterThan(10)
    expect(atTop).toBeLessThan(80)

    // Wherever the grid stands, the cards drawn are one unbroken run in catalogue order,
    // each at the place its position gives, covering the whole viewport.
    const checkRun = () =>
      page.evaluate(() => {
        const main = document.querySelector('main')!
        const view = main.getBoundingClientRect()
        const drawn = [...main.querySelectorAll('[role="group"] button')].map((el) => {
          const rect = el.getBoundingClientRect()
          const word = el.firstElementChild?.firstElementChild?.textContent ?? ''
          return { index: Number(word.slice(5)), top: rect.top + main.scrollTop - view.top, bottom: rect.bottom - view.top, left: rect.left }
        })
        drawn.sort((a, b) => a.index - b.index)
        const first = drawn[0]
        return {
          count: drawn.length,
          contiguous: drawn.every((d, k) => d.index === first.index + k),
          placed: drawn.every((d) => Math.abs(d.top - (first.top + (Math.floor(d.index / 2) - Math.floor(first.index / 2)) * 88)) < 1),
          covered: drawn[0].top - main.scrollTop <= 0 || first.index === 0,
          reachesBottom: drawn[drawn.length - 1].bottom >= view.height || drawn[drawn.length - 1].index === 13_999,
        }
      })

    const max = await content(page).evaluate((el) => el.scrollHeight - el.clientHeight)
    for (const fraction of [0, 0.13, 0.5, 0.77, 0.999]) {
      await content(page).evaluate((el, y) => (el.scrollTop = y), Math.round(max * fraction))
      await expect.poll(checkRun).toMatchObject({ contiguous: true, placed: true, covered: true, reachesBottom: true })
      expect((await checkRun()).count).toBeLessThan(80)
    }

    await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    const last = card(page, largeWord(LARGE_COUNT - 1))
    await last.waitFor()
    expect(await last.isVisible()).toBe(true)
    expect(await cards.count()).toBeLessThan(80)

    // Into the reader from the bottom of the grid; back at the top of a fresh home.
    await tap(page, last)
    await readerBack(page).waitFor()
    expect((await history(page))[0]).toBe(largeWord(LARGE_COUNT - 1))
    await tap(page, readerBack(page))
    await card(page, largeWord(0)).waitFor()
    expect(await scrollTop(page)).toBe(0)
    await page.getByText('每日一词').waitFor()
  })

  it('starts each tab at its top after a tab switch, home with every letter again', async () => {
    const page = await start({ ...fixtureRoutes, '/data/catalogue.json': jsonRoute(largeCatalogueText()) })
    const many = Array.from({ length: 200 }, (_, i) => largeWord(i))
    await page.evaluate((list) => localStorage.setItem('quillet_favorites', JSON.stringify(list)), many)
    await page.reload()
    await tap(page, page.getByRole('button', { name: 'C', exact: true }))
    await grid(page, '以 "C" 开头的单词').waitFor()
    await content(page).evaluate((el) => (el.scrollTop = 20_000))
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(10_000)

    await tap(page, tabButton(page, '收藏'))
    await page.getByText('已收藏 200 个单词').waitFor()
    expect(await scrollTop(page)).toBe(0)
    await content(page).evaluate((el) => (el.scrollTop = 5_000))
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(4_000)

    await tap(page, tabButton(page, '单词本'))
    await grid(page, '全部单词').waitFor()
    expect(await scrollTop(page)).toBe(0)
    await card(page, largeWord(0)).waitFor()
  })

  it('shows a list of ten thousand favourites a screenful at a time, the last one reachable', async () => {
    const page = await start({ ...fixtureRoutes, '/data/catalogue.json': jsonRoute(largeCatalogueText()) })
    const many = Array.from({ length: 10_000 }, (_, i) => largeWord(i))
    await page.evaluate((list) => localStorage.setItem('quillet_favorites', JSON.stringify(list)), many)
    await page.reload()
    await tap(page, tabButton(page, '收藏'))
    await page.getByText('已收藏 10000 个单词').waitFor()
    expect(await page.getByRole('listitem').count()).toBeLessThan(60)
    await content(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    const last = page.getByRole('button', { name: new RegExp(`^${largeWord(9_999)}`) })
    await tap(page, last)
    await readerBack(page).waitFor()
    expect((await history(page))[0]).toBe(largeWord(9_999))
  })
})
