// The start-up section of `npm run bench`: the app against a bare page that only fetches and
// JSON.parses the same first-screen file and index, and against the older bare page that
// parses the whole catalogue and the level map, in sets (a fresh context each, ABBA order),
// under four constraints: none; the DevTools CPU throttle, which slows only the page's own
// thread; the whole browser pinned to one core (`taskset`); and the whole browser under a
// quarter-core CPU quota (a cgroup), where the machine lets us make one. Every pair gives one
// ratio; the rows give their min, median and max.
import { execFileSync } from 'node:child_process'
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, rmdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

/** Navigation -> first cards, the whole catalogue in, and the longest task until then. */
export const STARTUP_PROBE = `
  window.__start = { tasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__start.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  (function poll() {
    const t = performance.now();
    const s = window.__start;
    const cards = document.querySelector('[data-daily-card]') && document.querySelector('[data-grid-card]');
    if (s.cards === undefined && cards) s.cards = t;
    if (s.ready === undefined && cards && document.querySelector('[data-catalogue="ready"]')) s.ready = t;
    if (s.ready === undefined) requestAnimationFrame(poll);
  })();
`

/** Runs `command` and says whether it worked. */
function works(command, args) {
  try {
    execFileSync(command, args, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/**
 * A quarter of one core for every process started through the returned wrapper: a cgroup v2
 * `cpu.max` or a cgroup v1 CFS quota. Undefined, with the reason, where neither can be made.
 */
function quarterCoreGroup() {
  const name = `quillet-bench-${process.pid}`
  const v2 = '/sys/fs/cgroup'
  try {
    if (existsSync(join(v2, 'cgroup.controllers')) && readFileSync(join(v2, 'cgroup.controllers'), 'utf8').includes('cpu')) {
      const dir = join(v2, name)
      mkdirSync(dir)
      writeFileSync(join(dir, 'cpu.max'), '25000 100000')
      return { procs: join(dir, 'cgroup.procs'), remove: () => rmdirSync(dir) }
    }
    const v1 = join(v2, 'cpu')
    if (existsSync(join(v1, 'cpu.cfs_quota_us'))) {
      const dir = join(v1, name)
      mkdirSync(dir)
      writeFileSync(join(dir, 'cpu.cfs_period_us'), '100000')
      writeFileSync(join(dir, 'cpu.cfs_quota_us'), '25000')
      return { procs: join(dir, 'cgroup.procs'), remove: () => rmdirSync(dir) }
    }
    return { unavailable: 'no cgroup CPU controller on this machine' }
  } catch (error) {
    return { unavailable: `no cgroup CPU limit allowed here (${error.code ?? error.message})` }
  }
}

/** A script that starts Chromium under the constraint; every process it starts inherits it. */
function wrapper(dir, executablePath, prefix) {
  const file = join(dir, 'chromium')
  writeFileSync(file, `#!/bin/sh\n${prefix}\nexec ${JSON.stringify(executablePath)} "$@"\n`)
  chmodSync(file, 0o755)
  return file
}

export const CONSTRAINTS = ['none', 'devtools-4x', 'one-core', 'quarter-core']

/**
 * Opens a browser for `constraint`, or says why it cannot. `close` also removes what was made
 * for it.
 */
async function launchFor(constraint, { executablePath, args }) {
  const dir = mkdtempSync(join(tmpdir(), 'quillet-bench-start-'))
  let group
  let path = executablePath
  let label = constraint
  if (constraint === 'one-core') {
    if (!works('taskset', ['-c', '0', 'true'])) return { unavailable: 'taskset is not installed' }
    const core = process.env.BENCH_CORE ?? '1'
    path = wrapper(dir, executablePath, `exec taskset -c ${core} ${JSON.stringify(executablePath)} "$@"`)
    label = `one core (taskset -c ${core})`
  } else if (constraint === 'quarter-core') {
    group = quarterCoreGroup()
    if (group.unavailable) {
      rmSync(dir, { recursive: true, force: true })
      return { unavailable: group.unavailable }
    }
    path = wrapper(dir, executablePath, `echo $$ > ${JSON.stringify(group.procs)}`)
    label = 'quarter core (cgroup CPU quota 25 ms / 100 ms)'
  } else if (constraint === 'devtools-4x') {
    label = 'DevTools 4x (page thread only)'
  } else {
    label = 'none'
  }
  const browser = await chromium.launch({ executablePath: path, headless: true, args })
  return {
    browser,
    label,
    close: async () => {
      await browser.close()
      if (group) {
        // The group empties a moment after the last process has gone.
        for (let i = 0; i < 50; i++) {
          try {
            group.remove()
            break
          } catch {
            await new Promise((resolve) => setTimeout(resolve, 100))
          }
        }
      }
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

async function freshPage(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page }
}

/**
 * Taps the first card under `letter` and waits for its whole entry painted in the reader; the
 * time from the tap. Then back to the home screen.
 */
export async function openWordTime(page, letter) {
  // The reader's own chunk first (fetched ahead a moment after start-up): the figure is the entry's.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/WordReader-')), null, {
    timeout: 60_000,
    polling: 100,
  })
  await page.waitForTimeout(300)
  await page.getByRole('button', { name: letter, exact: true }).click()
  await page.locator('[data-grid-card]').first().waitFor()
  const time = await page.evaluate(async () => {
    const card = document.querySelector('[data-grid-card]')
    const t0 = performance.now()
    card.click()
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const article = document.querySelector('article')
      if (article && article.querySelector('h3') && !article.textContent.includes('正在加载释义')) break
    }
    // Until the frame that shows it has been produced.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    return performance.now() - t0
  })
  await page.getByRole('button', { name: '返回' }).click()
  return time
}

async function appStart(browser, url, throttle, { workers = true, openWords = false } = {}) {
  const { context, page } = await freshPage(browser, throttle)
  if (!workers) await page.addInitScript('delete window.Worker')
  await page.addInitScript(STARTUP_PROBE)
  await page.goto(url + '/')
  await page.waitForFunction(() => window.__start.ready !== undefined, null, { timeout: 120_000 })
  const start = await page.evaluate(() => window.__start)
  // A word whose shard is not in yet: its download from the server, then its entry.
  const open = openWords ? await openWordTime(page, 'Q') : undefined
  await context.close()
  const longest = start.tasks.filter(([at]) => at <= start.ready).reduce((max, [, duration]) => Math.max(max, duration), 0)
  return { cards: start.cards, ready: start.ready, longest, open }
}

/**
 * A repeat visit from the offline cache: a first visit, until the offline worker has stored
 * every shard; then the app started again (ready) and a word opened from its stored shard.
 */
async function repeatVisit(browser, url, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.goto(url + '/')
    await page.waitForFunction(
      async () => {
        if (!navigator.serviceWorker.controller) return false
        const index = await (await fetch('/data/index.json')).json()
        return (await (await caches.open('quillet-entries')).keys()).length >= index.shards.length
      },
      null,
      { timeout: 300_000, polling: 500 },
    )
    await page.close()
    const again = await context.newPage()
    const cdp = await context.newCDPSession(again)
    if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await again.addInitScript(STARTUP_PROBE)
    await again.goto(url + '/')
    await again.waitForFunction(() => window.__start.ready !== undefined, null, { timeout: 120_000 })
    const { ready } = await again.evaluate(() => window.__start)
    const open = await openWordTime(again, 'Q')
    return { ready, open }
  } finally {
    await context.close()
  }
}

async function bareStart(browser, url, throttle, page_ = '/__bench/baseline-index.html') {
  const { context, page } = await freshPage(browser, throttle)
  await page.goto(url + page_)
  await page.waitForFunction(() => window.__baselineDone !== undefined, null, { timeout: 120_000 })
  const done = await page.evaluate(() => window.__baselineDone)
  await context.close()
  return done
}

/**
 * `pairs` sets in ABBA order (app, bare page of the same files, bare page of the whole
 * catalogue; then the other way round), each set one ratio of each kind.
 */
async function pairsOn(browser, url, throttle, pairs, options) {
  const results = []
  for (let i = 0; i < pairs; i++) {
    const steps = [
      async (set) => Object.assign(set, await appStart(browser, url, throttle, { ...options, openWords: i % 2 === 0 })),
      async (set) => (set.bare = await bareStart(browser, url, throttle)),
      async (set) => (set.whole = await bareStart(browser, url, throttle, '/__bench/baseline.html')),
    ]
    if (i % 2) steps.reverse()
    const set = {}
    for (const step of steps) await step(set)
    results.push(set)
  }
  return results
}

/**
 * Every constraint's sets for each build (`targets`: { name, url }): { label, builds } or
 * { label, unavailable }.
 */
export async function measureStartupPairs({ executablePath, args, targets, pairs = 7, constraints = CONSTRAINTS, repeats = 3 }) {
  const out = []
  for (const constraint of constraints) {
    const launched = await launchFor(constraint, { executablePath, args })
    if (launched.unavailable) {
      out.push({ constraint, label: constraint, unavailable: launched.unavailable })
      continue
    }
    try {
      const throttle = constraint === 'devtools-4x' ? 4 : 1
      const builds = []
      for (const target of targets) {
        const sets = await pairsOn(launched.browser, target.url, throttle, pairs)
        const visits = []
        for (let i = 0; i < repeats; i++) visits.push(await repeatVisit(launched.browser, target.url, throttle))
        builds.push({ name: target.name, sets, visits })
      }
      out.push({ constraint, label: launched.label, builds })
    } finally {
      await launched.close()
    }
  }
  return out
}

const spread = (xs, median) => {
  const sorted = [...xs].sort((a, b) => a - b)
  return `${sorted[0].toFixed(2)} / ${median(sorted).toFixed(2)} / ${sorted[sorted.length - 1].toFixed(2)}`
}

/**
 * Rows per constraint and build: ready (first cards painted, search by meaning working) against
 * the bare page of the same files and against the bare page of the whole catalogue, first
 * cards, the longest task, a word opened before its shard is in, and a repeat visit from the
 * offline cache with a word opened from its stored shard; then how much a catalogue of entries
 * twice as long moves ready.
 */
export function startupPairRows(results, { row, median, ms }) {
  for (const result of results) {
    const cpu = result.constraint === 'devtools-4x' ? 4 : 1
    if (result.unavailable) {
      row(`start-up sets, ${result.label}: not measured (${result.unavailable})`, cpu, '', '', '', '')
      continue
    }
    const { label, builds } = result
    const target = result.constraint === 'none' ? '<= 1.1x' : result.constraint === 'devtools-4x' ? '' : '<= 1.15x'
    for (const { name, sets, visits } of builds) {
      const of = name ? `${label}, ${name}` : label
      const ready = median(sets.map((p) => p.ready))
      row(`start-up, ${of}: ready (min / median / max)`, cpu, ms(ready), ms(median(sets.map((p) => p.bare))), spread(sets.map((p) => p.ready / p.bare), median), name ? '' : target)
      row(`start-up, ${of}: ready vs the whole catalogue parsed`, cpu, ms(ready), ms(median(sets.map((p) => p.whole))), spread(sets.map((p) => p.ready / p.whole), median), name ? '' : '<= 0.5x')
      row(`start-up, ${of}: first cards`, cpu, ms(median(sets.map((p) => p.cards))), ms(median(sets.map((p) => p.bare))), spread(sets.map((p) => p.cards / p.bare), median), '')
      row(`start-up, ${of}: longest task to ready`, cpu, ms(median(sets.map((p) => p.longest))), '', '', result.constraint === 'devtools-4x' && !name ? '<= 50 ms' : '')
      const opens = sets.map((p) => p.open).filter((t) => t !== undefined)
      row(`start-up, ${of}: open a word -> entry painted, shard not yet stored`, cpu, ms(median(opens)), '', '', '')
      row(`start-up, ${of}: repeat visit from the offline cache: ready`, cpu, ms(median(visits.map((v) => v.ready))), ms(median(sets.map((p) => p.bare))), (median(visits.map((v) => v.ready)) / median(sets.map((p) => p.bare))).toFixed(2), '')
      row(`start-up, ${of}: open a word -> entry painted, shard stored`, cpu, ms(median(visits.map((v) => v.open))), '', '', result.constraint === 'devtools-4x' && !name ? '<= 50 ms' : '')
    }
    if (builds.length > 1) {
      const [plain, doubled] = builds.map((b) => median(b.sets.map((p) => p.ready)))
      row(`start-up, ${label}: ready with entries twice as long / ready`, cpu, ms(doubled), ms(plain), (doubled / plain).toFixed(3), '<= 1.05x')
    }
  }
}

/** Bytes of `source` that ran, from V8's block coverage (inner ranges override outer ones). */
function usedBytes(entry) {
  const used = new Uint8Array(entry.source?.length ?? 0)
  const ranges = entry.functions.flatMap((fn) => fn.ranges).sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset))
  for (const range of ranges) used.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset)
  return used.reduce((sum, byte) => sum + byte, 0)
}

