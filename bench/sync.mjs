// The sync section of `npm run bench`, on loopback with pouchdb-server: the first sync of a
// year's records (5,000 cards, 70,080 answers) up from device A and down to a new device B,
// the longest task on each page meanwhile, and the time from an answer on A to its card on B.
// Baselines, in the same run and browser: the very documents the server then holds (the
// same bytes) moved by bare `_bulk_docs` / `_all_docs` requests, and one bare document
// written on A and seen by a long-poll on B.
import { startCouchServer, userDatabase } from '../scripts/couchServer.mjs'
import { seedYear } from './review.mjs'

const CARDS = 5000
const ANSWERS_PER_DAY = 192
const DAYS = 365
const USER = { name: 'learner', password: 'learner-pw' }

/** Counts of the page's review database: [cards, answers]. Runs in the page. */
async function reviewCounts() {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('quillet-review')
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
  if (!db.objectStoreNames.contains('cards')) return [0, 0]
  const count = (name) =>
    new Promise((resolve) => {
      const request = db.transaction(name).objectStore(name).count()
      request.onsuccess = () => resolve(request.result)
    })
  const counts = [await count('cards'), await count('log')]
  db.close()
  return counts
}

/** How many local days the page's answers fall on: A's day documents. Runs in the page. */
async function answerDays() {
  const db = await new Promise((resolve) => {
    const open = indexedDB.open('quillet-review')
    open.onsuccess = () => resolve(open.result)
  })
  const rows = await new Promise((resolve) => {
    const request = db.transaction('log').objectStore('log').getAll()
    request.onsuccess = () => resolve(request.result)
  })
  db.close()
  return new Set(rows.map((row) => new Date(row.at).toDateString())).size
}

/** Runs in the page before it loads: the browser's account of every task over 50 ms. */
function longTaskProbe() {
  window.__tasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/** The longest task reported since `from` (performance.now()); 0 when none was over 50 ms. Runs in the page. */
function longestTaskSince(from) {
  let longest = 0
  for (const [start, length] of window.__tasks) if (start >= from) longest = Math.max(longest, length)
  return longest
}

/** One card's reps in the page's review database. Runs in the page. */
async function cardReps(word) {
  const db = await new Promise((resolve) => {
    const open = indexedDB.open('quillet-review')
    open.onsuccess = () => resolve(open.result)
  })
  const reps = await new Promise((resolve) => {
    const request = db.transaction('cards').objectStore('cards').get(word)
    request.onsuccess = () => resolve(request.result?.reps)
  })
  db.close()
  return reps
}

async function until(check, timeout = 600_000, interval = 25) {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error('sync bench: timed out')
    await new Promise((r) => setTimeout(r, interval))
  }
}

async function signIn(page, couchUrl) {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '设置', exact: true }).click()
  await page.getByLabel('服务器地址').fill(couchUrl)
  await page.getByLabel('用户名').fill(USER.name)
  await page.getByLabel('密码').fill(USER.password)
  await page.getByRole('button', { name: '登录并同步' }).click()
}

const basic = 'Basic ' + Buffer.from(`${USER.name}:${USER.password}`).toString('base64')

/** The bare transfer of the documents' texts: up with `_bulk_docs` (5,000 a request), down with `_all_docs`. Runs in the page. */
async function bareTransfer([url, auth, texts]) {
  const headers = { 'Content-Type': 'application/json', Authorization: auth }
  await fetch(url, { method: 'PUT', headers })
  const t0 = performance.now()
  for (let i = 0; i < texts.length; i += 5000) {
    await fetch(url + '/_bulk_docs', { method: 'POST', headers, body: `{"docs":[${texts.slice(i, i + 5000).join(',')}]}` })
  }
  const up = performance.now() - t0
  const t1 = performance.now()
  const all = await (await fetch(url + '/_all_docs?include_docs=true', { headers })).json()
  const down = performance.now() - t1
  return { up, down, rows: all.rows.length }
}

