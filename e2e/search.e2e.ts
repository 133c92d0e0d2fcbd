// The search panel over the shipped catalogue: Chinese queries find words by their senses,
// learners' misspellings the word they mean, and other English queries show exactly what a
// plain Fuse search of the headwords gives.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Fuse from 'fuse.js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { DIST, openApp, type AppSession } from './app'
import { readObjectMembers } from '../src/catalogue/orderedJson'
import { loadCatalogue } from '../src/catalogue/wordEntry'
import { CHINESE_QUERIES, MISSPELLINGS } from '../src/catalogue/searchRankingCases'
import { buildSearchIndex, searchEntries } from '../src/catalogue/searchIndex'
import { buildLevelMap } from '../src/catalogue/levelMap'
import { searchField, searchResults } from './pages'

/** The headwords of the result rows, in their order. */
const rowWords = (page: Page) =>
  page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[lang="en"]')?.textContent ?? ''))

describe.skipIf(!chromiumPath)('search over the shipped catalogue in Chromium', () => {
  let app: AppSession
  let page: Page
  beforeAll(async () => {
    app = await openApp()
    page = app.page
    await page.goto(app.url + '/')
    await page.locator('[data-daily-card]').waitFor()
    await page.getByRole('button', { name: '搜索单词' }).click()
  })
  afterAll(async () => {
    await app?.close()
  })

  const list = loadCatalogue(readObjectMembers(readFileSync(join(DIST, 'data', 'catalogue.json'), 'utf8')))
  const fuse = new Fuse(list, { keys: ['word'], threshold: 0.3, includeScore: true })

  const search = async (query: string) => {
    await searchField(page).fill(query)
  }

  it('finds abandon among the first ten words for "放弃"', async () => {
    await search('放弃')
    await expect.poll(async () => (await rowWords(page)).slice(0, 10)).toContain('abandon')
  })

  it('finds bank first for "银行"', async () => {
    await search('银行')
    await expect.poll(async () => (await rowWords(page))[0]).toBe('bank')
  })

  it('shows each row with its badge and the first line of its senses, cut to one line', async () => {
    await search('蜂后')
    const row = searchResults(page).getByRole('button', { name: /^queen/ })
    await row.getByText('四级').waitFor()
    const gloss = row.getByText(/^n\. 女王，王后；/)
    const shape = await gloss.evaluate((el) => {
      const style = getComputedStyle(el)
      // Whether the text is wider than the row depends on the fonts installed, so the cut is
      // checked as the row's rules (one line, clipped, with an ellipsis) and its drawn height;
      // rounded, since a fallback font can make the one line a little taller.
      return {
        wraps: style.whiteSpace !== 'nowrap',
        clipped: style.overflowX === 'hidden',
        ellipsis: style.textOverflow,
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      }
    })
    expect(shape).toEqual({ wraps: false, clipped: true, ellipsis: 'ellipsis', lines: 1 })
  })

  it('shows "未找到相关单词" for Chinese that no sense holds', async () => {
    await search('㐀㐁')
    await page.getByText('未找到相关单词').waitFor()
  })

  it('shows first, at phone size, the word meant by every misspelling of the table', async () => {
    expect(page.viewportSize()?.width).toBeLessThanOrEqual(412)
    for (const [query, meant] of MISSPELLINGS) {
      await search(query)
      await expect.poll(async () => (await rowWords(page))[0], { message: query }).toBe(meant)
    }
  })

  it('shows for every Chinese query of the table the ranking\'s first word first, and a word meant among the first three', async () => {
    const index = buildSearchIndex(list)
    const levels = buildLevelMap(JSON.parse(readFileSync(join(DIST, 'data', 'levels.json'), 'utf8')))
    for (const [query, meant] of CHINESE_QUERIES) {
      await search(query)
      const first = searchEntries(index, query, levels)[0].word
      await expect.poll(async () => (await rowWords(page))[0], { message: query }).toBe(first)
      expect((await rowWords(page)).slice(0, 3).some((word) => meant.includes(word)), query).toBe(true)
    }
  })

  it.each(['ab', 'water', 'HELLO', ' light ', 'pronounciation'])(
    'shows for %j the results of a plain Fuse search, in its order',
    async (query) => {
      const expected = fuse.search(query.trim(), { limit: 50 }).map((result) => result.item.word)
      expect(expected.length).toBeGreaterThan(0)
      await search(query)
      await expect.poll(() => rowWords(page)).toEqual(expected)
    },
  )

  it('opens penalize for its British spelling "penalise", and its reader names that spelling once', async () => {
    await search('penalise')
    await expect.poll(async () => (await rowWords(page))[0]).toBe('penalize')
    await searchResults(page).getByRole('button').first().click()
    await page.getByText('英式拼写').waitFor()
    expect(await page.getByText('英式拼写').count()).toBe(1)
    expect((await page.getByRole('listitem').filter({ hasText: '英式拼写' }).textContent())?.trim()).toBe('英式拼写 penalise')
  })
})
