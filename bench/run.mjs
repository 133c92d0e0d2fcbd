// `npm run bench`: serves the built app, drives Chromium with the real catalogue and prints one
// table. Every figure is a median over several runs, unthrottled and with a 4x CPU throttle,
// next to a bare baseline measured in the same browser. Nothing here asserts; it only measures.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startStaticServer } from '../scripts/serve.mjs'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { measureReview, reviewRows } from './review.mjs'
import { checkInRows, measureCheckIn } from './checkIn.mjs'
import { measureSession, sessionRows } from './session.mjs'
import { importRows, measureImport } from './importBackup.mjs'
import { measureSync, syncRows } from './sync.mjs'
import { measureCoverage, measureFirstVisit, measureStartupPairs, startupPairRows, waitForScreens } from './startup.mjs'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '..')
const dist = join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const THROTTLES = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number)
// BENCH_ONLY=startup,coverage,search,grid,memory,study,lists,review,checkin,session,import,delivery,sync limits a run to some figures while tuning.
const ONLY = new Set((process.env.BENCH_ONLY ?? 'startup,coverage,search,grid,memory,study,lists,review,checkin,session,import,delivery,sync').split(','))
// Start-up pairs (app and bare page) per constraint.
const PAIRS = Number(process.env.BENCH_PAIRS ?? 7)
// Whole first visits on a slow network take long, the plain build's above all: fewer runs.
const NET_RUNS = Number(process.env.BENCH_NET_RUNS ?? Math.min(RUNS, 3))
// Phone networks as DevTools throttles them (throughput in bytes per second).
const NETWORKS = [
  { name: '1.6 Mbps / 150 ms', latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 },
  { name: '9 Mbps / 60 ms', latency: 60, downloadThroughput: (9e6 / 8) * 0.9, uploadThroughput: (1.5e6 / 8) * 0.9 },
]
const QUERIES = ['ab', 'the', 'water', 'internationalization', 'recieve', 'accomodate', 'HELLO', 'Monday', ' light ', 'zzqxjv']
// Chinese queries search the senses; the first one also builds their index.
QUERIES.push('放弃', '银行', '学习', '的', '人们')

const executablePath = findChromium()
if (!executablePath) {
  console.error('No Chromium found on PATH or in CHROMIUM_PATH.')
  process.exit(1)
}

const dataBytes = ['catalogue.json', 'levels.json'].reduce((sum, f) => sum + statSync(join(dist, 'data', f)).size, 0)
// The JS heap after start-up before the start read the index instead of the whole catalogue.
const HEAP_BEFORE_INDEX = 22.4 * 1048576
const fuseSource = readFileSync(join(root, 'node_modules/fuse.js/dist/fuse.min.mjs'), 'utf8')

// Body bytes the compressed server has answered with, to tell the bodies from the headers.
let bodyBytes = 0
const benchPage = (name) => (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
  res.end(readFileSync(join(here, name)))
}
const server = await startStaticServer({
  root: dist,
  onResponse: (response) => (bodyBytes += response.length ?? 0),
  routes: {
    '/__bench/baseline.html': benchPage('baseline.html'),
    '/__bench/baseline-index.html': benchPage('baseline-index.html'),
    '/__bench/fuse.mjs': (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' })
      res.end(fuseSource)
    },
  },
})
// The same build without its compressed copies: the baseline of the delivery figures.
const plainServer = await startStaticServer({ root: dist, compressed: false })
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() })
const browserVersion = browser.version()

// Polls every frame for the shell and for the first painted word-of-the-day card and grid cards
// with the whole catalogue in.
const READY_PROBE = `
  window.__bench = {};
  (function poll() {
    const t = performance.now();
    const b = window.__bench;
    if (b.shell === undefined && document.querySelector('nav[aria-label="主导航"]')) b.shell = t;
    if (b.ready === undefined && document.querySelector('[data-daily-card]') && document.querySelector('[data-grid-card]') && document.querySelector('[data-catalogue="ready"]')) {
      b.ready = t;
      const mark = performance.getEntriesByName('quillet:catalogue-ready')[0];
      b.built = mark ? mark.startTime : undefined;
    }
    if (b.ready === undefined) requestAnimationFrame(poll);
  })();
`

async function newPage(throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page, cdp }
}

/** Resolves after the next frame has been produced. */
const AFTER_PAINT = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

