// The word reader in a phone-sized Chromium: its layout, the rendered explanation, the
// favourite star, and real touch gestures on it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { stored, appPerTest, catalogueRoutes } from './app'
import { ABANDON, LONG_HEADWORD, catalogueOf } from './fixtures/readerWords'
import type { WordEntry } from '../src/catalogue/wordEntry'
import { catalogueIn, drag, line, nav, openRandomWord } from './pages'

const LEVELS = { abandon: 'cet4+6', electroencephalographically: 'tem8' }

describe.skipIf(!chromiumPath)('word reader in Chromium', () => {
  const app = appPerTest()

  /** Starts the app on a catalogue of one entry and opens it with the random-word button. */
  async function openOnly(entry: WordEntry): Promise<Page> {
    const page = await app.start({
      routes: catalogueRoutes(catalogueOf(entry), LEVELS),
    })
    await nav(page).waitFor()
    // The catalogue arrives after the first display; the button does nothing until then.
    await catalogueIn(page)
    await openRandomWord(page)
    return page
  }

  it('shows the headword, badge, phonetics and the rendered explanation in place of the shell', async () => {
    const page = await openOnly(ABANDON)
    expect(await nav(page).count()).toBe(0)
    expect(await page.getByRole('banner').textContent()).toBe('abandon')
    const card = page.getByRole('article')
    expect(await card.getByRole('heading', { level: 1 }).textContent()).toBe('abandon')
    expect(await card.getByText('四六级', { exact: true }).isVisible()).toBe(true)
    const phonetic = card.getByText('/əˈbændən/', { exact: true })
    // A proportional face (a monospaced one puts gaps around the stress marks), in the
    // accent's deeper shade that reads on the white card.
    const face = await phonetic.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el).color])
    expect(face).toEqual([expect.stringMatching(/^"Noto Sans", Roboto/), 'rgb(3, 105, 161)'])
    expect(face[0]).not.toMatch(/mono/i)
    for (const name of ['播放英音', '播放美音']) expect(await card.getByRole('button', { name }).getAttribute('data-state')).toBe('idle')

    const shape = await card.evaluate((el) => ({
      sections: [...el.querySelectorAll('h3')].map((h) => h.textContent),
      examples: el.querySelectorAll('ol > li').length,
      // The explanation's own lists, not the lines of the two pronunciations.
      bullets: el.querySelectorAll('ul:not([aria-label="发音"]) > li').length,
      breaks: el.querySelectorAll('br').length,
      code: [...el.querySelectorAll('code')].map((c) => c.textContent),
    }))
    expect(shape.sections).toHaveLength(8)
    expect(shape.sections[1]).toBe('二、例句')
    expect(shape.examples).toBe(3)
    expect(shape.bullets).toBe(5)
    expect(shape.breaks).toBe(3)
    expect(shape.code).toEqual(['abandon', 'abundant'])
    expect(await card.textContent()).toContain('注意 [ə] 的弱读')
    // Without a study list there is nothing to swipe to, and the hint row says nothing.
    expect(await page.getByText(/右滑上一个|左滑下一个|左滑返回|右滑下一个/).count()).toBe(0)
  })

  it('shows the written sections after the senses, the English senses folded until tapped', async () => {
    const page = await openOnly({
      word: 'abandon',
      ipa: 'əˈbændən',
      content: [
        '### 释义', '', '* **vt.** 放弃；抛弃', '',
        '### 例句', '', '1. They had to abandon the car in the snow.  ', '   他们只好把车丢在雪地里。', '',
        '### 常用短语', '', '* **abandon oneself to** 沉溺于', '',
        '### 助记', '', 'a- + bandon（控制）→ 不再控制 → 放弃', '',
        '### 英文释义', '', '* **v.** forsake, leave behind', '',
        '### 词形变化', '', '* **过去式** abandoned',
      ].join('\n'),
    })
    const card = page.getByRole('article')
    expect(await card.evaluate((el) => [...el.querySelectorAll('h3')].map((h) => h.textContent))).toEqual(['释义', '例句', '常用短语', '助记', '词形变化'])
    const english = card.getByText('forsake, leave behind')
    expect(await english.isVisible()).toBe(false)
    await card.getByText('英文释义', { exact: true }).click()
    await english.waitFor({ state: 'visible' })
    await card.getByText('英文释义', { exact: true }).click()
    await english.waitFor({ state: 'hidden' })
  })

  it('cuts a long headword in the header and shows it whole in the card', async () => {
    const page = await openOnly(LONG_HEADWORD)
    const title = await page.getByRole('banner').getByText(LONG_HEADWORD.word).evaluate((el) => ({
      width: el.getBoundingClientRect().width,
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
    }))
    expect(title.width).toBeLessThanOrEqual(200)
    expect(title.cut).toBe(true)
    expect(title.overflow).toBe('ellipsis')

    const heading = await page.getByRole('heading', { level: 1 }).evaluate((el) => ({
      text: el.textContent,
      fits: el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth,
    }))
    expect(heading).toEqual({ text: LONG_HEADWORD.word, fits: true })
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
  })

  it('shows markup in an explanation as text and runs nothing from it', async () => {
    const page = await openOnly({
      word: 'tag',
      ipa: '',
      content: '### 释义\n<img src=x onerror="window.__ran=1"> <b>x</b> <script>window.__ran=2</script>',
    })
    const card = page.getByRole('article')
    // The explanation comes from its entry file: wait for it before reading the text.
    await card.filter({ hasText: '<img src=x' }).waitFor()
    expect(await card.textContent()).toContain('<img src=x onerror="window.__ran=1"> <b>x</b>')
    expect(await card.evaluate((el) => el.querySelectorAll('img, b, script').length)).toBe(0)
    expect(await page.evaluate(() => (window as Window & { __ran?: number }).__ran)).toBeUndefined()
    // An empty transcription leaves out the phonetic line: no pair of slashes.
    expect(await card.textContent()).not.toContain('//')
  })

  it('toggles the favourite star and stores it', async () => {
    const page = await openOnly(ABANDON)
    // The star's fill, read back as RGB whatever colour syntax the style sheet uses.
    const starFill = () =>
      page.locator('header button[aria-pressed] svg').evaluate((svg) => {
        const fill = getComputedStyle(svg).fill
        if (fill === 'none') return fill
        const ctx = document.createElement('canvas').getContext('2d')!
        ctx.fillStyle = fill
        ctx.fillRect(0, 0, 1, 1)
        const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data
        return r > 200 && g > 150 && b < 100 ? 'yellow' : `rgb(${r}, ${g}, ${b})`
      })
    expect(await starFill()).toBe('none')
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    const star = page.getByRole('button', { name: '取消收藏' })
    expect(await star.getAttribute('aria-pressed')).toBe('true')
    expect(await starFill()).toBe('yellow')
    expect(await stored(page, 'quillet_favorites')).toBe('["abandon"]')
    await star.click()
    expect(await stored(page, 'quillet_favorites')).toBe('[]')
  })

  it('scrolls the explanation with a vertical drag and ignores horizontal swipes without a study list', async () => {
    const page = await openOnly(ABANDON)
    const cdp = await page.context().newCDPSession(page)
    const body = page.getByRole('main')
    expect(await page.locator('#root > div').evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y')

    await drag(cdp, line([200, 700], [200, 250]))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)

    for (const [from, to] of [
      [[330, 400], [60, 400]],
      [[60, 400], [330, 400]],
      [[330, 30], [60, 30]],
    ] as Array<[[number, number], [number, number]]>) {
      await drag(cdp, line(from, to))
    }
    expect(await page.getByRole('banner').textContent()).toBe('abandon')
    expect(await stored(page, 'quillet_history')).toBe('["abandon"]')
    expect(await page.evaluate(() => [window.scrollX, document.documentElement.scrollLeft])).toEqual([0, 0])
    expect(await stored(page, 'quillet_mastered')).toBeNull()
  })

  it('goes back to the same tab with the back arrow', async () => {
    const page = await openOnly(ABANDON)
    await page.getByRole('button', { name: '返回' }).click()
    await nav(page).waitFor()
    expect(await page.locator('nav [aria-current="page"]').textContent()).toBe('单词本')
  })
})
