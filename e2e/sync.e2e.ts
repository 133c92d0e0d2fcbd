// Two devices of one learner, each a browser of its own, syncing through a real CouchDB-protocol
// server (pouchdb-server) started here: offline study that reaches the other device, answers to
// the same card given apart, a removal, the server going away mid-sync, a wrong password and
// another learner's database.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { startStaticServer } from '../scripts/serve.mjs'
import { chromiumPath, launchBrowser } from './browser'
import { DIST, stored, catalogueRoutes } from './app'
import { STUDY_CATALOGUE, STUDY_LEVELS } from './fixtures/studyCatalogue'
import { startCouchServer, userDatabase, type CouchServer } from '../scripts/couchServer.mjs'
import { storedCards as storedCardsOf } from './reviewRows'
import { startOneOrigin } from './oneOrigin'
import {
  DAY,
  OFFSET_CLOCK,
  SYNC_WAIT,
  catalogueIn,
  dayRows,
  dayWords,
  expectSyncStatus as expectStatus,
  fillSignIn as fillSignInForm,
  openTab,
  redrawStudyTab,
  reviewAll,
  setClockOffset as setClock,
  signIn as signInAs,
  studyTwoWords as studyTwoWordsOn,
  syncStatus as status,
} from './pages'


interface Device {
  page: Page
  context: BrowserContext
  close: () => Promise<void>
}

