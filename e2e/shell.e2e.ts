// Journeys through the app's spine: start-up records, tabs, back handling, random word,
// dark mode and a store that refuses writes.
import { describe, expect, it } from 'vitest'
import { chromiumPath } from './browser'
import { stored, appPerTest, catalogueRoutes } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS } from './fixtures/catalogue'
import { catalogueIn, closeReader, closeSearch, currentTab, dialog, dismissNotice, nav, openRandomWord, openTab, pressBack, relaunch, searchField, searchPanel } from './pages'

const routes = catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS)

describe.skipIf(!chromiumPath)('app shell in Chromium', () => {
  // No init script is passed here, so these tests run on the real clock, unlike those of the
  // settings tab.
  const app = appPerTest({ routes })

  // Waits for the tab bar first and the catalogue second, so a test begins with both in place.
  async function start() {
    await app.page.goto(app.url + '/')
    await nav(app.page).waitFor()
    await catalogueIn(app.page)
  }

  it('writes the default records on a first start and nothing for mastered or plan', async () => {
    await start()
    const { page } = app
    expect(await stored(page, 'quillet_favorites')).toBe('[]')
    expect(await stored(page, 'quillet_history')).toBe('[]')
    expect(await stored(page, 'quillet_darkmode')).toBe('false')
    expect(await stored(page, 'quillet_mastered')).toBeNull()
    expect(await stored(page, 'quillet_study_plan')).toBeNull()
    // The fallback gives JSON.parse a string even when the record is missing. It then yields null,
    // and Object.keys throws on that, so a missing record still fails the test.
    const daily = JSON.parse((await stored(page, 'quillet_daily')) ?? 'null')
    expect(Object.keys(daily)).toEqual(['word', 'content', 'ipa'])
    // Worked out inside the page, so that the date follows the browser's time zone rather than
    // that of the test process.
    const today = await page.evaluate(() => new Date().toDateString())
    expect(await stored(page, 'quillet_daily_date')).toBe(today)
  })

  it('switches tabs and answers the hardware back hook', async () => {
    await start()
    const { page } = app
    const back = () => pressBack(page)
    // False means the app has nothing to go back from and leaves the press to its caller. The loop
    // shows that each other tab takes exactly one press to return to this state.
    expect(await back()).toBe(false)
    for (const label of ['学习', '收藏', '设置']) {
      await openTab(page, label)
      await expect.poll(() => currentTab(page)).toBe(label)
      expect(await back()).toBe(true)
      await expect.poll(() => currentTab(page)).toBe('单词本')
      expect(await back()).toBe(false)
    }
  })

  it('maps the browser back button onto the same rules', async () => {
    await start()
    const { page } = app
    await openTab(page, '设置')
    await page.goBack()
    await expect.poll(() => currentTab(page)).toBe('单词本')
    await openRandomWord(page)
    await page.goBack()
    await nav(page).waitFor()
    // Going back from the reader must stay on the app's own entry and not step out to what came
    // before it.
    expect(page.url()).toBe(app.url + '/')
  })

  it('leaves the app when back is pressed on home', async () => {
    await start()
    const { page } = app
    await page.goBack()
    // The test's page stood on about:blank before start() opened the app, so that is where a back
    // on home ends up.
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('keeps the browser back button working after a back on home with no earlier entry', async () => {
    await start()
    // A window opened on the app's address has no earlier entry, like an installed app.
    const [installed] = await Promise.all([app.context.waitForEvent('page'), app.page.evaluate((url) => window.open(url), app.url + '/')])
    await nav(installed).waitFor()
    // The history record is part of what a start writes, so its presence shows that start-up has
    // got that far before the entries are counted.
    await installed.waitForFunction(() => window.localStorage.getItem('quillet_history') !== null)
    // One entry is the opened address and the other was added by the app during start-up. The back
    // that follows uses up the added one, and the later steps show that back still closes the
    // reader and returns from a tab.
    expect(await installed.evaluate(() => history.length)).toBe(2)
    await installed.goBack()
    await openRandomWord(installed)
    await installed.goBack()
    await nav(installed).waitFor()
    await openTab(installed, '设置')
    await installed.goBack()
    await expect.poll(() => currentTab(installed)).toBe('单词本')
  })

  it('builds every change on what another tab has stored meanwhile', async () => {
    await start()
    const first = app.page
    // The second tab is loaded before anything is starred, so both tabs begin with empty lists in
    // memory.
    const second = await app.context.newPage()
    await second.goto(app.url + '/')
    await nav(second).waitFor()
    const openAndStar = async (page: typeof first, word: string) => {
      // Only the tab in front draws frames.
      await page.bringToFront()
      await page.getByRole('button', { name: '搜索单词' }).click()
      // The lookahead refuses a further small letter after the word, so abandon matches its own
      // row but not one for abandoned.
      await searchField(page).fill(word)
      // A result row is named by its headword, then its badge and senses.
      await searchPanel(page).getByRole('button', { name: new RegExp(`^${word}(?![a-z])`) }).click()
      await page.getByRole('button', { name: '收藏', exact: true }).click()
      await closeReader(page)
      // Back from the word, the search panel is still open with its query.
      await closeSearch(page)
    }
    await openAndStar(first, 'banana')
    await openAndStar(second, 'zebra')
    // This is the decisive step. The first tab itself has starred only banana, so saving from its
    // own memory alone would lose zebra. Favourites are appended at the end, while the history
    // puts the newest word first.
    await openAndStar(first, 'abandon')
    expect(await stored(first, 'quillet_favorites')).toBe('["banana","zebra","abandon"]')
    expect(await stored(first, 'quillet_history')).toBe('["abandon","zebra","banana"]')
    // The other tab shows the new favourites too.
    await second.bringToFront()
    await openTab(second, '设置')
    // Polled, because the change was made in another tab and has to reach this one.
    await expect.poll(() => second.getByText('已收藏', { exact: true }).locator('xpath=following-sibling::*[1]').textContent()).toBe('3')
  })

  it('opens a random word in the reader and records it in the history', async () => {
    await start()
    const { page } = app
    await openRandomWord(page)
    const history = JSON.parse((await stored(page, 'quillet_history')) ?? '[]') as string[]
    expect(history).toHaveLength(1)
    expect(await pressBack(page)).toBe(true)
    await nav(page).waitFor()
  })

  it('keeps dark mode across a reload', async () => {
    await start()
    const { page } = app
    await openTab(page, '设置')
    await page.getByRole('button', { name: /深色模式/ }).click()
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true)
    expect(await stored(page, 'quillet_darkmode')).toBe('true')
    await relaunch(page)
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true)
  })

  it('starts although localStorage throws on every write', async () => {
    // Replaced on the prototype before the app loads, so the very first write at start-up already
    // fails. Reading still works.
    await app.page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError')
      }
    })
    const errors: string[] = []
    // Attached before the navigation, so that an exception left uncaught during start-up is
    // collected too.
    app.page.on('pageerror', (error) => errors.push(String(error)))
    await app.page.goto(app.url + '/')
    await nav(app.page).waitFor()
    // Told once, at the first write.
    const notice = dialog(app.page)
    await notice.waitFor()
    expect(await notice.locator('p').textContent()).toMatch(/^学习记录无法保存/)
    await notice.getByRole('button', { name: '知道了' }).click()
    await openRandomWord(app.page)
    // Opening a word adds to the history and so fails to write again, yet no second dialog may
    // appear.
    expect(await app.page.getByRole('alertdialog').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('tells the learner once when the store fills up, and keeps the changes on screen', async () => {
    await start()
    const { page } = app
    // Replaced only after start(), so the start-up writes went through and the first failure comes
    // with the random word's history entry.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError')
      }
    })
    await page.getByRole('button', { name: '随机单词' }).click()
    const notice = dialog(page)
    await notice.waitFor()
    expect(await notice.locator('p').textContent()).toBe(
      '学习记录无法保存：设备存储空间已满或不可用。本次的更改在关闭 App 之前仍然有效，但不会保留到下次打开。',
    )
    await dismissNotice(page)
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    // The label changes from the state held in memory, since the write behind the star has failed.
    await page.getByRole('button', { name: '取消收藏' }).waitFor()
    await closeReader(page)
    // With the reader closed, the same name now belongs to the favourites tab instead of the star
    // button.
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    await page.getByText(/^已收藏 1 个单词$/).waitFor()
    expect(await page.getByRole('alertdialog').count()).toBe(0)
  })
})