// DevTools slows only the page's own thread ("only supported for pages, not workers"): the
// start-up pairs of bench/startup.mjs slow the whole browser instead.
async function measureStartup(throttle) {
  const { context, page, cdp } = await newPage(throttle)
  await page.addInitScript(READY_PROBE)
  await page.goto(server.url + '/')
  await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
  const result = await page.evaluate(() => window.__bench)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  await page.goto(server.url + '/__bench/baseline.html')
  await page.waitForFunction(() => window.__baselineDone !== undefined, null, { timeout: 60_000 })
  const baseline = await page.evaluate(() => window.__baselineDone)
  await context.close()
  return { ...result, baseline, heap }
}

async function startApp(throttle) {
  const session = await newPage(throttle)
  await session.page.addInitScript(READY_PROBE)
  await session.page.goto(server.url + '/')
  await session.page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
  await waitForScreens(session.page)
  return session
}

async function measureSearch(throttle) {
  const { context, page } = await startApp(throttle)
  await page.getByRole('button', { name: '搜索单词' }).click()
  const input = page.getByPlaceholder('搜索单词...')
  await input.waitFor()
  const app = await page.evaluate(
    async ({ queries, afterPaint }) => {
      const wait = new Function(`return (${afterPaint})()`)
      const field = document.querySelector('input[placeholder="搜索单词..."]')
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set
      const times = []
      for (const query of queries) {
        // Type the query one character at a time, as a learner does, timing every keystroke.
        for (let i = 1; i <= query.length; i++) {
          const t0 = performance.now()
          setValue.call(field, query.slice(0, i))
          field.dispatchEvent(new Event('input', { bubbles: true }))
          await Promise.resolve()
          document.body.getBoundingClientRect()
          times.push(performance.now() - t0)
          await wait()
        }
        setValue.call(field, '')
        field.dispatchEvent(new Event('input', { bubbles: true }))
        await wait()
      }
      return times
    },
    { queries: QUERIES, afterPaint: AFTER_PAINT.toString() },
  )
  const bare = await page.evaluate(async (queries) => {
    const { default: Fuse } = await import('/__bench/fuse.mjs')
    const text = await (await fetch('/data/catalogue.json')).text()
    const records = Object.values(JSON.parse(text)).map((r) => ({ word: r.word }))
    const fuse = new Fuse(records, { keys: ['word'], threshold: 0.3, includeScore: true })
    const times = []
    for (const query of queries) {
      for (let i = 1; i <= query.length; i++) {
        const q = query.slice(0, i).trim()
        if (!q) continue
        const t0 = performance.now()
        fuse.search(q, { limit: 50 })
        times.push(performance.now() - t0)
      }
    }
    return times
  }, QUERIES)
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify(app.map((t) => Math.round(t))))
  await context.close()
  return { app, bare }
}

async function measureGrid(throttle) {
  const { context, page } = await startApp(throttle)
  const ready = await page.evaluate(() => window.__bench)
  const fling = await page.evaluate(async () => {
    const main = document.querySelector('main')
    const frames = []
    let last = performance.now()
    // A fast fling: a big jump every frame until the bottom of the whole grid.
    const step = Math.max(2000, main.scrollHeight / 150)
    while (main.scrollTop + main.clientHeight < main.scrollHeight - 1) {
      main.scrollTop += step
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      frames.push(now - last)
      last = now
    }
    return { longest: Math.max(...frames), frames: frames.length, cards: document.querySelectorAll('[data-grid-card]').length }
  })
  await page.evaluate(() => (document.querySelector('main').scrollTop = 0))
  const letter = await page.evaluate(async (afterPaint) => {
    const wait = new Function(`return (${afterPaint})()`)
    const times = []
    for (const name of ['M', 'S', '全部', 'B', 'B']) {
      await wait()
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === name)
      const t0 = performance.now()
      button.click()
      // React flushes a click's update in a microtask; wait for it, then for layout.
      await Promise.resolve()
      document.body.getBoundingClientRect()
      times.push(performance.now() - t0)
    }
    return times
  }, AFTER_PAINT.toString())
  await context.close()
  return { firstCards: ready.ready - ready.built, fling, letter }
}

