// The day's session in Chromium at phone size, with the page's clock set by Playwright: a
// plan's first five words learned (one 不认识, which comes back), nothing left due that day,
// the reviews on the day they fall due in the 选义 and the 拼写 modes, each answer rated as
// it should be, and the daily list opening at its top.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { appPerTest, catalogueRoutes } from './app'
import { SESSION_CATALOGUE, SESSION_GLOSSES, SESSION_LEVELS, wordOfSense } from './fixtures/sessionCatalogue'
import { storedRows } from './reviewRows'
import {
  DAY,
  START,
  answerLearnCard,
  answerResult,
  beginPlan,
  chooseAnswerMode,
  choosePlan,
  choices,
  dayRows,
  dayWords,
  leaveSummary,
  loggedAnswers,
  openOn,
  openTab,
  rateRecall,
  redrawStudyTab,
  relaunch,
  seriousFindings as audit,
  sessionHeader as header,
  shownWord,
  taskBlock as block,
} from './pages'

const routes = catalogueRoutes(SESSION_CATALOGUE, SESSION_LEVELS)
/** Where to keep screenshots of the screens, when asked for (a folder). */
const shots = process.env.A11Y_SCREENSHOTS

/** With `A11Y_SCREENSHOTS` set, the screen in both palettes. */
async function snap(page: Page, name: string) {
  if (!shots) return
  await page.screenshot({ path: `${shots}/${name}-light.png` })
  await page.evaluate(() => document.documentElement.classList.add('dark'))
  await page.screenshot({ path: `${shots}/${name}-dark.png` })
  await page.evaluate(() => document.documentElement.classList.remove('dark'))
}