/**
 * The scripts of a start-up until the catalogue is in, as a DevTools coverage reading: for each,
 * its unused share times its size on the wire, as Lighthouse's unused-JavaScript audit counts.
 */
export async function measureCoverage(browser, serverUrl, wireSize) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', hasTouch: true })
  const page = await context.newPage()
  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  await page.addInitScript(STARTUP_PROBE)
  await page.goto(serverUrl + '/')
  await page.waitForFunction(() => window.__start.ready !== undefined, null, { timeout: 120_000 })
  const entries = await page.coverage.stopJSCoverage()
  await context.close()
  const scripts = entries
    .filter((entry) => entry.url.startsWith(serverUrl + '/assets/') && entry.source)
    .map((entry) => {
      const path = new URL(entry.url).pathname
      const size = entry.source.length
      const unusedShare = 1 - usedBytes(entry) / size
      return { path, size, unusedShare, wasted: unusedShare * wireSize(path) }
    })
  return { scripts, wasted: scripts.reduce((sum, script) => sum + script.wasted, 0) }
}

/** A first visit on a throttled network: first cards, a headword search answered, a search by meaning answered, ready. */
export async function measureFirstVisit(browser, targetUrl, network) {
  const { context, page } = await freshPage(browser, 4)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  await page.addInitScript(STARTUP_PROBE)
  await page.goto(targetUrl + '/', { timeout: 180_000 })
  await page.waitForFunction(() => window.__start.cards !== undefined, null, { timeout: 180_000, polling: 50 })
  await page.getByRole('button', { name: '搜索单词' }).click()
  await page.getByPlaceholder('搜索单词...').fill('water')
  await page.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: /^water/ }).first().waitFor({ timeout: 180_000 })
  const search = await page.evaluate(() => performance.now())
  // Then by meaning, which waits for the index.
  await page.getByPlaceholder('搜索单词...').fill('放弃')
  await page.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: /^abandon/ }).first().waitFor({ timeout: 180_000 })
  const meaning = await page.evaluate(() => performance.now())
  await page.waitForFunction(() => window.__start.ready !== undefined, null, { timeout: 180_000, polling: 250 })
  const { cards, ready } = await page.evaluate(() => window.__start)
  await context.close()
  return { cards, search, meaning, ready }
}

/**
 * Waits for the on-demand screens the app fetches once the catalogue is in (the study tab, the
 * review round, the mistakes list), so that a figure about a screen measures the screen and
 * not its download.
 */
export async function waitForScreens(page) {
  await page.waitForFunction(
    () =>
      ['StudyScreen-', 'DaySessionLayer-', 'MistakesLayer-'].every((name) =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/assets/${name}`)),
      ),
    null,
    { timeout: 60_000, polling: 100 },
  )
  // The chunks are evaluated a moment after they arrive.
  await page.waitForTimeout(200)
}
