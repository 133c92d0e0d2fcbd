// Journeys through the study tab: setting up a plan, working through a day in the list and
// in the reader, moving on, surviving tab switches and reloads, and resetting.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { SWIPE_NAVIGATION_MS } from '../src/platform/androidBack'
import { stored, appPerTest, catalogueRoutes } from './app'
import { beginPlan, choosePlan, dayRows as rows, dayWords, launch, line, openTab, pressBack as back, readerBack, readerWord, relaunch, storedJson, swipe, type StoredPlan } from './pages'
import { STUDY_CATALOGUE, STUDY_CET4, STUDY_LEVELS, STUDY_TEM4 } from './fixtures/studyCatalogue'

const routes = catalogueRoutes(STUDY_CATALOGUE, STUDY_LEVELS)

describe.skipIf(!chromiumPath)('study tab in Chromium', () => {
  const app = appPerTest({ routes })

  async function openStudyTab() {
    await launch(app)
    await openTab(app.page, '学习')
  }

  /** Chooses a list and a count on the setup screen, sees the plan's length and starts; returns the stored plan. */
  async function startPlanOf(book: RegExp, perDay: number, days: string) {
    const { page } = app
    await choosePlan(page, book, perDay)
    await expect.poll(() => page.getByText('预计学习周期').locator('..').textContent()).toBe(`预计学习周期${days}`)
    return beginPlan(page)
  }

  /** A five-a-day CET-4 plan, its first word open in the reader; the day's first two words. */
  async function readFirstWordOfPlan(): Promise<[string, string]> {
    await openStudyTab()
    const { page } = app
    const plan = await startPlanOf(/CET-4 四级/, 5, '3 天')
    const [first, second] = plan.dailyWordLists[0]
    await rows(page).nth(0).getByRole('button', { name: new RegExp(first) }).click()
    await readerBack(page).waitFor()
    return [first, second]
  }

  /** A finger's swipe across the middle of the screen, leftward (to the next word) or rightward. */
  const swipeLeft = (page: Page) => swipe(page, line([320, 450], [100, 450], 6))
  const swipeRight = (page: Page) => swipe(page, line([100, 450], [320, 450], 6))

  it('swipes the way the hints under the card say', async () => {
    const { page } = app
    const [first, second] = await readFirstWordOfPlan()
    const hints = page.getByRole('article').locator('xpath=following-sibling::*[1]')
    expect(await hints.textContent()).toBe('1/5左滑下一个 >下一个')
    await swipeLeft(page)
    await expect.poll(() => readerWord(page)).toBe(second)
    expect(await hints.textContent()).toBe('< 右滑上一个2/5左滑下一个 >下一个')
    await swipeRight(page)
    await expect.poll(() => readerWord(page)).toBe(first)
  })

  it('keeps the reader open when the browser turns a sideways swipe into a history step', async () => {
    const { page } = app
    const [, second] = await readFirstWordOfPlan()
    // The page's clock, moved past the swipe's own history steps rather than waited out.
    await page.clock.install()
    // What Chromium 150 does with a sideways swipe: a step back through the history mid-gesture.
    const cdp = await page.context().newCDPSession(page)
    const y = 450
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
    for (const x of [290, 250, 210]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.evaluate(() => new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true })
      history.back()
    }))
    // The app puts its guard entry back before the gesture goes on.
    await page.waitForFunction(() => (history.state as { quilletBackGuard?: boolean } | null)?.quilletBackGuard === true)
    for (const x of [170, 130, 100]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const swipeEnded = await page.evaluate(() => Date.now())
    await cdp.detach()
    await expect.poll(() => readerWord(page)).toBe(second)
    expect(await readerBack(page).count()).toBe(1)
    // A back press once the swipe's own history steps are over still closes the reader.
    await page.clock.fastForward(SWIPE_NAVIGATION_MS)
    await page.waitForFunction(([end, span]) => Date.now() - end >= span, [swipeEnded, SWIPE_NAVIGATION_MS])
    await page.goBack()
    await page.getByText(/今日进度/).waitFor()
  })

  it('opens a row, swipes to the next word and shows both rows seen, not learned, back in the list', async () => {
    const { page } = app
    const [, second] = await readFirstWordOfPlan()
    // Looking is not learning: nothing is marked.
    expect(await stored(page, 'quillet_mastered')).toBeNull()

    await swipeLeft(page)
    await expect.poll(() => storedJson<string[]>(page, 'quillet_history').then((h) => h[0])).toBe(second)
    await expect.poll(() => page.getByText(second, { exact: true }).first().isVisible()).toBe(true)
    expect(await stored(page, 'quillet_mastered')).toBeNull()

    expect(await back(page)).toBe(true)
    await page.getByText('今日进度: 0/5 (0%)').waitFor()
    expect(await rows(page).getByRole('button', { name: '取消已掌握' }).count()).toBe(0)
    expect(await rows(page).nth(0).getByText('已看').count()).toBe(1)
    expect(await rows(page).nth(1).getByText('已看').count()).toBe(1)
    expect(await rows(page).filter({ hasText: '已看' }).count()).toBe(2)
  })

  it('walks a plan from setup to day 2, through a tab switch, a reload and a reset', async () => {
    await openStudyTab()
    const { page } = app
    // First visit: the setup with nothing chosen.
    await page.getByRole('heading', { name: '学习计划' }).waitFor()
    expect(await page.getByRole('button', { name: /CET-4 四级/ }).textContent()).toBe('CET-4 四级12 词')
    expect(await page.getByRole('button', { name: '开始学习' }).isDisabled()).toBe(true)

    const plan = await startPlanOf(/CET-4 四级/, 5, '3 天')
    expect(plan).toMatchObject({ level: 'cet4', dailyCount: 5, totalDays: 3, currentDay: 1 })
    expect(plan.dailyWordLists.map((d) => d.length)).toEqual([5, 5, 2])
    expect([...plan.dailyWordLists.flat()].sort()).toEqual([...STUDY_CET4].sort())
    const text = (await stored(page, 'quillet_study_plan'))!
    expect(text).toMatch(/^\{"level":"cet4","dailyCount":5,"totalDays":3,"totalWords":12,"seed":\d{13},"startDate":"\d{4}-\d{2}-\d{2}","currentDay":1,"dailyWordLists":\[\[/)
    expect(await dayWords(page)).toEqual(plan.dailyWordLists[0])
    expect(await page.getByText('今日进度: 0/5 (0%)').count()).toBe(1)

    // Reading a word from the list only marks it seen.
    await rows(page).nth(2).getByRole('button').first().click()
    await readerBack(page).waitFor()
    expect(await back(page)).toBe(true)
    await page.getByText('今日进度: 0/5 (0%)').waitFor()
    await rows(page).nth(2).getByText('已看').waitFor()

    // The toggles master the day; the next-day button appears only at 100%.
    const nextDay = page.getByRole('button', { name: '完成今日学习，进入第 2 天' })
    for (let i = 0; i < 5; i++) {
      expect(await nextDay.count()).toBe(0)
      await rows(page).getByRole('button', { name: '标记为已掌握' }).first().click()
    }
    await page.getByText('今日进度: 5/5 (100%)').waitFor()
    expect(await storedJson(page, 'quillet_mastered')).toEqual(Object.fromEntries(plan.dailyWordLists[0].map((w) => [w, true])))
    await nextDay.click()
    await page.getByText('第 2 / 3 天').waitFor()
    expect(await page.getByText('33%', { exact: true }).count()).toBe(1)
    expect(await dayWords(page)).toEqual(plan.dailyWordLists[1])
    expect((await storedJson<StoredPlan>(page, 'quillet_study_plan')).currentDay).toBe(2)
    expect(await stored(page, 'quillet_study_plan')).toBe(text.replace('"currentDay":1', '"currentDay":2'))

    // Leaving the tab and coming back shows the same day.
    await openTab(page, '单词本')
    await openTab(page, '学习')
    await page.getByText('第 2 / 3 天').waitFor()

    // A reload starts on the setup view and switches straight to the stored day.
    await relaunch(page)
    await openTab(page, '学习')
    await page.getByText('第 2 / 3 天').waitFor()
    expect(await dayWords(page)).toEqual(plan.dailyWordLists[1])

    // Reset: the words ticked became review cards, so one question says what goes; both do.
    await page.getByRole('button', { name: '重置计划' }).click()
    const dialog = page.getByRole('alertdialog')
    expect(await dialog.textContent()).toContain('重置学习计划：要删除哪些记录？')
    await dialog.getByRole('button', { name: '删除计划和 5 张复习卡片' }).click()
    await page.getByRole('heading', { name: '学习计划' }).waitFor()
    expect(await page.getByRole('region', { name: '复习统计' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '开始学习' }).isDisabled()).toBe(true)
    expect(await page.getByText('预计学习周期').count()).toBe(0)
    expect(await page.locator('[aria-pressed="true"]').count()).toBe(0)
    expect(await stored(page, 'quillet_study_plan')).toBeNull()
    expect(await stored(page, 'quillet_mastered')).toBeNull()
  })

  it('keeps the plan when the reset is answered no', async () => {
    await openStudyTab()
    const { page } = app
    await startPlanOf(/CET-4 四级/, 10, '2 天')
    await rows(page).getByRole('button', { name: '标记为已掌握' }).first().click()
    const before = [await stored(page, 'quillet_study_plan'), await stored(page, 'quillet_mastered')]
    await page.getByRole('button', { name: '重置计划' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click()
    await page.getByText('今日进度: 1/10 (10%)').waitFor()
    expect([await stored(page, 'quillet_study_plan'), await stored(page, 'quillet_mastered')]).toEqual(before)
  })

  it('shows the completion panel on a one-day plan once every word is mastered', async () => {
    await openStudyTab()
    const { page } = app
    const plan = await startPlanOf(/TEM-4 专四/, 5, '1 天')
    expect(plan.dailyWordLists).toHaveLength(1)
    expect([...plan.dailyWordLists[0]].sort()).toEqual([...STUDY_TEM4].sort())
    for (let i = 0; i < 3; i++) {
      expect(await page.getByText('恭喜完成全部学习计划！').count()).toBe(0)
      await rows(page).getByRole('button', { name: '标记为已掌握' }).first().click()
    }
    await page.getByText('恭喜完成全部学习计划！').waitFor()
    expect(await page.getByRole('button', { name: /完成今日学习/ }).count()).toBe(0)

    await page.getByRole('button', { name: '开始新的计划' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '只删除计划（保留 3 张复习卡片）' }).click()
    await page.getByRole('heading', { name: '学习计划' }).waitFor()
    expect(await stored(page, 'quillet_study_plan')).toBeNull()
  })
})
