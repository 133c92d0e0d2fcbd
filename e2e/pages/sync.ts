// The sync panel of the settings tab: the sign-in form and the status line.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openTab } from './shell'

/** Sync runs through a real server: long enough for a retry after a failure. */
export const SYNC_WAIT = { timeout: 40_000, interval: 250 }

export const syncStatus = (page: Page) => page.getByTestId('sync-status')

/** Fills the sign-in form on the settings tab and sends it. */
export async function fillSignIn(page: Page, form: { server: string; user: string; password: string; database?: string }): Promise<void> {
  await openTab(page, '设置')
  await page.getByLabel('服务器地址').fill(form.server)
  await page.getByLabel('用户名').fill(form.user)
  await page.getByLabel('密码').fill(form.password)
  await page.getByLabel(/^数据库/).fill(form.database ?? '')
  await page.getByRole('button', { name: '登录并同步' }).click()
}

/** On the settings tab, waits until the status line reads `text`. */
export async function expectSyncStatus(page: Page, text: RegExp): Promise<void> {
  await openTab(page, '设置')
  await expect.poll(() => syncStatus(page).textContent(), SYNC_WAIT).toMatch(text)
}

/** Signs in and waits for the first sync to end. */
export async function signIn(page: Page, form: { server: string; user: string; password: string }): Promise<void> {
  await fillSignIn(page, form)
  await expectSyncStatus(page, /^已同步 \d\d:\d\d$/)
}