async function measureMemoryAfterWords(throttle) {
  const { context, page, cdp } = await startApp(throttle)
  await page.evaluate(async (afterPaint) => {
    const wait = new Function(`return (${afterPaint})()`)
    const byLabel = (label) => document.querySelector(`button[aria-label="${label}"]`)
    for (let i = 0; i < 100; i++) {
      byLabel('随机单词').click()
      // The reader's chunk may still be on its way the first time.
      do await wait()
      while (!byLabel('返回'))
      byLabel('返回').click()
      await wait()
    }
  }, AFTER_PAINT.toString())
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  await context.close()
  return heap
}

async function measureStudy(throttle) {
  const { context, page } = await startApp(throttle)
  const result = await page.evaluate(async (afterPaint) => {
    const wait = new Function(`return (${afterPaint})()`)
    const button = (text) => [...document.querySelectorAll('button')].find((b) => b.textContent.includes(text))
    let t0 = performance.now()
    button('学习').click()
    await Promise.resolve()
    document.body.getBoundingClientRect()
    const setup = performance.now() - t0
    await wait()
    button('全部词汇').click()
    button('5 个/天').click()
    await wait()
    t0 = performance.now()
    button('开始学习').click()
    await Promise.resolve()
    document.body.getBoundingClientRect()
    const create = performance.now() - t0
    return { setup, create }
  }, AFTER_PAINT.toString())
  await context.close()
  return result
}

// Own lists and known words: a 20,000-line list in another app's export form (headwords, other
// capitalisations, inflected forms, lines the catalogue lacks), and 5,000 known words.
const catalogueWords = Object.keys(JSON.parse(readFileSync(join(dist, 'data', 'catalogue.json'), 'utf8')))
const LIST_TEXT = (() => {
  const lines = ['word\tmeaning\tadded']
  for (let i = 0; i < 20_000; i++) {
    const word = catalogueWords[(i * 7919) % catalogueWords.length]
    const term = i % 10 === 3 ? word.toUpperCase() : i % 10 === 7 ? `${word}s` : i % 25 === 0 ? `notaword${i}` : word
    lines.push(`${term}\t释义 ${i}\t2025-12-19`)
  }
  return lines.join('\r\n')
})()
const KNOWN_5000 = JSON.stringify(catalogueWords.slice(0, 5000))

async function measureLists(throttle) {
  const setupTime = async (known) => {
    const session = await newPage(throttle)
    if (known) await session.page.addInitScript((text) => window.localStorage.setItem('quillet_known_words', text), known)
    await session.page.addInitScript(READY_PROBE)
    await session.page.goto(server.url + '/')
    await session.page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
    await waitForScreens(session.page)
    const { setup, counts } = await session.page.evaluate(async () => {
      const t0 = performance.now()
      ;[...document.querySelectorAll('nav button')].find((b) => b.textContent.includes('学习')).click()
      await Promise.resolve()
      document.body.getBoundingClientRect()
      const setup = performance.now() - t0
      const counts = [...document.querySelectorAll('[aria-labelledby="setup-levels"] button')].map((b) => b.textContent)
      return { setup, counts }
    })
    // A setup without its five counts would measure nothing.
    if (counts.length < 5) throw new Error(`setup screen not shown: ${counts}`)
    return { ...session, setup }
  }
  const plain = await setupTime(undefined)
  await plain.context.close()
  const { context, page, setup } = await setupTime(KNOWN_5000)
  await page.getByRole('button', { name: '导入我的词表' }).click()
  // As a paste does: the whole text in one input event (typing it would take minutes).
  await page.getByLabel('或者粘贴单词').evaluate((field, text) => {
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set.call(field, text)
    field.dispatchEvent(new Event('input', { bubbles: true }))
  }, LIST_TEXT)
  const times = await page.evaluate(async (text) => {
    // The floor: splitting the same text and looking each first column up in a Map of headwords.
    const headwords = new Map(Object.keys(await (await fetch('/data/catalogue.json')).json()).map((w) => [w, w]))
    let t0 = performance.now()
    let found = 0
    for (const line of text.split(/\r\n|\n/)) if (headwords.has(line.split('\t')[0])) found++
    const bare = performance.now() - t0
    t0 = performance.now()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent.includes('预览粘贴的单词')).click()
    await Promise.resolve()
    document.querySelector('[aria-label="导入预览"]').getBoundingClientRect()
    return { bare, preview: performance.now() - t0, found }
  }, LIST_TEXT)
  await context.close()
  return { setupPlain: plain.setup, setupKnown: setup, ...times }
}

/**
 * The least a first visit can send: every distinct file the page and the offline worker need
 * (the start page once, the worker script, every precached file), each at its brotli-11 size
 * where that is smaller.
 */
