// Accessibility of every screen, in both palettes, checked with axe-core over the real
// catalogue: no critical or serious violation. The one allowance is colour contrast on the
// accent surfaces whose colours are fixed (the sky-blue bars, chosen options, the word of the
// day card and primary buttons, all white on #0ea5e9).
import { describe, it } from 'vitest'
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { openApp, catalogueRoutes } from './app'
import { STUDY_CATALOGUE, STUDY_LEVELS } from './fixtures/studyCatalogue'
import {
  DAY,
  OFFSET_CLOCK,
  bookChoices,
  closeReader,
  closeSearch,
  dayRows,
  launch,
  leaveSummary,
  localDate,
  openTab,
  pressBack,
  rateRecall,
  relaunch,
  resultRow,
  searchField,
  searchFor,
  searchResults,
  setClockOffset,
  startPlan,
  studyTwoWords,
} from './pages'

const ACCENT = 'rgb(14, 165, 233)'

interface Finding {
  screen: string
  rule: string
  impact: string
  target: string
  summary: string
}

/** True when the element's nearest opaque background is the accent colour. */
function onAccentSurface(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((element, accent) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const background = getComputedStyle(node).backgroundColor
        const alpha = /\/\s*([\d.]+)\s*\)$/.exec(background)?.[1] ?? /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(background)?.[1]
        // See-through backgrounds (the search field's tint over the bar) show what lies beneath.
        if (alpha !== undefined && Number(alpha) < 1) continue
        return background === accent
      }
      return false
    }, ACCENT)
}

const palette = (page: Page) => page.evaluate(() => (document.documentElement.classList.contains('dark') ? 'dark' : 'light'))

async function check(page: Page, screen: string, findings: Finding[]) {
  // Let transitions and the first paint of lazily drawn rows settle.
  await page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)))
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  })
  // A picture of each screen on request, to look at the palettes by eye.
  const shots = process.env.A11Y_SCREENSHOTS
  if (shots) await page.screenshot({ path: `${shots}/${screen.replace(/[^\w]+/g, '-').replace(/-$/, '')}-${await palette(page)}.png` })
  const { violations } = await new AxeBuilder({ page }).analyze()
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      if (violation.id === 'color-contrast' && (await onAccentSurface(page, target))) continue
      findings.push({ screen, rule: violation.id, impact: violation.impact, target, summary: node.failureSummary ?? '' })
    }
  }
}

// The two palettes of each journey run side by side, each in a context of its own.
describe.skipIf(!chromiumPath)('accessibility of every screen', () => {
  it.concurrent.for([
    ['light', false],
    ['dark', true],
  ] as const)('finds no serious violation in the %s palette', async ([_palette, dark], { expect, onTestFinished }) => {
    const app = await openApp({
      init: `localStorage.setItem('quillet_darkmode', '${dark}'); localStorage.setItem('quillet_favorites', '["abandon","bank"]')`,
    })
    onTestFinished(() => app.close())
    const { page } = app
    const findings: Finding[] = []
    await page.goto(app.url + '/')
    await page.locator('[data-daily-card]').waitFor()
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(dark)
    await check(page, 'home', findings)

    // Search: English results, Chinese results, then the recent words.
    await searchFor(page, 'abandon')
    const field = searchField(page)
    await searchResults(page).waitFor()
    await check(page, 'search (English)', findings)
    await field.fill('放弃')
    await resultRow(page, /^abandon /).waitFor()
    await check(page, 'search (Chinese)', findings)
    // A result in the reader, with its place in the results and the two speakers; back to the panel.
    await resultRow(page, /^abandon /).click()
    await page.getByRole('button', { name: '播放英音' }).waitFor()
    await check(page, 'reader (from search)', findings)
    await closeReader(page)
    await page.getByRole('button', { name: '清除搜索内容' }).waitFor()
    await check(page, 'search (back from a word)', findings)
    await field.fill('zzqxjv')
    await page.getByText('未找到相关单词').waitFor()
    await check(page, 'search (nothing found)', findings)
    await closeSearch(page)

    await openTab(page, '收藏')
    await page.getByText('已收藏 2 个单词').waitFor()
    await check(page, 'favourites', findings)
    const unstar = page.getByRole('button', { name: '取消收藏' })
    while ((await unstar.count()) > 0) await unstar.first().click()
    await page.getByText('暂无收藏单词').waitFor()
    await check(page, 'favourites (empty)', findings)

    await openTab(page, '学习')
    await page.getByRole('button', { name: '开始学习' }).waitFor()
    await check(page, 'study setup', findings)
    await startPlan(page)
    await dayRows(page).first().waitFor()
    await check(page, 'daily list', findings)

    // The second word of the day's list, so that both swipe hints show.
    await dayRows(page).nth(1).getByRole('button').first().click()
    await page.getByText('左滑下一个 >').waitFor()
    await check(page, 'reader', findings)
    await closeReader(page)

    await openTab(page, '设置')
    await page.getByRole('button', { name: /查看覆盖率/ }).waitFor()
    await check(page, 'settings', findings)
    // The sync form's own messages, each under its field.
    await page.getByLabel('服务器地址', { exact: true }).fill('')
    await page.getByRole('button', { name: '登录并同步' }).click()
    await page.getByText('请填写密码').scrollIntoViewIfNeeded()
    await check(page, 'settings (sync form messages)', findings)
    await page.getByRole('button', { name: /查看覆盖率/ }).click()
    await page.getByRole('dialog', { name: '词汇覆盖率报告' }).waitFor()
    await check(page, 'coverage report', findings)

    expect(findings).toEqual([])
  })
})

