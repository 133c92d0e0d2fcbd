// The app's frame as a learner meets it: opening the app, the tab bar, the phone's back button
// and a relaunch.
import type { Page } from 'playwright-core'
import { stored } from '../app'

export const nav = (page: Page) => page.getByRole('navigation', { name: '主导航' })

/** A tab of the tab bar by its label: 单词本, 学习, 收藏 or 设置. */
export const tab = (page: Page, label: string) => nav(page).getByRole('button', { name: label, exact: true })

export async function openTab(page: Page, label: string): Promise<void> {
  await tab(page, label).click()
}

/** The label of the tab shown. */
export const currentTab = (page: Page) => page.locator('nav [aria-current="page"]').textContent()

/** The phone's back button, as the native shell passes it on; true when the app took it. */
export const pressBack = (page: Page) => page.evaluate(() => window.onAndroidBack?.())

/** Waits until the start-up has settled the word of the day, which it does once the catalogue is in. */
export const catalogueIn = (page: Page) => page.waitForFunction(() => window.localStorage.getItem('quillet_daily_date') !== null)

/** Opens the app at its address and waits for the catalogue. */
export async function launch(app: { url: string; page: Page }, page: Page = app.page): Promise<void> {
  await page.goto(app.url + '/')
  await catalogueIn(page)
}

/** Closes and opens the app again (a reload), up to its tab bar. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload()
  await nav(page).waitFor()
}

/** A stored record read as JSON; null when it is missing. */
export const storedJson = async <T>(page: Page, key: string) => JSON.parse((await stored(page, key)) ?? 'null') as T