function deliveryFloor() {
  const files = readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dist, join(entry.parentPath, entry.name)))
    .filter((name) => !/\.(br|gz|map)$/.test(name))
    // The catalogue is the build's source; a visit reads the index and the shards made from it.
    .filter((name) => name !== join('data', 'catalogue.json'))
  return files.reduce((sum, name) => {
    const file = join(dist, name)
    const size = statSync(file).size
    return sum + (existsSync(file + '.br') ? Math.min(size, statSync(file + '.br').size) : size)
  }, 0)
}

/** Bytes the server writes for a first visit, until the offline worker has precached the app. */
async function measureFirstVisitBytes(target) {
  const profile = mkdtempSync(join(tmpdir(), 'quillet-bench-'))
  // A profile on disk, as on a phone: the HTTP cache lets the worker reuse what the page fetched.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const before = target.bytesSent()
    const bodiesBefore = bodyBytes
    await page.addInitScript(READY_PROBE)
    await page.goto(target.url + '/')
    await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 120_000 })
    // Polled inside the page: a predicate's promise would count as a true value at once.
    await page.evaluate(async () => {
      for (;;) {
        if ((await navigator.serviceWorker.getRegistration())?.active?.state === 'activated') return
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
    })
    // Then the worker stores every shard in the background.
    await page.waitForFunction(
      async () => {
        const index = await (await fetch('/data/index.json')).json()
        return (await (await caches.open('quillet-entries')).keys()).length >= index.shards.length
      },
      null,
      { timeout: 300_000, polling: 500 },
    )
    // Late requests (icons, the manifest) land within a moment.
    await page.waitForTimeout(1000)
    return { wire: target.bytesSent() - before, bodies: bodyBytes - bodiesBefore }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)]
}
const ms = (x) => `${x.toFixed(1)} ms`
const mb = (x) => `${(x / 1048576).toFixed(1)} MB`
const mb2 = (x) => `${(x / 1048576).toFixed(2)} MB`
const kb = (x) => `${(x / 1024).toFixed(1)} KB`


const rows = []
const row = (figure, throttle, value, baseline, ratio, target) => {
  rows.push({ figure, cpu: `${throttle}x`, value, baseline, ratio, target })
  // Each figure as soon as it is measured (to stderr), so that a long run shows its progress.
  console.error(`${figure} | ${throttle}x | ${value} | ${baseline} | ${ratio} | ${target}`)
}

/**
 * The same app built from a catalogue whose every entry is twice as long (its content written
 * out twice), to show what start-up pays for the entries' bytes.
 */
function buildDoubled() {
  const dir = mkdtempSync(join(tmpdir(), 'quillet-bench-doubled-'))
  const data = join(dir, 'data')
  mkdirSync(data)
  const catalogue = JSON.parse(readFileSync(join(root, 'data', 'catalogue.json'), 'utf8'))
  const lines = Object.entries(catalogue).map(([name, entry]) => `${JSON.stringify(name)}:${JSON.stringify({ ...entry, content: `${entry.content}\n\n${entry.content}` })}`)
  writeFileSync(join(data, 'catalogue.json'), `{\n${lines.join(',\n')}\n}\n`)
  writeFileSync(join(data, 'levels.json'), readFileSync(join(root, 'data', 'levels.json')))
  const out = join(dir, 'dist')
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], { cwd: root, stdio: 'ignore', env: { ...process.env, QUILLET_DATA_DIR: data } })
  return { dir, out }
}

if (ONLY.has('startup')) {
  const doubled = buildDoubled()
  const doubledServer = await startStaticServer({
    root: doubled.out,
    routes: { '/__bench/baseline.html': benchPage('baseline.html'), '/__bench/baseline-index.html': benchPage('baseline-index.html') },
  })
  try {
    const targets = [
      { name: '', url: server.url },
      { name: 'entries twice as long', url: doubledServer.url },
    ]
    const constraints = process.env.BENCH_CONSTRAINTS?.split(',')
    const pairs = await measureStartupPairs({ executablePath, args: chromiumArgs(), targets, pairs: PAIRS, repeats: Number(process.env.BENCH_REPEATS ?? 3), ...(constraints ? { constraints } : {}) })
    startupPairRows(pairs, { row, median, ms })
  } finally {
    await doubledServer.close()
    rmSync(doubled.dir, { recursive: true, force: true })
  }
}
if (ONLY.has('coverage')) {
  const wireSize = (path) => {
    const file = join(dist, path)
    return existsSync(file + '.br') ? statSync(file + '.br').size : statSync(file).size
  }
  const { wasted, scripts } = await measureCoverage(browser, server.url, wireSize)
  if (process.env.BENCH_DEBUG) console.log(scripts)
  row('start-up: unused JavaScript until ready (coverage, on the wire)', 1, `${(wasted / 1024).toFixed(1)} KiB`, '', '', '< 30 KiB')
}