describe.skipIf(!chromiumPath)('sync between two devices', () => {
  let app: { url: string; close: () => Promise<void> }
  let couch: CouchServer
  const devices: Device[] = []

  beforeAll(async () => {
    app = await startStaticServer({
      root: DIST,
      routes: catalogueRoutes(STUDY_CATALOGUE, STUDY_LEVELS),
    })
    couch = await startCouchServer([app.url])
    await couch.addUser('alice', 'alice-pw')
    await couch.addUser('bob', 'bob-pw')
    await couch.addUser('carol', 'carol-pw')
    await couch.addUser('erin', 'erin-pw')
    await couch.addUser('frank', 'frank-pw')
    await couch.addUser('gina', 'gina-pw')
    await couch.addUser('hank', 'hank-pw')
    await couch.addUser('iris', 'iris-pw')
  })
  afterAll(async () => {
    await couch?.close()
    await app?.close()
  })
  afterEach(async () => {
    for (const device of devices.splice(0)) await device.close()
  })

  async function openDevice(origin = app.url): Promise<Device> {
    const browser = await launchBrowser()
    const page = browser.context.pages()[0] ?? (await browser.context.newPage())
    // The page's clock, moved by a stored offset, at once and without a reload.
    await page.addInitScript(OFFSET_CLOCK)
    await page.goto(origin + '/')
    await catalogueIn(page)
    // A device the app has settled on: its screens fetched ahead and the offline worker in, so
    // that going offline later finds them, as on a phone used before.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    const device = { page, context: browser.context, close: browser.close }
    devices.push(device)
    return device
  }

  const fillSignIn = (page: Page, user: string, password: string, database = '', server = couch.url) => fillSignInForm(page, { server, user, password, database })
  const signIn = (page: Page, user: string, password: string, server = couch.url) => signInAs(page, { server, user, password })
  const storedCards = (page: Page) => storedCardsOf<{ word: string; reps: number }>(page)

  /** On the study tab: a plan made, its first word read (and starred), the first two ticked as mastered. */
  async function studyTwoWords(page: Page): Promise<string[]> {
    await openTab(page, '学习')
    return studyTwoWordsOn(page, { star: true })
  }

  const reviewButton = async (page: Page) => {
    await redrawStudyTab(page)
    return page.getByRole('button', { name: /^今日复习/ }).textContent()
  }

  it('answers given offline reach the other device; answers to one card given apart end in one card; a removal follows', async () => {
    const a = await openDevice()
    const b = await openDevice()
    await signIn(a.page, 'alice', 'alice-pw')

    // A studies one day and reviews the next, offline all the while.
    await a.context.setOffline(true)
    await setClock(a.page, -DAY)
    const words = await studyTwoWords(a.page)
    await setClock(a.page, 0)
    await reviewAll(a.page, '认识')
    await expectStatus(a.page, /^离线，稍后同步$/)
    const offlineCards = await storedCards(a.page)
    expect(Object.keys(offlineCards).sort()).toEqual(words.slice(0, 2).sort())

    // Online again: B, signing in for the first time, gets the same records.
    await a.context.setOffline(false)
    await expectStatus(a.page, /^已同步/)
    await signIn(b.page, 'alice', 'alice-pw')
    await expect.poll(() => storedCards(b.page), SYNC_WAIT).toEqual(offlineCards)
    expect(await stored(b.page, 'quillet_favorites')).toBe(JSON.stringify([words[0]]))
    expect(await reviewButton(b.page)).toBe(await reviewButton(a.page))
    expect(await dayWords(b.page)).toEqual(words)

    // A month on, both review the same cards apart, with different answers.
    await a.context.setOffline(true)
    await b.context.setOffline(true)
    await setClock(a.page, 30 * DAY)
    await setClock(b.page, 30 * DAY)
    await reviewAll(a.page, '模糊')
    await reviewAll(b.page, '简单')
    const apartA = await storedCards(a.page)
    expect(apartA).not.toEqual(await storedCards(b.page))
    await a.context.setOffline(false)
    await b.context.setOffline(false)
    await expect.poll(async () => JSON.stringify(await storedCards(a.page)) === JSON.stringify(await storedCards(b.page)), SYNC_WAIT).toBe(true)
    const merged = await storedCards(a.page)
    // Both answered on the same day: the first answer of the day rates each card, on both devices.
    for (const word of Object.keys(merged)) {
      expect(merged[word].reps).toBe(offlineCards[word].reps + 1)
    }

    // A removal on A reaches B.
    await openTab(a.page, '收藏')
    await a.page.getByRole('button', { name: '取消收藏' }).first().click()
    await expect.poll(() => stored(b.page, 'quillet_favorites'), SYNC_WAIT).toBe('[]')
  })

  it('with the server gone mid-sync both devices keep working offline and catch up when it returns', async () => {
    const a = await openDevice()
    const b = await openDevice()
    await signIn(a.page, 'carol', 'carol-pw')
    await signIn(b.page, 'carol', 'carol-pw')

    await couch.goAway()
    try {
      const words = await studyTwoWords(a.page)
      // The devices are online; the server does not answer: that is a failure, not offline.
      await expectStatus(a.page, /^同步失败：无法连接服务器$/)
      await expectStatus(b.page, /^同步失败：无法连接服务器$/)
      // Nothing waits for the server: A's day goes on.
      await openTab(a.page, '学习')
      await dayRows(a.page).first().waitFor()
      await couch.comeBack()
      await expectStatus(a.page, /^已同步/)
      await expect.poll(() => stored(b.page, 'quillet_favorites'), SYNC_WAIT).toBe(JSON.stringify([words[0]]))
      await expect.poll(async () => Object.keys(await storedCards(b.page)).sort(), SYNC_WAIT).toEqual(words.slice(0, 2).sort())
      await expectStatus(b.page, /^已同步/)
      await openTab(b.page, '学习')
      expect(await dayWords(b.page)).toEqual(words)
    } finally {
      await couch.comeBack().catch(() => {})
    }
  }, 120_000)

  it('a wrong password is told, and another learner cannot reach the first one’s database', async () => {
    const a = await openDevice()
    await fillSignIn(a.page, 'alice', 'not-her-password')
    await a.page.getByRole('alert').getByText('用户名或密码错误').waitFor()
    expect(await stored(a.page, 'quillet_sync')).toBeNull()

    // Bob signs in, but alice's database is not his to open.
    await fillSignIn(a.page, 'bob', 'bob-pw', userDatabase('alice'))
    await expectStatus(a.page, /^同步失败：无权访问该数据库/)
    // The server's own rule, asked directly.
    expect((await couch.request(`/${userDatabase('alice')}/_all_docs`, { auth: { name: 'bob', password: 'bob-pw' } })).status).toBe(401)
    expect((await couch.request(`/${userDatabase('alice')}/_all_docs`, { auth: { name: 'alice', password: 'alice-pw' } })).status).toBe(200)
    // The password is never kept.
    expect(await stored(a.page, 'quillet_sync')).not.toContain('bob-pw')

    // Signed in again, to his own database this time.
    await a.page.getByLabel(/^数据库/).fill('')
    await a.page.getByLabel('密码').fill('bob-pw')
    await a.page.getByRole('button', { name: '登录并同步' }).click()
    await expectStatus(a.page, /^已同步/)

    // Signing out asks about the records, stops syncing and shows the form again.
    await a.page.getByRole('button', { name: '退出同步' }).click()
    await a.page.getByRole('alertdialog').getByRole('button', { name: '保留在此设备上' }).click()
    await a.page.getByRole('button', { name: '登录并同步' }).waitFor()
    expect(await stored(a.page, 'quillet_sync')).toBeNull()
  })

  it('documents a hostile server holds are skipped and counted; the good ones arrive and every screen works', async () => {
    const db = userDatabase('erin')
    const at = Date.now() - DAY
    const key = (ms: number) => String(ms).padStart(15, '0')
    const response = await couch.request(`/${db}/_bulk_docs`, {
      method: 'POST',
      body: {
        docs: [
          { _id: 'fav:apple', t: 'fav', word: 'apple', on: true, at },
          { _id: `log:${key(at)}:apple`, t: 'log', at, word: 'apple', grade: 9, state: 0 },
          // A day's answers with one bad row: the good one arrives.
          { _id: 'day:olddevice:2026-01-03', t: 'day', device: 'olddevice', day: '2026-01-03', answers: [[at, 'apple', 3, 0], [at + 1, 'apple', 9, 0]] },
          { _id: 'fav:[object Object]', t: 'fav', word: { a: 1 }, on: true, at },
          { _id: 'list:list-x', t: 'list', id: 'list-x', list: { name: 42, words: 'apple' }, at },
          { _id: 'history', t: 'history', items: 'apple', clearedAt: 0 },
          { _id: 'rec:plan', t: 'rec', name: 'plan', text: '{"level":"cet4","dailyCount":0}', at },
        ],
      },
    })
    expect(response.status).toBe(201)
    const a = await openDevice()
    await signIn(a.page, 'erin', 'erin-pw')
    await expect.poll(() => a.page.getByTestId('sync-skipped').textContent(), SYNC_WAIT).toBe('已跳过 6 条无效记录')
    expect(await stored(a.page, 'quillet_favorites')).toBe('["apple"]')
    expect(await stored(a.page, 'quillet_own_lists')).toBeNull()
    // The study tab and the favourites draw as always.
    await openTab(a.page, '学习')
    await a.page.getByRole('button', { name: /CET-4/ }).waitFor()
    await openTab(a.page, '收藏')
    await a.page.getByRole('button', { name: '取消收藏' }).first().waitFor()
    expect(await a.page.getByText('页面加载失败').count()).toBe(0)
  })

  it('going offline shows at once, with nothing to send', async () => {
    const a = await openDevice()
    await signIn(a.page, 'frank', 'frank-pw')
    await a.context.setOffline(true)
    // No request has to fail first: the browser's own event says it.
    expect(await status(a.page).textContent()).toBe('离线，稍后同步')
    await a.context.setOffline(false)
    await expectStatus(a.page, /^已同步/)
  })

  it('with the app and the server on one origin, the offline worker keeps none of the server’s answers, across a relaunch and a sign-out', async () => {
    const origin = await startOneOrigin(app.url, couch.url)
    try {
      const a = await openDevice(origin.url)
      const server = origin.url + '/couch'
      await signIn(a.page, 'gina', 'gina-pw', server)
      const cached = () =>
        a.page.evaluate(async () => {
          const urls: string[] = []
          for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
          return urls.filter((url) => url.includes('/couch/'))
        })
      expect(await cached()).toEqual([])

      // Relaunched: a change written on the server meanwhile arrives, so nothing old was replayed.
      await a.page.reload()
      await a.page.waitForFunction(() => navigator.serviceWorker.controller !== null)
      await expectStatus(a.page, /^已同步/)
      const before = origin.couchRequests()
      const put = await couch.request(`/${userDatabase('gina')}/fav:abandon`, { method: 'PUT', body: { t: 'fav', word: 'abandon', on: true, at: Date.now() } })
      expect(put.status).toBe(201)
      await expect.poll(() => stored(a.page, 'quillet_favorites'), SYNC_WAIT).toBe('["abandon"]')
      await expectStatus(a.page, /^已同步/)
      // A live pull asks once per change or long-poll, not in a loop.
      expect(origin.couchRequests() - before).toBeLessThan(50)
      expect(await cached()).toEqual([])

      await a.page.getByRole('button', { name: '退出同步' }).click()
      await a.page.getByRole('alertdialog').getByRole('button', { name: '从此设备上删除' }).click()
      await a.page.getByRole('button', { name: '登录并同步' }).waitFor()
      await expect.poll(() => stored(a.page, 'quillet_favorites'), SYNC_WAIT).toBeNull()
      await expect.poll(cached, SYNC_WAIT).toEqual([])
    } finally {
      await origin.close()
    }
  })

  it('a device of one learner signing in to another account asks first and sends nothing before the answer', async () => {
    const docsOf = async (user: string) => {
      const response = await couch.request(`/${userDatabase(user)}/_all_docs`)
      return ((await response.json()) as { rows: { id: string }[] }).rows.map((row) => row.id)
    }
    expect((await couch.request(`/${userDatabase('iris')}/fav:cloud`, { method: 'PUT', body: { t: 'fav', word: 'cloud', on: true, at: Date.now() } })).status).toBe(201)
    const a = await openDevice()
    await signIn(a.page, 'hank', 'hank-pw')
    await studyTwoWords(a.page)
    const hanks = await stored(a.page, 'quillet_favorites')
    await expect.poll(async () => (await docsOf('hank')).some((id) => id.startsWith('fav:')), SYNC_WAIT).toBe(true)
    await openTab(a.page, '设置')
    await a.page.getByRole('button', { name: '退出同步' }).click()
    await a.page.getByRole('alertdialog').getByRole('button', { name: '保留在此设备上' }).click()

    // Another learner on the same phone: asked, and nothing goes to their account meanwhile.
    await fillSignIn(a.page, 'iris', 'iris-pw')
    const question = a.page.getByRole('alertdialog')
    await question.getByText(/属于另一个同步账号（hank）/).waitFor()
    expect(await question.getByRole('button').allTextContents()).toEqual(['合并到此账号', '先导出备份，再换成此账号的记录', '取消'])
    expect(await docsOf('iris')).toEqual(['fav:cloud'])
    await question.getByRole('button', { name: '取消' }).click()
    await a.page.getByRole('alert').getByText('未登录，此设备上的学习记录保持不变').waitFor()
    expect(await docsOf('iris')).toEqual(['fav:cloud'])
    expect(await stored(a.page, 'quillet_favorites')).toBe(hanks)

    // Asked again: the backup is written first, then the device holds iris's records only.
    await a.page.getByLabel('密码').fill('iris-pw')
    await a.page.getByRole('button', { name: '登录并同步' }).click()
    const download = a.page.waitForEvent('download')
    await question.getByRole('button', { name: '先导出备份，再换成此账号的记录' }).click()
    expect((await download).suggestedFilename()).toBe('quillet-backup.json')
    await a.page.getByRole('alertdialog').getByRole('button', { name: '知道了' }).click()
    await expectStatus(a.page, /^已同步/)
    await expect.poll(() => stored(a.page, 'quillet_favorites'), SYNC_WAIT).toBe('["cloud"]')
    expect((await docsOf('iris')).filter((id) => id.startsWith('fav:'))).toEqual(['fav:cloud'])
  })
})
