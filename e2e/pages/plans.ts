// The study tab's plan: the setup (word book, words a day), the day's list and its ticks.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { storedCards } from '../reviewRows'
import { storedJson } from './shell'
import { closeReader } from './reader'

export interface StoredPlan {
  level: string
  dailyCount: number
  totalDays: number
  totalWords: number
  currentDay: number
  dailyWordLists: string[][]
  calendarDate?: string
}

/** The setup's word books: the levels, then the learner's own lists. */
export const bookChoices = (page: Page) => page.getByRole('region', { name: '选择词库' })

/** The rows of the day's list. */
export const dayRows = (page: Page) => page.getByRole('list', { name: '今日单词' }).getByRole('listitem')

/** The headwords of the day's list, in its order. */
export const dayWords = (page: Page) => dayRows(page).locator('[data-fitted-word]').allTextContents()

/** The study tab's 今日任务 block. */
export const taskBlock = (page: Page) => page.getByRole('region', { name: '今日任务' })

/** On the setup: picks a word book and how many words a day. */
export async function choosePlan(page: Page, book: RegExp = /CET-4 四级/, perDay: number | string = 5): Promise<void> {
  await bookChoices(page).getByRole('button', { name: book }).click()
  await page.getByRole('button', { name: new RegExp(`^${perDay} 个/天`) }).click()
}

/** Taps 开始学习 and waits for the plan's first day; returns the stored plan. */
export async function beginPlan(page: Page): Promise<StoredPlan> {
  await page.getByRole('button', { name: '开始学习' }).click()
  await page.getByText(/^第 1 \/ \d+ 天$/).waitFor()
  return storedJson<StoredPlan>(page, 'quillet_study_plan')
}

/** On the setup: a plan of `perDay` words a day from `book`, started; returns the stored plan. */
export async function startPlan(page: Page, book?: RegExp, perDay?: number | string): Promise<StoredPlan> {
  await choosePlan(page, book, perDay)
  return beginPlan(page)
}

/**
 * On the setup: a CET-4 plan of five a day, its first word read in the reader (which only marks
 * it seen; with `star`, starred there too) and the first two ticked as mastered, which makes them
 * review cards. Returns the day's words once both cards are stored, as a learner's next step
 * (a reload, a restart) would come after that.
 */
export async function studyTwoWords(page: Page, options: { star?: boolean } = {}): Promise<string[]> {
  await startPlan(page)
  const words = await dayWords(page)
  await dayRows(page).first().getByRole('button').first().click()
  if (options.star) await page.getByRole('button', { name: '收藏', exact: true }).click()
  await closeReader(page)
  await tickMastered(page, 0)
  await tickMastered(page, 1)
  await expect.poll(async () => Object.keys(await storedCards(page)).sort()).toEqual(words.slice(0, 2).sort())
  return words
}

/** Ticks the row at `index` of the day's list as mastered. */
export async function tickMastered(page: Page, index: number): Promise<void> {
  await dayRows(page).nth(index).getByRole('button', { name: '标记为已掌握' }).click()
}