// The review and own-list screens, over the small study catalogue: a list pasted in, a sorting
// pass, two words studied, and the next day's review (the page's clock moved forward by an init
// script that adds a stored offset to Date.now).
const studyRoutes = catalogueRoutes(STUDY_CATALOGUE, STUDY_LEVELS)
describe.skipIf(!chromiumPath)('accessibility of the review and own-list screens', () => {
  it.concurrent.for([
    ['light', false],
    ['dark', true],
  ] as const)('finds no serious violation in the %s palette', async ([_palette, dark], { expect, onTestFinished }) => {
    const app = await openApp({ routes: studyRoutes, init: `${OFFSET_CLOCK}; localStorage.setItem('quillet_darkmode', '${dark}')` })
    onTestFinished(() => app.close())
    const { page } = app
    const findings: Finding[] = []
    const levels = bookChoices(page)
    await launch(app)
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(dark)

    // Plan setup with an exam date two months away, so the proposal and its load line show.
    await openTab(page, '学习')
    await levels.getByRole('button', { name: /CET-4 四级/ }).click()
    await page.getByLabel('考试日期（可选）').fill(localDate(Date.now() + 60 * DAY))
    await page.getByRole('button', { name: /^采用每天/ }).scrollIntoViewIfNeeded()
    await check(page, 'plan setup (exam date)', findings)
    await page.getByRole('button', { name: '清除考试日期' }).click()

    // A pasted list: the empty import screen, then the preview with two unmatched lines.
    await page.getByRole('button', { name: '导入我的词表' }).click()
    await page.getByLabel('或者粘贴单词').waitFor()
    await check(page, 'list import', findings)
    await page.getByLabel('或者粘贴单词').fill('apple\nBRAVE\nnotaword\ncloud\nxyzzy\n')
    await page.getByRole('button', { name: '预览粘贴的单词' }).click()
    await page.getByRole('list', { name: '未找到的行' }).waitFor()
    await check(page, 'list import (preview)', findings)
    await page.getByRole('button', { name: '保存词表' }).click()
    await levels.getByRole('button', { name: /^我的词表/ }).waitFor()

    // The sorting pass over TEM-4: a card, then the end.
    await page.getByRole('button', { name: '筛选熟词' }).click()
    const sort = page.getByRole('dialog', { name: '筛选熟词' })
    await check(page, 'sorting pass (levels)', findings)
    await sort.getByRole('button', { name: 'TEM-4 专四' }).click()
    await sort.getByRole('region', { name: '当前单词' }).waitFor()
    await check(page, 'sorting pass (card)', findings)
    await sort.getByRole('button', { name: '认识', exact: true }).click()
    await sort.getByRole('button', { name: '不认识' }).click()
    await sort.getByRole('button', { name: '认识', exact: true }).click()
    await sort.getByRole('region', { name: '筛选完成' }).waitFor()
    await check(page, 'sorting pass (done)', findings)
    await sort.getByRole('button', { name: '完成' }).click()

    // Two words studied: one read and ticked, one ticked as mastered.
    await studyTwoWords(page)
    await page.getByRole('button', { name: '今日复习已完成' }).waitFor()

    // The next day's review: the front, the back, and the end figures after one lapse.
    await setClockOffset(page, DAY)
    await relaunch(page)
    await openTab(page, '学习')
    await page.getByRole('button', { name: '今日复习 2' }).click()
    await page.getByRole('button', { name: '显示释义' }).waitFor()
    await check(page, 'review (front)', findings)
    const ratings = page.getByRole('group', { name: '回忆程度' })
    await page.getByRole('button', { name: '显示释义' }).click()
    await ratings.waitFor()
    await check(page, 'review (back)', findings)
    await ratings.getByRole('button', { name: /^忘记/ }).click()
    for (let i = 0; i < 2; i++) await rateRecall(page, '认识')
    await page.getByText('本轮复习完成').waitFor()
    await check(page, 'review (end)', findings)
    await leaveSummary(page)

    // The study tab's figures and retention setting, then the mistakes list.
    await page.getByRole('button', { name: '90%' }).scrollIntoViewIfNeeded()
    await check(page, 'study tab (review figures)', findings)
    await page.getByRole('button', { name: /^易错词 1/ }).click()
    await page.getByRole('list', { name: '易错词列表' }).waitFor()
    await check(page, 'mistakes', findings)
    await page.getByRole('button', { name: '返回' }).click()

    // Settings: the own lists, then the known words.
    await openTab(page, '设置')
    await page.getByRole('button', { name: /我的词表/ }).click()
    await page.getByRole('button', { name: /^删除 / }).waitFor()
    await check(page, 'own lists', findings)
    await pressBack(page)
    await page.getByRole('button', { name: /熟词本/ }).click()
    await page.getByRole('button', { name: /^移出熟词 / }).first().waitFor()
    await check(page, 'known words', findings)

    expect(findings).toEqual([])
  })
})
