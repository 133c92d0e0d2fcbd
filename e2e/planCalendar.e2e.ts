// A plan over several days in Chromium at phone size, with the page's clock set by Playwright:
// the next day's words come without a button, ten days away give one day's words and the due
// reviews, looking at words creates no card, and three studied days make a streak on the
// month's calendar.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AxeBuilder } from '@axe-core/playwright'
import { chromiumPath } from './browser'
import { stored, appPerTest, catalogueRoutes } from './app'
import { DAY, START, answerLearnCard, dayRows as rows, openOn as openAppOn, openTab, pressBack, startPlan as startPlanOf, studyToday as studyTodayOn, taskBlock as block } from './pages'
import { storedRows } from './reviewRows'
import { CALENDAR_CATALOGUE, CALENDAR_LEVELS } from './fixtures/calendarCatalogue'

const routes = catalogueRoutes(CALENDAR_CATALOGUE, CALENDAR_LEVELS)

describe.skipIf(!chromiumPath)('a plan that follows the calendar, in Chromium', () => {
  const app = appPerTest({ routes, viewport: { width: 390, height: 844 } })

  const storedPlan = async (page: Page) => JSON.parse((await stored(page, 'quillet_study_plan')) ?? 'null') as { currentDay: number; calendarDate?: string }

  /** Moves the page's clock to `ms` and opens the app afresh at the study tab, as a learner does the next morning. */
  async function openOn(ms: number) {
    await openAppOn(app, ms)
    await openTab(app.page, '学习')
    await block(app.page).waitFor()
  }

  /** On the first morning, a plan of five a day from `book`. */
  async function startPlan(book: RegExp) {
    const { page } = app
    await openAppOn(app, START)
    await openTab(page, '学习')
    await startPlanOf(page, book)
    await block(page).waitFor()
  }

  const studyToday = () => studyTodayOn(app.page)

  it('gives the next day’s words without a button, and after ten days one day’s words and the due reviews', async () => {
    await startPlan(/CET-4 四级/)
    const { page } = app
    await page.getByText('第 1 / 4 天').waitFor()
    await studyToday()
    await block(page).getByRole('button', { name: /^新词 0/ }).waitFor()

    // The next morning: day 2, its five words, no button pressed.
    await openOn(START + DAY)
    await block(page).getByRole('button', { name: /^新词 5/ }).waitFor()
    await page.getByText('第 2 / 4 天').waitFor()
    await page.getByText('25%', { exact: true }).waitFor()
    expect(await storedPlan(page)).toMatchObject({ currentDay: 2 })
    await studyToday()

    // Ten days away: one day's words, not ten, and the ten words learned so far are due.
    await openOn(START + 11 * DAY)
    await block(page).getByRole('button', { name: /^新词 5/ }).waitFor()
    await block(page).getByRole('button', { name: /^复习 10/ }).waitFor()
    await page.getByText('第 3 / 4 天').waitFor()
    expect(await rows(page).count()).toBe(5)
  })

  it('keeps a day left unfinished and says so the next day', async () => {
    await startPlan(/CET-4 四级/)
    const { page } = app
    // Two of the five words learned, then the session left.
    await block(page).getByRole('button', { name: '开始今日任务' }).click()
    for (let i = 0; i < 2; i++) {
      await answerLearnCard(page, '认识')
    }
    await pressBack(page)
    await openOn(START + DAY)
    await block(page).getByText('昨天的 3 个新词未学完，已并入今天').waitFor()
    await block(page).getByRole('button', { name: /^新词 3/ }).waitFor()
    await page.getByText('第 1 / 4 天').waitFor()
  })

  it('opening words of the list marks them 已看 and creates no card', async () => {
    await startPlan(/CET-4 四级/)
    const { page } = app
    for (const index of [0, 1, 2]) {
      await rows(page).nth(index).getByRole('button').first().click()
      await page.getByRole('article').waitFor()
      await pressBack(page)
      await block(page).waitFor()
    }
    await block(page).getByRole('button', { name: /^新词 5/ }).waitFor()
    expect(await rows(page).filter({ hasText: '已看' }).count()).toBe(3)
    expect(await rows(page).filter({ hasText: '已学' }).count()).toBe(0)
    expect(await storedRows(page, 'cards')).toEqual([])
    expect(JSON.parse((await stored(page, 'quillet_mastered')) ?? '{}')).toEqual({})
  })

  it('shows the streak and the month calendar after three studied days', async () => {
    await startPlan(/CET-4 四级/)
    const { page } = app
    await studyToday()
    await openOn(START + DAY)
    await studyToday()
    await openOn(START + 2 * DAY)
    // Today not yet done: the streak so far is not broken.
    const panel = page.getByRole('region', { name: '学习打卡' })
    await panel.getByText('已连续学习 2 天').waitFor()
    await studyToday()
    await panel.getByText('已连续学习 3 天').waitFor()
    const figure = panel.getByRole('figure', { name: '3月学习日历：已学习 3 天' })
    expect(await figure.getByRole('cell').filter({ hasText: '已学习' }).allTextContents()).toEqual(['23月2日，已学习', '33月3日，已学习', '43月4日（今天），已学习'])
    // Readable in both palettes: no serious finding in the panel, light or dark.
    const findings = async () => (await new AxeBuilder({ page }).include('[aria-label="学习打卡"]').analyze()).violations.map((v) => v.id)
    expect(await findings()).toEqual([])
    if (process.env.QUILLET_SHOTS) await page.screenshot({ path: `${process.env.QUILLET_SHOTS}/study-light.png` })
    await openTab(page, '设置')
    await page.getByRole('button', { name: /深色模式/ }).click()
    await openTab(page, '学习')
    await panel.waitFor()
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true)
    expect(await findings()).toEqual([])
    if (process.env.QUILLET_SHOTS) await page.screenshot({ path: `${process.env.QUILLET_SHOTS}/study-dark.png` })
  })

  it('keeps both word books’ progress when switching between them', async () => {
    await startPlan(/CET-4 四级/)
    const { page } = app
    await studyToday()
    const books = page.getByRole('navigation', { name: '词书' })
    await books.getByRole('button', { name: '添加词书' }).click()
    await startPlanOf(page, /TEM-4 专四/)
    await block(page).getByRole('button', { name: /^新词 5/ }).waitFor()
    await page.getByText('第 1 / 2 天').waitFor()
    // Two TEM-4 words learned, then the session left.
    await block(page).getByRole('button', { name: '开始今日任务' }).click()
    for (let i = 0; i < 2; i++) {
      await answerLearnCard(page, '认识')
    }
    await pressBack(page)
    await block(page).getByRole('button', { name: /^新词 3/ }).waitFor()

    await books.getByRole('button', { name: /CET-4 四级/ }).click()
    await page.getByText('第 1 / 4 天').waitFor()
    await page.getByText('25%', { exact: true }).waitFor()
    await block(page).getByRole('button', { name: /^新词 0/ }).waitFor()
    // The next morning the active book moves on; the one put aside keeps its day.
    await openOn(START + DAY)
    await page.getByText('第 2 / 4 天').waitFor()
    await books.getByRole('button', { name: /TEM-4 专四/ }).click()
    await page.getByText('第 1 / 2 天').waitFor()
    await block(page).getByRole('button', { name: /^新词 3/ }).waitFor()
    await block(page).getByText('昨天的 3 个新词未学完，已并入今天').waitFor()
    expect((await storedRows(page, 'cards')).length).toBe(7)
  })
})
