// The backup journey from the settings tab: the export's download and the import's file pick.
// Each leaves the notice that follows on screen for the test to read.
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

/** Taps "导出学习记录" and returns the downloaded file's name and text. */
export async function downloadBackup(page: Page): Promise<{ name: string; text: string }> {
  const downloading = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出学习记录' }).click()
  const download = await downloading
  return { name: download.suggestedFilename(), text: readFileSync(await download.path(), 'utf8') }
}

/** Taps "导入学习记录", answers its question 确定 and picks a file of this text. */
export async function pickBackup(page: Page, text: string, name = 'quillet-backup.json'): Promise<void> {
  const choosing = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '导入学习记录' }).click()
  const question = page.getByRole('alertdialog').filter({ hasText: '导入将覆盖当前的学习记录，确定继续吗？' })
  await question.getByRole('button', { name: '确定' }).click()
  await (await choosing).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') })
}

/** An init script counting the system file pickers the page opens (a file input's click or showPicker). */
export const OBSERVE_FILE_PICKS = `{
  window.__filePicks = 0
  for (const name of ['click', 'showPicker']) {
    const own = HTMLInputElement.prototype[name]
    HTMLInputElement.prototype[name] = function (...args) {
      if (this.type === 'file') window.__filePicks++
      return own.apply(this, args)
    }
  }
}`

declare global {
  interface Window {
    __filePicks: number
  }
}

/**
 * With OBSERVE_FILE_PICKS: how many file pickers the page has opened, once the work the last
 * step set off in the page (its promise callbacks) has run: one task later.
 */
export const filePicksOpened = (page: Page) => page.evaluate(() => new Promise<number>((resolve) => setTimeout(() => resolve(window.__filePicks), 0)))