for (const throttle of THROTTLES) {
  const startups = []
  const searches = { app: [], bare: [] }
  const grids = []
  const heapsAfterWords = []
  const studies = []
  const lists = []
  const reviews = []
  const checkIns = []
  const sessions = []
  const imports = []
  for (let run = 0; run < RUNS; run++) {
    if (ONLY.has('startup') || ONLY.has('memory')) startups.push(await measureStartup(throttle))
    if (ONLY.has('search')) {
      const s = await measureSearch(throttle)
      searches.app.push(...s.app)
      searches.bare.push(...s.bare)
    }
    if (ONLY.has('grid')) grids.push(await measureGrid(throttle))
    if (ONLY.has('memory') && run < 2) heapsAfterWords.push(await measureMemoryAfterWords(throttle))
    if (ONLY.has('study')) studies.push(await measureStudy(throttle))
    if (ONLY.has('lists')) lists.push(await measureLists(throttle))
    // Seeding a year of records takes seconds; three runs give a stable median.
    if (ONLY.has('review') && run < 3) reviews.push(await measureReview(throttle, { newPage, serverUrl: server.url, readyProbe: READY_PROBE }))
    if (ONLY.has('checkin') && run < 3) checkIns.push(await measureCheckIn(throttle, { newPage, serverUrl: server.url, readyProbe: READY_PROBE }))
    if (ONLY.has('session') && run < 3) sessions.push(await measureSession(throttle, { newPage, serverUrl: server.url, readyProbe: READY_PROBE }))
    if (ONLY.has('import') && run < 3) imports.push(await measureImport(throttle, { newPage, serverUrl: server.url, readyProbe: READY_PROBE, dist }))
  }
  const shell = median(startups.map((s) => s.shell))
  const ready = median(startups.map((s) => s.ready))
  const baseline = median(startups.map((s) => s.baseline))
  if (ONLY.has('startup')) {
  row('start-up: shell painted', throttle, ms(shell), '', '', '')
  row('start-up: catalogue ready (one browser, DevTools throttle)', throttle, ms(ready), ms(baseline), (ready / baseline).toFixed(2), '')
  }
  if (ONLY.has('search')) {
  const appMedian = median(searches.app)
  const appP95 = p95(searches.app)
  const bareMedian = median(searches.bare)
  const bareP95 = p95(searches.bare)
  row('search: keystroke -> results (median)', throttle, ms(appMedian), ms(bareMedian), (appMedian / bareMedian).toFixed(2), '')
  row('search: keystroke -> results (p95)', throttle, ms(appP95), ms(bareP95), (appP95 / bareP95).toFixed(2), throttle === 1 ? '<= 12 ms' : '')
  }
  if (ONLY.has('grid')) {
  row('grid: ready -> first cards', throttle, ms(median(grids.map((g) => g.firstCards))), '', '', throttle === 1 ? '<= 50 ms' : '')
  row('grid: longest frame in fling', throttle, ms(median(grids.map((g) => g.fling.longest))), '', '', throttle === 1 ? '<= 33 ms' : '')
  row('grid: letter tap -> repainted', throttle, ms(median(grids.flatMap((g) => g.letter))), '', '', throttle === 4 ? '<= 100 ms' : '')
  }
  if (ONLY.has('memory')) {
  const heapStart = median(startups.map((s) => s.heap))
  const heapWords = median(heapsAfterWords)
  row('memory: JS heap after start-up', throttle, mb(heapStart), mb(dataBytes), (heapStart / dataBytes).toFixed(2), '<= 3x data')
  row('memory: JS heap after start-up vs before the index', throttle, mb(heapStart), mb(HEAP_BEFORE_INDEX), (heapStart / HEAP_BEFORE_INDEX).toFixed(2), '<= 0.5x')
  row('memory: JS heap after 100 words', throttle, mb(heapWords), mb(dataBytes), (heapWords / dataBytes).toFixed(2), '<= 3x data')
  }
  if (ONLY.has('study')) {
  row('study: setup screen with counts', throttle, ms(median(studies.map((s) => s.setup))), '', '', '')
  row('study: createPlan(all) -> day 1', throttle, ms(median(studies.map((s) => s.create))), '', '', '')
  }
  if (ONLY.has('lists')) {
  const preview = median(lists.map((l) => l.preview))
  const bare = median(lists.map((l) => l.bare))
  const plain = median(lists.map((l) => l.setupPlain))
  const known = median(lists.map((l) => l.setupKnown))
  row('lists: import 20,000 lines -> preview', throttle, ms(preview), ms(bare), (preview / bare).toFixed(2), '< 1000 ms')
  row('lists: setup counts, 5,000 known words', throttle, ms(known), ms(plain), (known / plain).toFixed(2), '')
  }
  if (ONLY.has('review')) reviewRows(reviews, throttle, { row, median, ms })
  if (ONLY.has('checkin')) checkInRows(checkIns, throttle, { row, median, ms })
  if (ONLY.has('session')) sessionRows(sessions, throttle, { row, median, ms })
  if (ONLY.has('import')) importRows(imports, throttle, { row, median, ms })
}

