// The search panel before any word is opened, and how it reads: the hint at what can be typed,
// a search field whose text and placeholder reach 4.5:1 on the field's own background, and no
// serious axe-core finding in either palette (no allowance for the field).
import { describe, expect, it } from 'vitest'
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { appPerTest } from './app'
import { searchField, searchPanel } from './pages'

/** Contrast of the field's text and placeholder on its background, as WCAG defines it. */
function fieldContrast(page: Page) {
  return searchField(page).evaluate((field) => {
    // Colours may come as oklch(); a canvas turns any CSS colour into sRGB bytes.
    const canvas = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!
    const rgba = (css: string) => {
      canvas.clearRect(0, 0, 1, 1)
      canvas.fillStyle = css
      canvas.fillRect(0, 0, 1, 1)
      const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data
      return { rgb: [r, g, b], alpha: a / 255 }
    }
    const over = (top: { rgb: number[]; alpha: number }, under: number[]) => top.rgb.map((c, i) => c * top.alpha + under[i] * (1 - top.alpha))
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const s = c / 255
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
      return (hi + 0.05) / (lo + 0.05)
    }
    // The field's background over what lies beneath it (the bar).
    let background = [255, 255, 255]
    const layers: { rgb: number[]; alpha: number }[] = []
    for (let node: Element | null = field; node; node = node.parentElement) {
      const layer = rgba(getComputedStyle(node).backgroundColor)
      if (layer.alpha > 0) layers.push(layer)
      if (layer.alpha === 1) break
    }
    for (const layer of layers.reverse()) background = over(layer, background)
    const text = over(rgba(getComputedStyle(field).color), background)
    const placeholder = over(rgba(getComputedStyle(field, '::placeholder').color), background)
    return { text: ratio(text, background), placeholder: ratio(placeholder, background) }
  })
}

describe.skipIf(!chromiumPath)('the search panel in Chromium', () => {
  const app = appPerTest()

  it.each([
    ['light', false],
    ['dark', true],
  ])('reads well in the %s palette, with the hint, the recent words and results', async (palette, dark) => {
    const page = await app.start({ init: `localStorage.setItem('quillet_darkmode', '${dark}')` })
    await page.locator('[data-daily-card]').waitFor()
    const appBar = await page.getByRole('banner').evaluate((el) => getComputedStyle(el).backgroundColor)
    await page.getByRole('button', { name: '搜索单词' }).click()
    const field = searchField(page)
    // The panel's bar takes the place of the app's own, in the same colour (dark in the dark palette).
    const searchBar = await field.evaluate((el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor
        if (colour !== 'rgba(0, 0, 0, 0)') return colour
      }
    })
    expect(searchBar).toBe(appBar)
    const panel = searchPanel(page)
    const serious = async () => {
      const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze()
      return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    }
    const shots = process.env.A11Y_SCREENSHOTS

    // Nothing opened yet: a hint at what can be typed, not a blank page.
    await panel.getByRole('heading', { name: '输入英文、拼错的单词或中文都可以' }).waitFor()
    expect(await panel.getByRole('list', { name: '搜索示例' }).getByRole('button').allTextContents()).toEqual([
      '英文单词abandon',
      '拼错也能找到recieve',
      '中文释义放弃',
    ])
    const contrast = await fieldContrast(page)
    expect(contrast.text).toBeGreaterThanOrEqual(4.5)
    expect(contrast.placeholder).toBeGreaterThanOrEqual(4.5)
    expect(await serious()).toEqual([])
    if (shots) await page.screenshot({ path: `${shots}/search-hint-${palette}.png` })

    // A tapped example is searched: a misspelling finds the word meant.
    await panel.getByRole('button', { name: /recieve/ }).click()
    await expect.poll(() => field.inputValue()).toBe('recieve')
    const results = panel.getByRole('list', { name: '搜索结果' })
    await results.getByRole('button', { name: /^receive / }).waitFor()
    expect(await serious()).toEqual([])

    // A Chinese query: the rows show the sense that matched.
    await field.fill('放弃')
    await results.getByRole('button', { name: /^abandon / }).waitFor()
    expect(await serious()).toEqual([])
    if (shots) await page.screenshot({ path: `${shots}/search-chinese-${palette}.png` })

    // Once a word is opened, the panel comes back with its query; cleared, it offers the word
    // instead of the hint.
    await results.getByRole('button', { name: /^abandon / }).click()
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => field.inputValue()).toBe('放弃')
    expect(await serious()).toEqual([])
    await panel.getByRole('button', { name: '清除搜索内容' }).click()
    await panel.getByRole('list', { name: '最近浏览' }).getByRole('button', { name: 'abandon' }).waitFor()
    expect(await panel.getByRole('list', { name: '搜索示例' }).count()).toBe(0)
    expect(await serious()).toEqual([])
  })
})
