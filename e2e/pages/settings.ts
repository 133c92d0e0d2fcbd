// The settings tab and the in-app dialogs its actions ask and tell through.
import type { Page } from 'playwright-core'
import { openTab } from './shell'

/** The settings tab, drawn to its last row. */
export async function openSettings(page: Page): Promise<void> {
  await openTab(page, '设置')
  await page.getByRole('button', { name: /查看覆盖率/ }).waitFor()
}

/** The in-app dialog (a question or a notice). */
export const dialog = (page: Page) => page.getByRole('alertdialog')

/** Waits for the in-app dialog, answers it with the button of that label and returns its text. */
export async function answerDialog(page: Page, label: string): Promise<string> {
  await dialog(page).waitFor()
  const text = (await dialog(page).locator('p').textContent()) ?? ''
  await dialog(page).getByRole('button', { name: label }).click()
  await dialog(page).waitFor({ state: 'detached' })
  return text
}

/** Closes a notice with its 知道了. */
export async function dismissNotice(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: '知道了' }).click()
}
