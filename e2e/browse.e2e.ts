// Journeys through the browsing screens with real touch input: the home grid and letter
// filter, the search panel, the favourites tab and the random word, each into the reader
// and back; and the home grid over a catalogue of many thousand entries.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { jsonRoute, stored, appPerTest, catalogueRoutes } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS, FIXTURE_ORDER } from './fixtures/catalogue'
import { closeSearch, currentTab, line, pressBack, readerBack, searchField, searchPanel, searchResults, swipe as swipeThrough, tab as tabButton, touchTap as tap } from './pages'

const fixtureRoutes = catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS)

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

/** A horizontal swipe of 200 px across the middle of the screen, as a finger gives it. */
const swipe = (page: Page, direction: 'left' | 'right') => swipeThrough(page, direction === 'left' ? line([300, 500], [100, 500], 10) : line([100, 500], [300, 500], 10))

const history = async (page: Page) => JSON.parse((await stored(page, 'quillet_history')) ?? '[]') as string[]
const content = (page: Page) => page.getByTestId('content')
const grid = (page: Page, caption: string | RegExp = /单词/) => page.getByRole('group', { name: caption })
const card = (page: Page, word: string) => grid(page).getByRole('button', { name: new RegExp(`^${word}`) })
const readerStar = (page: Page) => page.getByRole('button', { name: /收藏/ })
const scrollTop = (page: Page) => content(page).evaluate((el) => el.scrollTop)

describe.skipIf(!chromiumPath)('browsing screens in Chromium', () => {
  const app = appPerTest()

  async function start(routes: typeof fixtureRoutes = fixtureRoutes) {
    await app.open({ routes, viewport: { width: 390, height: 844 } })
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

  it('comes back from a search result to the panel with its query and results, by the arrow and by the phone\'s back', async () => {
    const page = await start()
    await tap(page, page.getByRole('button', { name: '搜索单词' }))
    const field = searchField(page)
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.keyboard.type('  ZEBR ')
    const results = searchResults(page)
    const rows = () => results.getByRole('button').allTextContents()
    await results.getByRole('button', { name: /^zebra/ }).waitFor()
    const shown = await rows()
    await tap(page, results.getByRole('button', { name: /^zebra/ }))

    await readerBack(page).waitFor()
    expect((await history(page))[0]).toBe('zebra')
    await tap(page, readerBack(page))
    await expect.poll(() => field.inputValue()).toBe('  ZEBR ')
    expect(await rows()).toEqual(shown)

    // The phone's back button does the same.
    await tap(page, results.getByRole('button', { name: /^zebra/ }))
    await readerBack(page).waitFor()
    expect(await pressBack(page)).toBe(true)
    await expect.poll(() => field.inputValue()).toBe('  ZEBR ')
    expect(await rows()).toEqual(shown)

    // The field's clear button ends the search: the recent words come instead.
    await tap(page, page.getByRole('button', { name: '清除搜索内容' }))
    expect(await field.inputValue()).toBe('')
    await tap(page, page.getByRole('list', { name: '最近浏览' }).getByRole('button', { name: 'zebra' }))
    await readerBack(page).waitFor()
    await tap(page, readerBack(page))
    await page.getByRole('list', { name: '最近浏览' }).waitFor()

    // The panel's close ends it too.
    await tap(page, page.getByRole('button', { name: '关闭搜索' }))
    await grid(page, '全部单词').waitFor()
    expect(await field.count()).toBe(0)
    await tap(page, page.getByRole('button', { name: '搜索单词' }))
    expect(await field.inputValue()).toBe('')
  })

  it('comes back to the search results where they were scrolled to', async () => {
    const page = await start({ ...fixtureRoutes, '/data/catalogue.json': jsonRoute(largeCatalogueText()) })
    await tap(page, page.getByRole('button', { name: '搜索单词' }))
    await searchField(page).fill('word1')
    const results = searchResults(page)
    await expect.poll(() => results.getByRole('button').count()).toBe(50)
    const body = searchPanel(page).locator('.overflow-y-auto')
    // The rows in view, as the learner sees them.
    const inView = () =>
      body.evaluate((area) => {
        const view = area.getBoundingClientRect()
        return [...area.querySelectorAll('li')].filter((li) => {
          const box = li.getBoundingClientRect()
          return box.top >= view.top - 1 && box.bottom <= view.bottom + 1
        }).map((li) => li.querySelector('[lang="en"]')?.textContent)
      })
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
    const before = await inView()
    expect(before.length).toBeGreaterThan(3)
    const row = results.getByRole('button', { name: new RegExp(`^${before[1]}`) })
    await tap(page, row)
    await expect.poll(() => page.getByRole('banner').textContent()).toBe(before[1])
    await tap(page, readerBack(page))
    await expect.poll(inView).toEqual(before)
  })

  it('steps through the search results and the favourites in the reader, with its place and 下一个', async () => {
    const page = await start()
    await page.evaluate(() => localStorage.setItem('quillet_favorites', JSON.stringify(['zebra', 'ATM', 'banana'])))
    await page.reload()
    await page.locator('[data-catalogue="ready"]').waitFor({ state: 'attached' })
    const place = page.getByLabel(/^第 \d+ 个，共 \d+ 个$/)
    const banner = () => page.getByRole('banner').textContent()

    await tap(page, page.getByRole('button', { name: '搜索单词' }))
    await searchField(page).fill('a')
    const results = searchResults(page)
    await results.getByRole('button').first().waitFor()
    const words = await results.getByRole('button').evaluateAll((rows) => rows.map((row) => row.querySelector('[lang="en"]')?.textContent ?? ''))
    expect(words.length).toBeGreaterThan(2)
    await tap(page, results.getByRole('button').first())
    await expect.poll(() => place.textContent()).toBe(`1/${words.length}`)
    await swipe(page, 'left')
    await expect.poll(banner).toBe(words[1])
    expect(await place.textContent()).toBe(`2/${words.length}`)
    expect((await history(page)).slice(0, 2)).toEqual([words[1], words[0]])
    // The phone's back, right after the swipe: the panel again, with its query.
    expect(await pressBack(page)).toBe(true)
    await expect.poll(() => searchField(page).inputValue()).toBe('a')
    await closeSearch(page)
    await searchPanel(page).waitFor({ state: 'detached' })

    // Chromium drops the first finger tap that follows a swipe sent through DevTools: clicks.
    await tabButton(page, '收藏').click()
    await page.getByRole('button', { name: /^ATM/ }).click()
    await expect.poll(() => place.textContent()).toBe('2/3')
    await page.getByRole('button', { name: '下一个' }).click()
    await expect.poll(banner).toBe('banana')
    expect(await place.textContent()).toBe('3/3')
    expect(await page.getByRole('button', { name: '下一个' }).count()).toBe(0)
    await swipe(page, 'right')
    await expect.poll(banner).toBe('ATM')
    expect(await place.textContent()).toBe('2/3')
    expect(await pressBack(page)).toBe(true)
    await page.getByText('已收藏 3 个单词').waitFor()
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
    await searchResults(page).getByRole('button', { name: /^banana/ }).getByRole('img', { name: '已收藏' }).waitFor()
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
