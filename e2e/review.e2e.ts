// Journeys through review: a plan day studied, the cards due the next day, a session that
// rates every card, what a reload keeps, the mistakes list, and the backup round trip.
// The page's clock is moved forward by an init script that adds a stored offset to Date.now.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { jsonRoute, openApp, type AppSession } from './app'
import { downloadBackup, pickBackup } from './backup'
import { STUDY_CATALOGUE, STUDY_LEVELS } from './fixtures/studyCatalogue'
import { storedCards as storedCardsOf } from './reviewRows'

const routes = {
  '/data/catalogue.json': jsonRoute(STUDY_CATALOGUE),
  '/data/levels.json': jsonRoute(STUDY_LEVELS),
}
const DAY = 86_400_000
const OFFSET_KEY = 'test-clock-offset'
const CLOCK = `{
  const realNow = Date.now.bind(Date)
  Date.now = () => realNow() + Number(sessionStorage.getItem('${OFFSET_KEY}') ?? 0)
}`

describe.skipIf(!chromiumPath)('review in Chromium', () => {
  let app: AppSession
  beforeEach(async () => {
    app = await openApp({ routes, init: CLOCK })
  })
  afterEach(async () => {
    await app?.close()
  })

  const nav = (page: Page) => page.getByRole('navigation', { name: '主导航' })
  const tab = (page: Page, label: string) => nav(page).getByRole('button', { name: label, exact: true })
  const rows = (page: Page) => page.getByRole('list', { name: '今日单词' }).getByRole('listitem')

  const storedCards = (page: Page) => storedCardsOf<{ word: string; reps: number; forgotten: number }>(page)

  async function start() {
    const { page } = app
    await page.goto(app.url + '/')
    await page.waitForFunction(() => window.localStorage.getItem('quillet_daily_date') !== null)
  }

  /** Moves the page's clock `days` forward and restarts the app. */
  async function laterBy(days: number) {
    const { page } = app
    await page.evaluate(([key, ms]) => sessionStorage.setItem(key, String(ms)), [OFFSET_KEY, days * DAY] as const)
    await page.reload()
    await nav(page).waitFor()
  }

  async function studyTwoWords(): Promise<string[]> {
    const { page } = app
    await tab(page, '学习').click()
    await page.getByRole('button', { name: /CET-4/ }).click()
    await page.getByRole('button', { name: /^5 个\/天/ }).click()
    await page.getByRole('button', { name: '开始学习' }).click()
    await rows(page).first().waitFor()
    const words = await rows(page).locator('[data-fitted-word]').allTextContents()
    // The first word read in the reader (which only marks it seen) and ticked, the second ticked.
    await rows(page).first().getByRole('button').first().click()
    await page.getByRole('button', { name: '返回' }).click()
    await rows(page).nth(0).getByRole('button', { name: '标记为已掌握' }).click()
    await rows(page).nth(1).getByRole('button', { name: '标记为已掌握' }).click()
    // The cards are written a moment after the taps; the restarts below come after that, as a
    // learner's would.
    await expect.poll(async () => Object.keys(await storedCards(page)).length).toBe(2)
    return words.slice(0, 2)
  }

  async function answer(page: Page, label: string) {
    await page.getByRole('button', { name: '显示释义' }).click()
    await page.getByRole('group', { name: '回忆程度' }).getByRole('button', { name: new RegExp(`^${label}`) }).click()
  }
  const shownWord = (page: Page) => page.getByRole('article').locator('h2').textContent()

  it('studied words come due the next day, a session rates them all, and a reload keeps the ratings', async () => {
    await start()
    const { page } = app
    const [first, second] = await studyTwoWords()
    await expect.poll(async () => Object.keys(await storedCards(page)).sort()).toEqual([first, second].sort())
    // Nothing is due on the day of study.
    await page.getByRole('button', { name: '今日复习已完成' }).waitFor()
    expect(await page.getByTestId('badge-study').count()).toBe(0)

    // The next day: the count on the tab icon and the way into the review.
    await laterBy(1)
    expect(await page.getByTestId('badge-study').textContent()).toBe('2')
    await tab(page, '学习').click()
    await page.getByRole('button', { name: '今日复习 2' }).click()

    // A card answered 忘记 comes back after the other one.
    const shownFirst = await shownWord(page)
    await answer(page, '忘记')
    const shownSecond = await shownWord(page)
    expect(shownSecond).not.toBe(shownFirst)
    await answer(page, '认识')
    expect(await shownWord(page)).toBe(shownFirst)
    await answer(page, '认识')
    await page.getByText('本轮复习完成').waitFor()
    // No new word, two reviewed, half remembered at the first answer; the words, the missed one first.
    expect(await page.getByRole('definition').allTextContents()).toEqual(['0', '2', '50%'])
    await page.getByText('共作答 3 次').waitFor()
    const words = page.getByRole('list', { name: '本次单词' }).getByRole('listitem')
    expect(await words.first().textContent()).toContain(shownFirst!)
    expect(await words.first().getByText(/^作答/).textContent()).toBe('作答：忘记、认识')
    await page.getByRole('main').getByRole('button', { name: '返回', exact: true }).click()
    await page.getByRole('button', { name: '今日复习已完成' }).waitFor()

    // A restart keeps every rating: the cards, the log behind the figures, the mistakes list.
    await page.reload()
    await tab(page, '学习').click()
    const figures = page.getByRole('region', { name: '复习统计' })
    await expect.poll(() => figures.getByRole('definition').allTextContents()).toEqual(['1 天', '3 次', '50%'])
    const after = await storedCards(page)
    // The first answer of the day rated it; the 认识 on its repeat is in the log only.
    expect(after[shownFirst!]).toMatchObject({ reps: 1, forgotten: 1 })
    await page.getByRole('button', { name: /^易错词 1/ }).click()
    const mistakes = page.getByRole('list', { name: '易错词列表' }).getByRole('button')
    // The mistakes list loads on demand.
    await mistakes.first().waitFor()
    expect(await mistakes.allTextContents()).toEqual([expect.stringContaining(shownFirst!)])
    expect(await mistakes.first().textContent()).toContain('忘记 1 次')
  })

  it('back leaves a session with the answers given kept', async () => {
    await start()
    const { page } = app
    await studyTwoWords()
    await laterBy(1)
    await tab(page, '学习').click()
    await page.getByRole('button', { name: '今日复习 2' }).click()
    await answer(page, '简单')
    await page.evaluate(() => window.onAndroidBack?.())
    await page.getByRole('button', { name: '今日复习 1' }).waitFor()
    await page.reload()
    await tab(page, '学习').click()
    await page.getByRole('button', { name: '今日复习 1' }).waitFor()
  })

  it('export, then import into an empty app, brings the cards and the log back', async () => {
    await start()
    const { page } = app
    await studyTwoWords()
    await laterBy(1)
    await tab(page, '学习').click()
    await page.getByRole('button', { name: '今日复习 2' }).click()
    await answer(page, '认识')
    await answer(page, '忘记')
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '今日复习已完成' }).waitFor()
    const cardsBefore = await storedCards(page)

    await tab(page, '设置').click()
    const { text } = await downloadBackup(page)
    await page.getByRole('alertdialog').getByRole('button', { name: '知道了' }).click()
    const file = JSON.parse(text) as Record<string, string>
    expect(Object.keys(JSON.parse(file.reviewCards) as object).sort()).toEqual(Object.keys(cardsBefore).sort())
    expect((JSON.parse(file.reviewLog) as unknown[]).length).toBe(2)

    // Empty the records, as on a new phone.
    await page.evaluate(async () => {
      localStorage.clear()
      await new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('quillet-review')
        request.onsuccess = request.onerror = request.onblocked = resolve
      })
    })
    await page.reload()
    await tab(page, '设置').click()
    await pickBackup(page, text)
    await page.getByRole('alertdialog').getByText('学习记录已导入，现已生效').waitFor()
    await page.getByRole('alertdialog').getByRole('button', { name: '知道了' }).click()

    await page.reload()
    await nav(page).waitFor()
    expect(await storedCards(page)).toEqual(cardsBefore)
    await tab(page, '学习').click()
    await expect.poll(() => page.getByRole('region', { name: '复习统计' }).getByRole('definition').allTextContents()).toEqual([
      '1 天',
      '2 次',
      '50%',
    ])
    await page.getByRole('button', { name: /^易错词 1/ }).waitFor()
  })
})
