// Journeys through the settings tab: dark mode, the clearing confirmations, the coverage
// report and its ways of closing, and the backup file out and back in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AxeBuilder } from '@axe-core/playwright'
import { chromiumPath } from './browser'
import { stored, appPerTest, catalogueRoutes } from './app'
import { answerDialog, catalogueIn, closeSearch, currentTab, downloadBackup, filePicksOpened, nav, OBSERVE_FILE_PICKS, openSettings, pickBackup, pressBack, relaunch, searchFor, touchTap } from './pages'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS } from './fixtures/catalogue'

/**
 * Built once when the module loads and handed to appPerTest, so the tests below share one set of
 * routes over the fixture catalogue.
 */
const routes = catalogueRoutes(FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS)

// 2025-12-19T08:05:03.007Z, so the exported file can be compared whole.
const FIXED_NOW = Date.UTC(2025, 11, 19, 8, 5, 3, 7)

/**
 * Raw localStorage values under their real keys, kept as strings because the tests compare them
 * character for character. The quotes inside "say \"hi\"" exercise nested escaping, and the
 * explicit false under mastered must survive as an entry of its own rather than be dropped.
 */
const RECORDS = {
  quillet_favorites: '["abandon","zebra"]',
  quillet_history: '["banana","say \\"hi\\""]',
  quillet_mastered: '{"abandon":true,"香蕉":false}',
  quillet_study_plan: '{"level":"cet4","dailyCount":2,"currentDay":1}',
}

