// The day's session (今日任务) and 今日复习: the cards, each answer mode's moves, the summary.
import type { Page } from 'playwright-core'
import { storedRows } from '../reviewRows'
import { openTab } from './shell'
import { taskBlock } from './plans'

/** The headword of the card shown. */
export const shownWord = (page: Page) => page.getByRole('article').locator('h2').textContent()

/** The session's header, with its count of cards. */
export const sessionHeader = (page: Page) => page.locator('header').first()

/** The meanings of a 选义 or 听音 card. */
export const choices = (page: Page) => page.getByRole('group', { name: '选择释义' }).getByRole('button')

/** What the card says of the answer given. */
export const answerResult = (page: Page) => page.getByRole('status', { name: '答题结果' })

/** Every answer in the page's review log, oldest first, as "word:grade". */
export const loggedAnswers = async (page: Page) => (await storedRows<{ word: string; grade: number }>(page, 'log')).map((e) => `${e.word}:${e.grade}`)

/** A learn card answered 认识, 模糊 or 不认识; with `next`, on to the next card. */
export async function answerLearnCard(page: Page, label: '认识' | '模糊' | '不认识', { next = true } = {}): Promise<void> {
  await page.getByRole('group', { name: '是否认识' }).getByRole('button', { name: label, exact: true }).click()
  if (next) await page.getByRole('button', { name: '下一个' }).click()
}

/** A self-rated card: the meaning shown, then how well it was recalled (忘记, 模糊, 认识, 简单). */
export async function rateRecall(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '显示释义' }).click()
  await page.getByRole('group', { name: '回忆程度' }).getByRole('button', { name: new RegExp(`^${label}`) }).click()
}

/** Picks the answer mode in the settings and comes back to the study tab. */
export async function chooseAnswerMode(page: Page, label: string): Promise<void> {
  await openTab(page, '设置')
  await page.getByRole('group', { name: '答题方式' }).getByRole('button', { name: label }).click()
  await openTab(page, '学习')
}

/** The summary's back button, to the study tab. */
export async function leaveSummary(page: Page): Promise<void> {
  await page.getByRole('main').getByRole('button', { name: '返回', exact: true }).click()
}

/** The study tab drawn afresh, so that its counts are those of the page's clock now. */
export async function redrawStudyTab(page: Page): Promise<void> {
  await openTab(page, '单词本')
  await openTab(page, '学习')
}

/** Runs the whole day's task, every card answered as known, and comes back to the study tab. */
export async function studyToday(page: Page): Promise<void> {
  await taskBlock(page).getByRole('button', { name: '开始今日任务' }).click()
  const done = page.getByText('今日任务已完成')
  for (;;) {
    const known = page.getByRole('button', { name: '认识', exact: true })
    const reveal = page.getByRole('button', { name: '显示释义' })
    await done.or(known).or(reveal).first().waitFor()
    if (await done.isVisible()) break
    if (await reveal.isVisible()) await rateRecall(page, '认识')
    else await answerLearnCard(page, '认识')
  }
  await page.getByRole('button', { name: /^返回/ }).first().click()
  await taskBlock(page).getByRole('button', { name: '今日任务已完成' }).waitFor()
}

/** Opens 今日复习 and answers every due card with `grade` until the round is over; back to the study tab. */
export async function reviewAll(page: Page, grade: string): Promise<void> {
  await redrawStudyTab(page)
  await page.getByRole('button', { name: /^今日复习 \d+$/ }).click()
  for (let i = 0; i < 10 && !(await page.getByText('本轮复习完成').isVisible()); i++) {
    await rateRecall(page, grade)
    await page.getByText('本轮复习完成').or(page.getByRole('button', { name: '显示释义' })).waitFor()
  }
  await leaveSummary(page)
}
