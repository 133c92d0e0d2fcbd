// Journeys through review: a plan day studied, the cards due the next day, a session that
// rates every card, what a reload keeps, the mistakes list, and the backup round trip.
// The page's clock is moved forward by an init script that adds a stored offset to Date.now.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { appPerTest, catalogueRoutes } from './app'
import { dismissNotice, downloadBackup, laterBy, launch, leaveSummary, OFFSET_CLOCK, openTab, pickBackup, pressBack, rateRecall, relaunch, shownWord, studyTwoWords } from './pages'
import { STUDY_CATALOGUE, STUDY_LEVELS } from './fixtures/studyCatalogue'
import { storedCards as storedCardsOf } from './reviewRows'

const routes = catalogueRoutes(STUDY_CATALOGUE, STUDY_LEVELS)

describe.skipIf(!chromiumPath)('review in Chromium', () => {
  const app = appPerTest({ routes, init: OFFSET_CLOCK })

  const storedCards = (page: Page) => storedCardsOf<{ word: string; reps: number; forgotten: number }>(page)

  /** Opens the app and makes a plan of two words studied. */
  async function studiedTwoWords(): Promise<string[]> {
    const { page } = app
    await launch(app)
    await openTab(page, '学习')
    return (await studyTwoWords(page)).slice(0, 2)
  }

  /** Two words studied today, and their review opened the next day. */
  async function reviewNextDay() {
    const { page } = app
    await studiedTwoWords()
    await laterBy(page, 1)
    await openTab(page, '学习')
    await page.getByRole('button', { name: '今日复习 2' }).click()
  }

  it('studied words come due the next day, a session rates them all, and a reload keeps the ratings', async () => {
    const { page } = app
    const [first, second] = await studiedTwoWords()
    await expect.poll(async () => Object.keys(await storedCards(page)).sort()).toEqual([first, second].sort())
    // Nothing is due on the day of study.
    await page.getByRole('button', { name: '今日复习已完成' }).waitFor()
    expect(await page.getByTestId('badge-study').count()).toBe(0)

    // The next day: the count on the tab icon and the way into the review.
    await laterBy(page, 1)
    expect(await page.getByTestId('badge-study').textContent()).toBe('2')
    await openTab(page, '学习')
    await page.getByRole('button', { name: '今日复习 2' }).click()

    // A card answered 忘记 comes back after the other one.
    const shownFirst = await shownWord(page)
    await rateRecall(page, '忘记')
    const shownSecond = await shownWord(page)
    expect(shownSecond).not.toBe(shownFirst)
    await rateRecall(page, '认识')
    expect(await shownWord(page)).toBe(shownFirst)
    await rateRecall(page, '认识')
    await page.getByText('本轮复习完成').waitFor()
    // No new word, two reviewed, half remembered at the first answer; the words, the missed one first.
    expect(await page.getByRole('definition').allTextContents()).toEqual(['0', '2', '50%'])
    await page.getByText('共作答 3 次').waitFor()
    const words = page.getByRole('list', { name: '本次单词' }).getByRole('listitem')
    expect(await words.first().textContent()).toContain(shownFirst!)
    expect(await words.first().getByText(/^作答/).textContent()).toBe('作答：忘记、认识')
    await leaveSummary(page)
    await page.getByRole('button', { name: '今日复习已完成' }).waitFor()

    // A restart keeps every rating: the cards, the log behind the figures, the mistakes list.
    await page.reload()
    await openTab(page, '学习')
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
    const { page } = app
    await reviewNextDay()
    await rateRecall(page, '简单')
    await pressBack(page)
    await page.getByRole('button', { name: '今日复习 1' }).waitFor()
    await page.reload()
    await openTab(page, '学习')
    await page.getByRole('button', { name: '今日复习 1' }).waitFor()
  })

  it('export, then import into an empty app, brings the cards and the log back', async () => {
    const { page } = app
    await reviewNextDay()
    await rateRecall(page, '认识')
    await rateRecall(page, '忘记')
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '今日复习已完成' }).waitFor()
    const cardsBefore = await storedCards(page)

    await openTab(page, '设置')
    const { text } = await downloadBackup(page)
    await dismissNotice(page)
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
    await openTab(page, '设置')
    await pickBackup(page, text)
    await page.getByRole('alertdialog').getByText('学习记录已导入，现已生效').waitFor()
    await dismissNotice(page)

    await relaunch(page)
    expect(await storedCards(page)).toEqual(cardsBefore)
    await openTab(page, '学习')
    await expect.poll(() => page.getByRole('region', { name: '复习统计' }).getByRole('definition').allTextContents()).toEqual([
      '1 天',
      '2 次',
      '50%',
    ])
    await page.getByRole('button', { name: /^易错词 1/ }).waitFor()
  })
})
