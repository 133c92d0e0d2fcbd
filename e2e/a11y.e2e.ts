// Accessibility of every screen, in both palettes, checked with axe-core over the real
// catalogue: no critical or serious violation. The one allowance is colour contrast on the
// accent surfaces whose colours are fixed (the sky-blue bars, chosen options, the word of the
// day card and primary buttons, all white on #0ea5e9).
import { afterEach, describe, expect, it } from 'vitest'
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { openApp, type AppSession } from './app'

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

async function check(page: Page, screen: string, findings: Finding[]) {
  // Let transitions and the first paint of lazily drawn rows settle.
  await page.waitForTimeout(300)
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

const tab = (page: Page, label: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label, exact: true })

describe.skipIf(!chromiumPath)('accessibility of every screen', () => {
  let app: AppSession
  afterEach(async () => {
    await app?.close()
  })

  it.each([
    ['light', false],
    ['dark', true],
  ])('finds no serious violation in the %s palette', async (_palette, dark) => {
    app = await openApp({
      init: `localStorage.setItem('quillet_darkmode', '${dark}'); localStorage.setItem('quillet_favorites', '["abandon","bank"]')`,
    })
    const { page } = app
    const findings: Finding[] = []
    await page.goto(app.url + '/')
    await page.locator('[data-daily-card]').waitFor()
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(dark)
    await check(page, 'home', findings)

    // Search: English results, Chinese results, then the recent words.
    await page.getByRole('button', { name: '搜索单词' }).click()
    const field = page.getByRole('searchbox', { name: '搜索单词' })
    await field.fill('abandon')
    await page.getByRole('list', { name: '搜索结果' }).waitFor()
    await check(page, 'search (English)', findings)
    await field.fill('放弃')
    await page.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: /^abandon / }).waitFor()
    await check(page, 'search (Chinese)', findings)
    await field.fill('zzqxjv')
    await page.getByText('未找到相关单词').waitFor()
    await check(page, 'search (nothing found)', findings)
    await page.getByRole('button', { name: '关闭搜索' }).click()

    await tab(page, '收藏').click()
    await page.getByText('已收藏 2 个单词').waitFor()
    await check(page, 'favourites', findings)
    const unstar = page.getByRole('button', { name: '取消收藏' })
    while ((await unstar.count()) > 0) await unstar.first().click()
    await page.getByText('暂无收藏单词').waitFor()
    await check(page, 'favourites (empty)', findings)

    await tab(page, '学习').click()
    await page.getByRole('button', { name: '开始学习' }).waitFor()
    await check(page, 'study setup', findings)
    await page.getByRole('button', { name: /CET-4 四级/ }).click()
    await page.getByRole('button', { name: /^5 个\/天/ }).click()
    await page.getByRole('button', { name: '开始学习' }).click()
    const rows = page.getByRole('list', { name: '今日单词' }).getByRole('listitem')
    await rows.first().waitFor()
    await check(page, 'daily list', findings)

    // The second word of the day's list, so that both swipe hints show.
    await rows.nth(1).getByRole('button').first().click()
    await page.getByText('左滑下一个 >').waitFor()
    await check(page, 'reader', findings)
    await page.getByRole('button', { name: '返回' }).click()

    await tab(page, '设置').click()
    await page.getByRole('button', { name: /查看覆盖率/ }).waitFor()
    await check(page, 'settings', findings)
    await page.getByRole('button', { name: /查看覆盖率/ }).click()
    await page.getByRole('dialog', { name: '词汇覆盖率报告' }).waitFor()
    await check(page, 'coverage report', findings)

    expect(findings).toEqual([])
  })
})