describe.skipIf(!chromiumPath)('the day session in Chromium', () => {
  const app = appPerTest({ routes })

  /** The earliest due time among the stored cards. */
  const earliestDue = async (page: Page) => Math.min(...(await storedRows<{ due: number }>(page, 'cards')).map((c) => c.due))

  /** Moves the page's clock to `ms` and shows the study tab afresh. */
  async function clockAt(ms: number) {
    await app.page.clock.setFixedTime(ms)
    await redrawStudyTab(app.page)
  }

  async function expectNothingDue(page: Page) {
    await block(page).getByRole('button', { name: /^复习 0/ }).waitFor()
    await page.getByRole('button', { name: '今日复习已完成' }).waitFor()
    await page.getByRole('list', { name: '每日待复习数' }).getByRole('listitem', { name: '今天 0 个' }).waitFor()
  }

  /** The app opened on the first morning, a CET-4 plan of `perDay` a day started from the setup. */
  async function firstMorningPlan(perDay = 5) {
    const { page } = app
    await openOn(app, START)
    await openTab(page, '学习')
    await choosePlan(page, /CET-4 四级/, perDay)
    const content = page.getByTestId('content')
    await page.getByRole('button', { name: '开始学习' }).scrollIntoViewIfNeeded()
    // The start button lies below the fold: the setup was scrolled to reach it.
    expect(await content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await beginPlan(page)
    await block(page).waitFor()
    expect(await content.evaluate((el) => el.scrollTop)).toBe(0)
  }

  it('learns the day, leaves nothing due, then reviews in the 选义 and 拼写 modes', async () => {
    await firstMorningPlan()
    const { page } = app
    await block(page).getByRole('button', { name: /^新词 5/ }).waitFor()
    await block(page).getByRole('button', { name: /^复习 0/ }).waitFor()
    await page.getByRole('button', { name: '开始今日任务' }).click()

    // Five learn cards; the first is not known and comes back after three others.
    await header(page).getByText('1/5').waitFor()
    await header(page).getByText('剩余 5').waitFor()
    const first = await shownWord(page)
    const findings = await audit(page)
    expect(await page.getByRole('figure', { name: '例句' }).locator('mark').textContent()).toBe(first)
    const footerTop = () => page.locator('footer').evaluate((el) => el.getBoundingClientRect().top)
    const frontFooter = await footerTop()
    await answerLearnCard(page, '不认识', { next: false })
    await page.getByRole('list', { name: '释义' }).getByText(SESSION_GLOSSES[first!]).waitFor()
    // The answer row keeps its height as the card turns.
    expect(await footerTop()).toBe(frontFooter)
    findings.push(...(await audit(page)))
    // The whole entry, and back to the card where it was.
    await page.getByRole('button', { name: '详情' }).click()
    await page.getByRole('heading', { level: 1, name: first! }).waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '下一个' }).click()

    const learned = [first]
    for (let i = 0; i < 3; i++) {
      learned.push(await shownWord(page))
      await answerLearnCard(page, '认识')
    }
    // The repeat, in the 自评 mode: its intervals are days, never minutes.
    expect(await shownWord(page)).toBe(first)
    await page.getByRole('button', { name: '显示释义' }).click()
    const labels = await page.getByRole('group', { name: '回忆程度' }).getByRole('button').allTextContents()
    for (const label of labels) expect(label).toMatch(/天$/)
    await page.getByRole('group', { name: '回忆程度' }).getByRole('button', { name: /^认识/ }).click()
    learned.push(await shownWord(page))
    await answerLearnCard(page, '认识')

    await page.getByText('今日任务已完成').waitFor()
    findings.push(...(await audit(page)))
    expect(await page.getByRole('definition').allTextContents()).toEqual(['5', '0', '80%'])
    expect(await loggedAnswers(page)).toEqual([`${first}:1`, ...learned.slice(1, 4).map((w) => `${w}:3`), `${first}:3`, `${learned[4]}:3`])
    await leaveSummary(page)
    await block(page).getByRole('button', { name: /^新词 0/ }).waitFor()
    await expectNothingDue(page)
    // The 30-day figure counts the day's answers as the summary did.
    await page.getByRole('region', { name: '复习统计' }).getByText('80%').waitFor()

    // The next day only the word first answered 不认识 is due (its 认识 on the repeat did not
    // reschedule it; a first 认识 is about three days); on the day the others fall due, all five are.
    await clockAt(START + DAY)
    await block(page).getByRole('button', { name: /^复习 1/ }).waitFor()
    await clockAt(START + 3 * DAY)
    await block(page).getByRole('button', { name: /^复习 5/ }).waitFor()

    // 选义: one wrong choice, which counts as 忘记, shows the right line and comes back; a
    // right one moves on by itself.
    await chooseAnswerMode(page, '选义')
    await block(page).getByRole('button', { name: /^复习 5/ }).click()
    const before = (await loggedAnswers(page)).length
    const chosen: string[] = []
    for (let i = 0; i < 6; i++) {
      const word = (await shownWord(page))!
      const options = choices(page)
      // Four meanings and "不认识".
      expect(await options.count()).toBe(5)
      const right = `n. ${SESSION_GLOSSES[word]}`
      const wrongFirst = i === 0
      const texts = await options.allTextContents()
      expect(texts).toContain(right)
      expect(texts.at(-1)).toBe('不认识')
      const pick = wrongFirst ? texts.findIndex((t) => t !== right && t !== '不认识') : texts.indexOf(right)
      await options.nth(pick).click()
      await answerResult(page).getByText(wrongFirst ? '选错了，正确答案已标出' : '选对了').waitFor()
      if (wrongFirst) findings.push(...(await audit(page)))
      chosen.push(`${word}:${wrongFirst ? 1 : 3}`)
      if (wrongFirst) await page.getByRole('button', { name: '下一个' }).click()
      else await answerResult(page).waitFor({ state: 'detached' })
    }
    expect(chosen[4].split(':')[0]).toBe(chosen[0].split(':')[0])
    await page.getByText('今日任务已完成').waitFor()
    expect((await loggedAnswers(page)).slice(before)).toEqual(chosen)
    await leaveSummary(page)
    await expectNothingDue(page)

    // 拼写, on the day the first of them falls due again: a wrong spelling (retyped before
    // going on), a hint, the rest right.
    await chooseAnswerMode(page, '拼写')
    const due = await earliestDue(page)
    await clockAt(due)
    await block(page).getByRole('button', { name: /^复习 [1-9]/ }).click()
    const spelled: string[] = []
    const at = (await loggedAnswers(page)).length
    for (let i = 0; ; i++) {
      if (await page.getByText('今日任务已完成').isVisible()) break
      const senses = await page.getByRole('list', { name: '释义' }).textContent()
      const word = wordOfSense(senses!)!
      const input = page.getByRole('textbox')
      if (i === 0) {
        await input.fill(word.slice(0, -1) + 'x')
        await page.getByRole('button', { name: '提交' }).click()
        await answerResult(page).getByText('拼写错误').waitFor()
        const marked = answerResult(page).locator('.underline')
        expect(await marked.allTextContents()).toEqual([word.at(-1)])
        findings.push(...(await audit(page)))
        expect(await page.getByRole('button', { name: '下一个' }).count()).toBe(0)
        await input.fill(word)
        await answerResult(page).getByText('已重新拼对').waitFor()
        spelled.push(`${word}:1`)
      } else if (i === 1) {
        await page.getByRole('button', { name: '提示' }).click()
        await page.getByText([word[0], ...'_'.repeat(word.length - 1)].join(' ')).waitFor()
        await input.fill(word.toUpperCase())
        await page.getByRole('button', { name: '提交' }).click()
        await answerResult(page).getByText('拼写正确（用了提示）').waitFor()
        spelled.push(`${word}:2`)
      } else {
        await input.fill(word)
        await input.press('Enter')
        await answerResult(page).getByText('拼写正确').waitFor()
        spelled.push(`${word}:3`)
      }
      await page.getByRole('button', { name: '下一个' }).click()
      await page.getByText('今日任务已完成').or(page.getByPlaceholder('输入单词')).first().waitFor()
    }
    expect((await loggedAnswers(page)).slice(at)).toEqual(spelled)
    // The wrong spelling came back (after a hint too, when it was the only card due) until it was answered right.
    const again = spelled.filter((s) => s.startsWith(spelled[0].split(':')[0] + ':'))
    expect(again.length).toBeGreaterThanOrEqual(2)
    expect(again.at(-1)).toMatch(/:3$/)
    await leaveSummary(page)
    await expectNothingDue(page)
    expect(findings).toEqual([])
  })

  it('the learn card and its back in the dark palette have no serious accessibility finding', async () => {
    await app.reopen({ routes, init: "localStorage.setItem('quillet_darkmode', 'true')" })
    await firstMorningPlan()
    const { page } = app
    await page.getByRole('button', { name: '开始今日任务' }).click()
    const findings = await audit(page)
    await page.getByRole('button', { name: '模糊' }).click()
    await page.getByRole('button', { name: '下一个' }).waitFor()
    findings.push(...(await audit(page)))
    expect(findings).toEqual([])
  })

  it('a new plan opens at its top; the reader from its list shows its place and steps on with a button', async () => {
    // The whole catalogue: a day of 20 words is a list taller than the screen.
    await app.reopen()
    await firstMorningPlan(20)
    const { page } = app
    const words = await dayWords(page)
    await dayRows(page).nth(2).getByRole('button').first().click()
    await page.getByText('3/20', { exact: true }).waitFor()
    await page.getByRole('button', { name: '下一个' }).click()
    await page.getByRole('heading', { level: 1, name: words[3] }).waitFor()
    await page.getByText('4/20', { exact: true }).waitFor()
  })

  it('a reload in the middle of the day\'s task opens the study tab at "继续今日任务", at the same card; the 不认识 word comes back', async () => {
    await firstMorningPlan()
    const { page } = app
    await page.getByRole('button', { name: '开始今日任务' }).click()
    const forgotten = (await shownWord(page))!
    await answerLearnCard(page, '不认识')
    const second = (await shownWord(page))!
    await answerLearnCard(page, '认识')
    const third = (await shownWord(page))!
    await header(page).getByText('3/6').waitFor()
    // Written with the answer, in its transaction; the reload comes after it, as a learner's would.
    await expect.poll(async () => (await loggedAnswers(page)).length).toBe(2)

    await page.reload()
    // The study tab, not 单词本, with the way back into the session.
    await block(page).getByRole('button', { name: '继续今日任务' }).waitFor()
    await snap(page, 'study-continue')
    await block(page).getByRole('button', { name: '继续今日任务' }).click()
    expect(await shownWord(page)).toBe(third)
    await header(page).getByText('3/6').waitFor()
    await header(page).getByText('剩余 4').waitFor()
    const after: string[] = []
    for (let i = 0; i < 4; i++) {
      const word = (await shownWord(page))!
      after.push(word)
      if (word === forgotten) {
        // The repeat, in the 自评 mode.
        await rateRecall(page, '认识')
      } else {
        await answerLearnCard(page, '认识')
      }
    }
    expect(after).toContain(forgotten)
    expect(after).not.toContain(second)
    await page.getByText('今日任务已完成').waitFor()
    // Every answer of the day, before the reload and after it.
    await page.getByText('共作答 6 次').waitFor()
    const words = page.getByRole('list', { name: '本次单词' }).getByRole('listitem')
    expect(await words.count()).toBe(5)
    expect(await words.first().getByText(/^作答/).textContent()).toBe('作答：不认识、认识')
    expect(await words.first().textContent()).toContain(forgotten)
    await snap(page, 'session-end')
    await leaveSummary(page)
    await block(page).getByRole('button', { name: '今日任务已完成' }).waitFor()

    // The next day the word first answered 不认识 is due, and a stored session of yesterday is not offered.
    await clockAt(START + DAY)
    await block(page).getByRole('button', { name: /^复习 1/ }).waitFor()
    await relaunch(page)
    await openTab(page, '学习')
    await block(page).getByRole('button', { name: '开始今日任务' }).waitFor()
  })

  it('"今日复习" in the 选义 mode shows choices, and its header counts the repeat as a card', async () => {
    await firstMorningPlan()
    const { page } = app
    await page.getByRole('button', { name: '开始今日任务' }).click()
    for (let i = 0; i < 5; i++) {
      await answerLearnCard(page, '认识')
    }
    await leaveSummary(page)
    await chooseAnswerMode(page, '选义')
    await clockAt(START + 3 * DAY)
    await page.getByRole('button', { name: '今日复习 5' }).click()
    await page.getByRole('heading', { level: 1, name: '今日复习' }).waitFor()
    const options = choices(page)
    // Four meanings and "不认识".
    expect(await options.count()).toBe(5)
    await header(page).getByText('1/5').waitFor()
    const word = (await shownWord(page))!
    const texts = await options.allTextContents()
    await options.nth(texts.findIndex((t) => t !== `n. ${SESSION_GLOSSES[word]}` && t !== '不认识')).click()
    await page.getByRole('button', { name: '下一个' }).click()
    // The wrong one comes back: one card more, and the count moves on.
    await header(page).getByText('2/6').waitFor()
    await snap(page, 'review-choice')
  })

  it('"再来一组" at the end learns the plan\'s next day ahead, in a new session', async () => {
    await firstMorningPlan()
    const { page } = app
    await page.getByRole('button', { name: '开始今日任务' }).click()
    const dayOne: string[] = []
    for (let i = 0; i < 5; i++) {
      dayOne.push((await shownWord(page))!)
      await answerLearnCard(page, '认识')
    }
    await page.getByRole('button', { name: '再来一组' }).click()
    // Day 2 of 2 holds the other three words.
    await header(page).getByText('1/3').waitFor()
    const dayTwo: string[] = []
    for (let i = 0; i < 3; i++) {
      dayTwo.push((await shownWord(page))!)
      await answerLearnCard(page, '认识')
    }
    expect(new Set([...dayOne, ...dayTwo]).size).toBe(8)
    // The plan's last day: no next group.
    await page.getByText('今日任务已完成').waitFor()
    expect(await page.getByRole('button', { name: '再来一组' }).count()).toBe(0)
    await leaveSummary(page)
    await page.getByText('第 2 / 2 天').waitFor()
  })
})
