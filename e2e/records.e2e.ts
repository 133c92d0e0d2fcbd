// The learner's records between pages: a tab of an older build holding the review database
// open, a reload in the middle of a large import, records imported in one tab seen by another.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chromiumPath } from './browser'
import { jsonRoute, stored, appPerTest } from './app'
import { STUDY_CATALOGUE, STUDY_LEVELS } from './fixtures/studyCatalogue'
import { yearBackupText } from '../scripts/yearBackup.mjs'
import { catalogueIn, nav, pickBackup } from './pages'

/** A page of an older build: it opens the review database at version 2 and never lets go. */
const OLDER_TAB = `<!doctype html><meta charset="utf-8"><title>older</title><script>
  const open = indexedDB.open('quillet-review', 2)
  open.onupgradeneeded = () => {
    open.result.createObjectStore('log', { autoIncrement: true })
    open.result.createObjectStore('cards', { keyPath: 'word' })
  }
  open.onsuccess = () => { window.olderDb = open.result; document.title = 'open' }
</script>`

const routes = {
  '/data/catalogue.json': jsonRoute(STUDY_CATALOGUE),
  '/data/levels.json': jsonRoute(STUDY_LEVELS),
  '/older.html': (_req: unknown, res: { writeHead: (s: number, h: Record<string, string>) => void; end: (t: string) => void }) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(OLDER_TAB)
  },
}

/** Every review card and the number of log rows in a page's review database. */
function storedReview(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ words: string[]; log: number }>((resolve, reject) => {
        const open = indexedDB.open('quillet-review')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const tx = db.transaction(['cards', 'log'])
          const cards = tx.objectStore('cards').getAllKeys()
          const log = tx.objectStore('log').count()
          tx.oncomplete = () => {
            db.close()
            resolve({ words: (cards.result as string[]).sort(), log: log.result })
          }
        }
      }),
  )
}

describe.skipIf(!chromiumPath)('records between pages in Chromium', () => {
  const app = appPerTest({ routes: routes as never })

  const notice = (page: Page) => page.getByRole('alertdialog')

  async function start(page: Page) {
    await page.goto(app.url + '/')
    await nav(page).waitFor()
    await catalogueIn(page)
  }

  it('a tab of an older build holding the review database open: the learner is told, and the app goes on once it closes', async () => {
    const older = await app.context.newPage()
    await older.goto(app.url + '/older.html')
    await older.waitForFunction(() => document.title === 'open')
    const { page } = app
    await page.goto(app.url + '/')
    await expect.poll(() => notice(page).textContent()).toContain('请关闭其他 Quillet 页面后重试')
    await notice(page).getByRole('button', { name: '知道了' }).click()
    // The browsing screens work meanwhile.
    await nav(page).getByRole('button', { name: '收藏', exact: true }).click()
    await older.close()
    await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).find((d) => d.name === 'quillet-review')?.version)).toBe(3)
  })

  it('a reload in the middle of a large import leaves one whole state, never a mix', async () => {
    const { page } = app
    await start(page)
    const now = await page.evaluate(() => Date.now())
    const words = Object.keys(STUDY_CATALOGUE)
    const text = yearBackupText({ words, cards: 5000, answers: 70_000, now, favorites: ['from-file'] })
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await pickBackup(page, text, 'year.json')
    // The key-value records of the file are written first; the review records are on their way.
    await page.waitForFunction(() => window.localStorage.getItem('quillet_favorites') === '["from-file"]', null, { polling: 1 })
    await page.reload()
    await nav(page).waitFor()
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('quillet_favorites'))).toBe('[]')
    expect(await storedReview(page)).toEqual({ words: [], log: 0 })
    // Imported again without a reload, the whole file is there.
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await pickBackup(page, text, 'year.json')
    await expect.poll(() => notice(page).textContent(), { timeout: 20_000 }).toContain('学习记录已导入')
    expect(await stored(page, 'quillet_favorites')).toBe('["from-file"]')
    const review = await storedReview(page)
    expect([review.words.length, review.log]).toEqual([5000, 70_000])
  })

  it('records imported in one tab reach the other tab\'s study tab without a reload', async () => {
    const { page } = app
    await start(page)
    const other = await app.context.newPage()
    await start(other)
    // Cards stored through the first tab's import of a small file, one of them a mistake.
    const now = await page.evaluate(() => Date.now())
    const text = yearBackupText({ words: Object.keys(STUDY_CATALOGUE), cards: 3, answers: 0, now })
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await pickBackup(page, text, 'small.json')
    await expect.poll(() => notice(page).textContent()).toContain('学习记录已导入')
    await other.getByRole('button', { name: '学习', exact: true }).click()
    await expect.poll(() => other.getByRole('button', { name: /易错词/ }).count()).toBe(1)
  })
})