// Without a Chromium path the whole group is reported as skipped instead of failing on launch.
describe.skipIf(!chromiumPath)('settings tab in Chromium', () => {
  // Only Date.now is pinned. A bare new Date() in the page still reads the real clock, so code
  // that needs the fixed time has to go through Date.now().
  const app = appPerTest({ routes, init: `Date.now = () => ${FIXED_NOW}` })

  // Seeding takes two starts: the first lets the app write its defaults, then the records go over
  // them and a relaunch makes the app read them. With no records the second start is skipped.
  // Either way the helper returns only after catalogueIn.
  async function start(records: Record<string, string> = {}) {
    const { page } = app
    await page.goto(app.url + '/')
    await nav(page).waitFor()
    if (Object.keys(records).length > 0) {
      // Seeded only once this page's start-up has written its lists back, which would undo them.
      await page.locator('[data-catalogue="ready"]').waitFor({ state: 'attached' })
      // The callback runs in the browser and cannot see variables of the test, so the records
      // travel as an argument.
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value)
      }, records)
      // A page gets no storage event for its own writes, so the running app would not notice the
      // seeded values without starting again.
      await relaunch(page)
    }
    await catalogueIn(page)
  }

  it('checks the sync form itself, in Chinese, each field with its own message', async () => {
    await start()
    const { page } = app
    await openSettings(page)
    const server = page.getByLabel('服务器地址', { exact: true })
    const user = page.getByLabel('用户名', { exact: true })
    const password = page.getByLabel('密码', { exact: true })
    const send = page.getByRole('button', { name: '登录并同步' })
    // The message a field is described by, or none.
    const message = (field: typeof server) =>
      field.evaluate((el) => {
        const id = el.getAttribute('aria-describedby')
        return id ? (document.getElementById(id)?.textContent ?? null) : null
      })

    // Emptied explicitly, so the check does not depend on whether the address field starts with a
    // value.
    await server.fill('')
    await send.click()
    expect(await message(server)).toBe('请填写服务器地址')
    expect(await message(user)).toBe('请填写用户名')
    expect(await message(password)).toBe('请填写密码')
    expect(await server.getAttribute('aria-invalid')).toBe('true')
    // Nothing of the browser's own ("Please enter a URL."), and the first field to mend has the focus.
    expect(await server.evaluate((el) => (el as HTMLInputElement).form?.noValidate)).toBe(true)
    expect(await server.evaluate((el) => el === document.activeElement)).toBe(true)
    // The scan is limited to the sync title and the form, and it runs while all three messages are
    // showing, so the error state is what gets checked.
    const { violations } = await new AxeBuilder({ page }).include('#sync-title').include('form').analyze()
    // Lesser impacts are let through. Comparing rule ids rather than a count makes a failure name
    // the broken rules.
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([])

    // A missing password alone is named alone; an edited field loses its message.
    await server.fill('https://couch.example.org')
    // Read before the next send: editing alone has to remove the message, without another round of
    // checking.
    expect(await message(server)).toBeNull()
    await user.fill('alice')
    await send.click()
    expect(await message(server)).toBeNull()
    expect(await message(user)).toBeNull()
    expect(await message(password)).toBe('请填写密码')
    // With the two earlier fields filled in, the first field to mend is now the password, so the
    // focus moves there instead of to the server address.
    expect(await password.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await page.getByRole('alert').count()).toBe(0)
  })
  // A locator is looked up afresh at each use, so this one helper serves to wait for the report,
  // to search inside it and to see it gone.
  const report = (page: Page) => page.getByRole('dialog', { name: '词汇覆盖率报告' })
  // The number has no label of its own, so it is reached as the element right after the exact text
  // 已收藏. The result is text, which is why the tests compare with '2' and not 2.
  const favouritesCount = (page: Page) => page.getByText('已收藏', { exact: true }).locator('xpath=following-sibling::*[1]').textContent()

  /** The in-app dialog's text, answered with the button of that label. */
  const answer = (page: Page, label: '取消' | '确定' | '知道了') => answerDialog(page, label)

  const tap = (page: Page, x: number, y: number) => touchTap(page, { x, y })

  it('switches dark mode on and keeps it across a reload', async () => {
    await start()
    const { page } = app
    await openSettings(page)
    // The pattern matches the part of the label that both states share, so the same locator still
    // finds the row after it has been switched.
    const row = page.getByRole('button', { name: /深色模式/ })
    await expect.poll(() => row.textContent()).toBe('深色模式已关闭')
    await row.click()
    await expect.poll(() => row.textContent()).toBe('深色模式已开启')
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true)
    expect(await stored(page, 'quillet_darkmode')).toBe('true')

    await page.reload()
    await openSettings(page)
    await expect.poll(() => row.textContent()).toBe('深色模式已开启')
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true)
    // Switching off covers the other direction. The record and the class are each read once,
    // without polling, so both must have changed by the time the click has been handled.
    await row.click()
    expect(await stored(page, 'quillet_darkmode')).toBe('false')
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(false)
  })

  it('asks before clearing, changes nothing when declined and clears when confirmed', async () => {
    await start(RECORDS)
    const { page } = app
    await openSettings(page)
    expect(await favouritesCount(page)).toBe('2')

    // Declined: both lists stay as they were.
    await page.getByRole('button', { name: '清空收藏' }).click()
    // answer returns the text of the dialog it closes, so a single line both presses the button
    // and checks which question was asked.
    expect(await answer(page, '取消')).toBe('确定要清空所有收藏吗？')
    await page.getByRole('button', { name: '清空浏览历史' }).click()
    expect(await answer(page, '取消')).toBe('确定要清空浏览历史吗？')
    expect(await stored(page, 'quillet_favorites')).toBe(RECORDS.quillet_favorites)
    expect(await stored(page, 'quillet_history')).toBe(RECORDS.quillet_history)
    expect(await favouritesCount(page)).toBe('2')

    // Confirmed: each list is emptied and stored at once.
    await page.getByRole('button', { name: '清空收藏' }).click()
    expect(await answer(page, '确定')).toBe('确定要清空所有收藏吗？')
    await expect.poll(() => stored(page, 'quillet_favorites')).toBe('[]')
    expect(await favouritesCount(page)).toBe('0')
    // Clearing the favourites must not touch the history, which still holds its seeded text at
    // this point.
    expect(await stored(page, 'quillet_history')).toBe(RECORDS.quillet_history)
    await page.getByRole('button', { name: '清空浏览历史' }).click()
    expect(await answer(page, '确定')).toBe('确定要清空浏览历史吗？')
    await expect.poll(() => stored(page, 'quillet_history')).toBe('[]')

    // An empty list still asks.
    await page.getByRole('button', { name: '清空收藏' }).click()
    expect(await answer(page, '确定')).toBe('确定要清空所有收藏吗？')
    expect(await stored(page, 'quillet_favorites')).toBe('[]')
  })

  it('opens the coverage report, keeps it on inner taps and closes it four ways', async () => {
    await start()
    const { page } = app
    await openSettings(page)
    // Waits for the dialog, so that the closing steps below never act on a report that has yet to
    // appear.
    const open = async () => {
      await page.getByRole('button', { name: /查看覆盖率/ }).click()
      await report(page).waitFor()
    }

    // Taps inside the panel, by mouse and by touch, leave it open.
    await open()
    await report(page).getByText('CET-4 + CET-6 合并').click()
    await report(page).getByText(/^未覆盖词汇/).click()
    // boundingBox gives null for an element that is not visible. The assertion relies on the
    // report still being open after the two clicks before it.
    const box = (await report(page).getByText('涵盖四六级 + 专四专八').boundingBox())!
    // A touch goes to page coordinates, so the middle of the text is worked out from its box: x 40
    // with width 200 gives 140.
    await tap(page, box.x + box.width / 2, box.y + box.height / 2)
    expect(await report(page).isVisible()).toBe(true)

    // The dimmed area above the sheet closes it, by touch here.
    await tap(page, 195, 40)
    // Waits for the dialog to leave the document, since one that was merely hidden would not count
    // as closed.
    await report(page).waitFor({ state: 'detached' })

    // The dimmed area by mouse.
    await open()
    await page.mouse.click(20, 20)
    await report(page).waitFor({ state: 'detached' })

    // The close button.
    await open()
    await report(page).getByRole('button', { name: '关闭', exact: true }).click()
    await report(page).waitFor({ state: 'detached' })

    // The hardware back button closes only the report.
    await open()
    // True means the app handled the press itself. The tab check after it shows that the press was
    // spent on the report and did not also leave the settings.
    expect(await pressBack(page)).toBe(true)
    await report(page).waitFor({ state: 'detached' })
    expect(await currentTab(page)).toBe('设置')

    // The browser's back button does the same; the next back goes home.
    await open()
    // Opening the report has to add a step to the browser's history. Otherwise this first back
    // would already go to 单词本 and the tab check would fail.
    await page.goBack()
    await report(page).waitFor({ state: 'detached' })
    expect(await currentTab(page)).toBe('设置')
    await page.goBack()
    await expect.poll(() => currentTab(page)).toBe('单词本')
  })

  it('draws the report over the header and the tab bar', async () => {
    await start()
    const { page } = app
    await openSettings(page)
    await page.getByRole('button', { name: /查看覆盖率/ }).click()
    await report(page).waitFor()
    // What lies on top of the header and of the tab bar belongs to the report.
    const onTop = await page.evaluate(() =>
      [
        [20, 20],
        [20, window.innerHeight - 10],
      ].map(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="coverage-backdrop"]'))),
    )
    expect(onTop).toEqual([true, true])
  })

  it('exports the stored records as a download in the backup layout', async () => {
    await start(RECORDS)
    const { page } = app
    await openSettings(page)
    const { name, text } = await downloadBackup(page)
    expect(name).toBe('quillet-backup.json')
    // The whole text is compared, which fixes the order of the members, the two-space indent and
    // the missing final newline. Each record is a JSON string inside JSON, so the stored \"hi\"
    // appears as \\\"hi\\\", and String.raw keeps those backslashes as typed. Records that were
    // not seeded, such as reviewCards, appear with their defaults.
    expect(text).toBe(String.raw`{
  "favorites": "[\"abandon\",\"zebra\"]",
  "history": "[\"banana\",\"say \\\"hi\\\"\"]",
  "mastered": "{\"abandon\":true,\"香蕉\":false}",
  "plan": "{\"level\":\"cet4\",\"dailyCount\":2,\"currentDay\":1}",
  "planBooks": "[]",
  "ownLists": "[]",
  "knownWords": "[]",
  "reviewCards": "{}",
  "reviewLog": "[]",
  "reviewMisses": "[]",
  "reviewSettings": "{\"retention\":0.9}",
  "examDate": "",
  "darkMode": "false",
  "exportedAt": "2025-12-19T08:05:03.007Z"
}`)
    expect(await answer(page, '知道了')).toBe('学习记录已导出到 下载/quillet-backup.json')
  })

  it('exports through the native shell into Documents when the shell offers it', async () => {
    // Registered before start() because an init script takes effect at the next navigation; the
    // app then finds the shell's writer from its first line on.
    await app.page.addInitScript(() => {
      // The array lives on the page's window, so the test can fetch the recorded calls after the
      // export.
      const calls: unknown[] = []
      ;(window as unknown as { shellWrites: unknown[] }).shellWrites = calls
      // Records the options and resolves with undefined, so the export sees a write that
      // succeeded.
      window.NativeDocuments = { writeFile: async (options) => void calls.push(options) }
    })
    await start()
    const { page } = app
    await openSettings(page)
    await page.getByRole('button', { name: '导出学习记录' }).click()
    expect(await answer(page, '知道了')).toBe('学习记录已导出到 Documents/quillet-backup.json')
    const writes = await page.evaluate(() => (window as unknown as { shellWrites: unknown[] }).shellWrites)
    // Exactly one write is expected. Nothing was seeded, so this also pins the export of an
    // untouched app: the plan is the text "null", while the lists are "[]" and the maps "{}".
    expect(writes).toEqual([
      {
        path: 'quillet-backup.json',
        directory: 'Documents',
        encoding: 'utf8',
        data: '{\n  "favorites": "[]",\n  "history": "[]",\n  "mastered": "{}",\n  "plan": "null",\n  "planBooks": "[]",\n  "ownLists": "[]",\n  "knownWords": "[]",\n  "reviewCards": "{}",\n  "reviewLog": "[]",\n  "reviewMisses": "[]",\n  "reviewSettings": "{\\"retention\\":0.9}",\n  "examDate": "",\n  "darkMode": "false",\n  "exportedAt": "2025-12-19T08:05:03.007Z"\n}',
      },
    ])
  })

  // Takes the name before the text, the reverse of pickBackup, so mind the order when calling
  // either.
  const importFile = (page: Page, name: string, text: string) => pickBackup(page, text, name)

  // Its lists differ from RECORDS, so a test that seeds those can tell replaced records from kept
  // ones. The word constructor is also a property that plain objects inherit, so a careless lookup
  // by word would find something that was never stored. Members that an export writes, such as
  // reviewCards, are left out, so an import has to cope without them.
  const BACKUP = {
    favorites: '["banana","constructor"]',
    history: '["zebra","ATM"]',
    mastered: '{"banana":true,"zebra":false}',
    plan: '{"level":"cet4","dailyCount":2,"totalDays":1,"totalWords":2,"seed":1,"startDate":"2025-01-01","currentDay":1,"dailyWordLists":[["banana","zebra"]]}',
    exportedAt: '2025-01-01T00:00:00.000Z',
  }

  /** Every stored record: all of localStorage and every object store of every database. */
  const allRecords = (page: Page) =>
    page.evaluate(async () => {
      // Filled as database name, then store name, then the list of its values, which is a shape
      // that can be passed back to the test and compared with toEqual.
      const databases: Record<string, Record<string, unknown[]>> = {}
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue
        // Opening without a version takes the database at its present one, so taking the snapshot
        // upgrades nothing.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name)
          open.onsuccess = () => resolve(open.result)
          open.onerror = () => reject(open.error)
        })
        databases[name] = {}
        for (const store of Array.from(db.objectStoreNames)) {
          // Each store is read in its own read-only transaction. getAll returns the values without
          // their keys, so a change to a key kept outside its value would not show here.
          databases[name][store] = await new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(store).objectStore(store).getAll()
            request.onsuccess = () => resolve(request.result)
            request.onerror = () => reject(request.error)
          })
        }
        // A connection left open could block a later upgrade or deletion of the database by the
        // app.
        db.close()
      }
      return { local: Object.fromEntries(Object.entries(window.localStorage)), databases }
    })

  it('asks before an import, and 取消 opens no file and leaves every record as it was', async () => {
    // Must come before start(), so that the observer is in place when the app's page loads.
    await app.page.addInitScript(OBSERVE_FILE_PICKS)
    // Two records beyond RECORDS are set to something other than their defaults, so a reset of
    // either would show up in the comparison as well.
    await start({ ...RECORDS, quillet_darkmode: 'true', quillet_known_words: '["cloud"]' })
    const { page } = app
    await openSettings(page)
    const before = await allRecords(page)
    // Guards the later comparison: two empty snapshots would be equal too and prove nothing.
    expect(Object.keys(before.local)).toEqual(expect.arrayContaining(Object.keys(RECORDS)))
    let chooserOpened = false
    page.on('filechooser', () => {
      chooserOpened = true
    })
    await page.getByRole('button', { name: '导入学习记录' }).click()
    expect(await answer(page, '取消')).toBe('导入将覆盖当前的学习记录，确定继续吗？')
    // A picker wrongly opened would have been by the time the answer's work is done.
    expect(await filePicksOpened(page)).toBe(0)
    expect(chooserOpened).toBe(false)
    expect(await page.getByRole('alertdialog').count()).toBe(0)
    expect(await allRecords(page)).toEqual(before)
    expect(await favouritesCount(page)).toBe('2')
    // 确定 does open one, as the count shows.
    const choosing = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '导入学习记录' }).click()
    await answer(page, '确定')
    await choosing
    // The count runs over the whole test, so 1 means that the declined attempt added nothing and
    // the confirmed one added a single pick.
    expect(await filePicksOpened(page)).toBe(1)
  })

  it('imports a picked file into the store and shows it at once and after a restart', async () => {
    await start()
    const { page } = app
    await openSettings(page)
    const backup = BACKUP
    await importFile(page, 'quillet-backup.json', JSON.stringify(backup, null, 2))
    expect(await answer(page, '知道了')).toBe('学习记录已导入，现已生效')
    // Read before the reload, so the import itself must have written the store, with each value
    // passed on unchanged as text.
    expect(await stored(page, 'quillet_favorites')).toBe(backup.favorites)
    expect(await stored(page, 'quillet_history')).toBe(backup.history)
    expect(await stored(page, 'quillet_mastered')).toBe(backup.mastered)
    expect(await stored(page, 'quillet_study_plan')).toBe(backup.plan)
    expect(await favouritesCount(page)).toBe('2')

    await page.reload()
    await nav(page).waitFor()
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    await page.getByRole('button', { name: 'banana' }).waitFor()
    await page.getByRole('button', { name: 'constructor' }).waitFor()
    // Nothing is typed into the search, so the two words looked for next have to come from the
    // imported history.
    await page.getByRole('button', { name: '搜索单词' }).click()
    await page.getByRole('button', { name: 'zebra' }).waitFor()
    await page.getByRole('button', { name: 'ATM' }).waitFor()
    await closeSearch(page)
    await openSettings(page)
    expect(await favouritesCount(page)).toBe('2')
    expect(await stored(page, 'quillet_favorites')).toBe(backup.favorites)
    expect(await stored(page, 'quillet_history')).toBe(backup.history)
    expect(await stored(page, 'quillet_mastered')).toBe(backup.mastered)
    // The plan starts following the calendar from its current day: its members as they were,
    // with today's local date added after them.
    const today = await page.evaluate(() => new Date(Date.now()).toLocaleDateString('sv-SE'))
    // The pattern is anchored at the end, so only the plan's last brace is replaced: …"zebra"]]}
    // becomes …"zebra"]],"calendarDate":…,"dayBegan":…}.
    expect(await stored(page, 'quillet_study_plan')).toBe(backup.plan.replace(/\}$/, `,"calendarDate":"${today}","dayBegan":"${today}"}`))
  })

  it('keeps the imported records through the actions that follow, without a restart', async () => {
    // The seeded favourites already contain abandon and the imported ones do not. If the app still
    // worked from the old list, the reader would offer 取消收藏 and the star click below would find no
    // button.
    await start(RECORDS)
    const { page } = app
    await openSettings(page)
    await importFile(page, 'quillet-backup.json', JSON.stringify(BACKUP))
    await answer(page, '知道了')
    // A star and two opened words, each building on the imported records; opening a word of
    // the day's list does not mark it.
    await searchFor(page, 'abandon')
    await page.getByRole('button', { name: /^abandon/ }).first().click()
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    await page.getByRole('button', { name: '返回' }).click()
    // Back from the word, the search panel is still open with its query.
    await closeSearch(page)
    await page.getByRole('button', { name: '学习', exact: true }).click()
    await page.getByRole('button', { name: /zebra/ }).click()
    await page.getByRole('button', { name: '返回' }).click()
    expect(await stored(page, 'quillet_favorites')).toBe('["banana","constructor","abandon"]')
    // Newest first and without repeats. The import gives zebra, ATM; opening abandon puts it in
    // front; opening zebra moves it from second place back to the front.
    expect(await stored(page, 'quillet_history')).toBe('["zebra","abandon","ATM"]')
    expect(await stored(page, 'quillet_mastered')).toBe('{"banana":true,"zebra":false}')
    await openSettings(page)
    expect(await favouritesCount(page)).toBe('3')
  })

  it('refuses a file that is not JSON and writes nothing', async () => {
    await start(RECORDS)
    const { page } = app
    await openSettings(page)
    // Broken on purpose: the string that opens before the bracket ends at the next quote, so the
    // parser meets a bare a where a comma or a closing brace belongs.
    await importFile(page, 'notes.json', '{"favorites": "["a"]"')
    expect(await answer(page, '知道了')).toBe('导入失败：文件格式错误')
    // Each seeded record is compared, so an import that wrote some of them before failing would be
    // caught.
    for (const [key, value] of Object.entries(RECORDS)) expect(await stored(page, key)).toBe(value)
  })
})