export async function measureSync(throttle, { newPage, serverUrl, readyProbe }) {
  const couch = await startCouchServer([serverUrl])
  try {
    await couch.addUser(USER.name, USER.password)
    const database = userDatabase(USER.name)
    const open = async () => {
      const { context, page } = await newPage(throttle)
      await page.addInitScript(readyProbe)
      await page.addInitScript(longTaskProbe)
      await page.goto(serverUrl + '/')
      await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
      return { context, page }
    }

    // Device A: a year of records, then the first sync up.
    const a = await open()
    await a.page.evaluate(seedYear, { cardCount: CARDS, perDay: ANSWERS_PER_DAY })
    await a.page.reload()
    await a.page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
    const answers = ANSWERS_PER_DAY * DAYS
    // A card document each, and a day document for each day A answered on.
    const docs = CARDS + (await a.page.evaluate(answerDays))
    const docCount = async () => (await (await couch.request(`/${database}`)).json()).doc_count ?? 0
    let t0 = Date.now()
    let from = await a.page.evaluate(() => performance.now())
    await signIn(a.page, couch.url)
    await until(async () => (await docCount()) >= docs, 600_000, 200)
    const up = Date.now() - t0
    const upTask = await a.page.evaluate(longestTaskSince, from)

    // Device B, new: the first sync down.
    const b = await open()
    t0 = Date.now()
    from = await b.page.evaluate(() => performance.now())
    await signIn(b.page, couch.url)
    await until(async () => {
      const [cards, log] = await b.page.evaluate(reviewCounts)
      return cards >= CARDS && log >= answers
    }, 600_000, 100)
    const down = Date.now() - t0
    const downTask = await b.page.evaluate(longestTaskSince, from)
    // The documents as the server holds them, without their revisions: the bare transfer's.
    const all = await (await couch.request(`/${database}/_all_docs?include_docs=true`)).json()
    const texts = all.rows.filter((row) => !row.id.startsWith('_')).map(({ doc: { _rev, ...doc } }) => JSON.stringify(doc))
    const bytes = texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0)

    // An answer on A until its card is stored on B.
    const nav = (page) => page.getByRole('navigation', { name: '主导航' })
    await nav(a.page).getByRole('button', { name: '学习', exact: true }).click()
    await a.page.getByRole('button', { name: /^今日复习 \d+/ }).click()
    const latencies = []
    for (let i = 0; i < 6; i++) {
      await a.page.getByRole('button', { name: '显示释义' }).click()
      const word = (await a.page.getByRole('article').locator('h2').textContent()).trim()
      const before = await b.page.evaluate(cardReps, word)
      const start = Date.now()
      await a.page.getByRole('group', { name: '回忆程度' }).getByRole('button', { name: /^认识/ }).click()
      await until(async () => (await b.page.evaluate(cardReps, word)) !== before, 60_000, 10)
      latencies.push(Date.now() - start)
    }

    // Baselines: bare requests from the same pages, as the learner.
    const bareUrl = `${couch.url}/${database}-bare`
    await couch.request(`/${database}-bare`, { method: 'PUT' })
    await couch.request(`/${database}-bare/_security`, { method: 'PUT', body: { admins: { names: [], roles: [] }, members: { names: [USER.name], roles: [] } } })
    const bare = await a.page.evaluate(bareTransfer, [bareUrl, basic, texts])
    const bareLatencies = []
    for (let i = 0; i < 6; i++) {
      await b.page.evaluate(
        ([url, auth]) => {
          window.__seen = false
          void fetch(url + '/_changes?feed=longpoll&since=now', { headers: { Authorization: auth } }).then(() => (window.__seen = true))
        },
        [bareUrl, basic],
      )
      await new Promise((r) => setTimeout(r, 200))
      const start = Date.now()
      await a.page.evaluate(
        ([url, auth, i]) => fetch(url + '/one-' + i, { method: 'PUT', headers: { 'Content-Type': 'application/json', Authorization: auth }, body: '{"at":1}' }),
        [bareUrl, basic, i],
      )
      await until(() => b.page.evaluate(() => window.__seen), 60_000, 10)
      bareLatencies.push(Date.now() - start)
    }
    await a.context.close()
    await b.context.close()
    return { throttle, up, down, upTask, downTask, latencies: latencies.slice(1), bare, bareLatencies: bareLatencies.slice(1), docs: texts.length, bytes }
  } finally {
    await couch.close()
  }
}

export function syncRows(result, { row, median, ms }) {
  const s = (x) => `${(x / 1000).toFixed(2)} s`
  const cpu = result.throttle
  const size = `${result.docs} documents, ${(result.bytes / 1e6).toFixed(1)} MB`
  row(`sync: first sync up (${CARDS} cards, ${ANSWERS_PER_DAY * DAYS} answers: ${size})`, cpu, s(result.up), s(result.bare.up), (result.up / result.bare.up).toFixed(2), '<= 2x')
  row('sync: first sync down to a new device', cpu, s(result.down), s(result.bare.down), (result.down / result.bare.down).toFixed(2), '<= 2x')
  const task = (x) => (x === 0 ? '<= 50 ms' : ms(x))
  row('sync: longest task on A during the first sync up', cpu, task(result.upTask), '', '', cpu === 4 ? '<= 100 ms' : '')
  row('sync: longest task on B during the first sync down', cpu, task(result.downTask), '', '', cpu === 4 ? '<= 100 ms' : '')
  const latency = median(result.latencies)
  const bare = median(result.bareLatencies)
  row('sync: answer on A -> card on B (loopback)', cpu, ms(latency), ms(bare), (latency / bare).toFixed(2), '<= 2000 ms')
}