if (ONLY.has('delivery')) {
  const floor = deliveryFloor()
  const wire = { compressed: [], plain: [] }
  const visits = NETWORKS.map(() => ({ compressed: [], plain: [] }))
  for (let run = 0; run < NET_RUNS; run++) {
    wire.compressed.push(await measureFirstVisitBytes(server))
    wire.plain.push(await measureFirstVisitBytes(plainServer))
    for (const [i, network] of NETWORKS.entries()) {
      visits[i].compressed.push(await measureFirstVisit(browser, server.url, network))
      visits[i].plain.push(await measureFirstVisit(browser, plainServer.url, network))
    }
  }
  const wireBytes = median(wire.compressed.map((w) => w.wire))
  const bodies = median(wire.compressed.map((w) => w.bodies))
  const plainBytes = median(wire.plain.map((w) => w.wire))
  row('delivery: first visit on the wire', 1, mb2(wireBytes), mb2(plainBytes), (wireBytes / plainBytes).toFixed(2), '')
  row('delivery: first visit vs brotli-11 (window 24) floor', 1, mb2(wireBytes), mb2(floor), (wireBytes / floor).toFixed(3), '<= 1.0x')
  // The floor counts file contents only: what is over it in bodies is sent twice or compressed worse.
  row('delivery: first visit, bodies only, vs the floor', 1, kb(bodies), kb(floor), (bodies / floor).toFixed(4), '')
  row('delivery: first visit, status lines and headers', 1, kb(wireBytes - bodies), '', '', '')
  for (const [i, network] of NETWORKS.entries()) {
    const target = i === 0 ? '<= 3000 ms' : '<= 1500 ms'
    for (const [figure, key, goal] of [['first cards', 'cards', i === 0 ? '<= 2000 ms' : target], ['headword search answered', 'search', target], ['search by meaning answered', 'meaning', i === 0 ? '<= 2000 ms' : ''], ['ready', 'ready', '']]) {
      const value = median(visits[i].compressed.map((v) => v[key]))
      const plain = median(visits[i].plain.map((v) => v[key]))
      row(`delivery: ${figure}, ${network.name}`, 4, ms(value), ms(plain), (value / plain).toFixed(2), goal)
    }
  }
}

// One run on loopback at each throttle: a first sync takes a while.
if (ONLY.has('sync')) for (const throttle of THROTTLES) syncRows(await measureSync(throttle, { newPage, serverUrl: server.url, readyProbe: READY_PROBE }), { row, median, ms })

await browser.close()
await server.close()
await plainServer.close()

const headers = ['figure', 'cpu', 'value', 'baseline', 'ratio', 'target']
const widths = headers.map((h) => Math.max(h.length, ...rows.map((r) => String(r[h]).length)))
const line = (cells) => '| ' + cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |'
console.log(`\nQuillet benchmark: ${RUNS} runs per figure, data files ${mb(dataBytes)}, Chromium ${browserVersion}\n`)
console.log(line(headers))
console.log(line(widths.map((w) => '-'.repeat(w))))
for (const r of rows) console.log(line(headers.map((h) => r[h])))
