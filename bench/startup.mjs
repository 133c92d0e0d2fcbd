// The start-up section of `npm run bench`: the app against a bare page that only fetches and
// JSON.parses the same catalogue and level map, in pairs (a fresh context each, ABBA order),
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

async function appStart(browser, url, throttle, { workers = true } = {}) {
  const { context, page } = await freshPage(browser, throttle)
  if (!workers) await page.addInitScript('delete window.Worker')
  await page.addInitScript(STARTUP_PROBE)
  await page.goto(url + '/')
  await page.waitForFunction(() => window.__start.ready !== undefined, null, { timeout: 120_000 })
  const start = await page.evaluate(() => window.__start)
  await context.close()
  const longest = start.tasks.filter(([at]) => at <= start.ready).reduce((max, [, duration]) => Math.max(max, duration), 0)
  return { cards: start.cards, ready: start.ready, longest }
}

async function bareStart(browser, url, throttle) {
  const { context, page } = await freshPage(browser, throttle)
  await page.goto(url + '/__bench/baseline.html')
  await page.waitForFunction(() => window.__baselineDone !== undefined, null, { timeout: 120_000 })
  const done = await page.evaluate(() => window.__baselineDone)
  await context.close()
  return done
}

/** `pairs` pairs in ABBA order: app, bare, bare, app, app, bare, ... */
async function pairsOn(browser, url, throttle, pairs, options) {
  const results = []
  for (let i = 0; i < pairs; i++) {
    const appFirst = i % 2 === 0
    let app
    let bare
    if (appFirst) {
      app = await appStart(browser, url, throttle, options)
      bare = await bareStart(browser, url, throttle)
    } else {
      bare = await bareStart(browser, url, throttle)
      app = await appStart(browser, url, throttle, options)
    }
    results.push({ ...app, bare })
  }
  return results
}

/** Every constraint's pairs: { label, pairs } or { label, unavailable }. */
export async function measureStartupPairs({ executablePath, args, serverUrl, pairs = 7, constraints = CONSTRAINTS }) {
  const out = []
  for (const constraint of constraints) {
    const launched = await launchFor(constraint, { executablePath, args })
    if (launched.unavailable) {
      out.push({ constraint, label: constraint, unavailable: launched.unavailable })
      continue
    }
    try {
      const throttle = constraint === 'devtools-4x' ? 4 : 1
      const withWorker = await pairsOn(launched.browser, serverUrl, throttle, pairs)
      // The same start with the catalogue read on the page: the rows that decide the worker.
      const onPage = await pairsOn(launched.browser, serverUrl, throttle, pairs, { workers: false })
      out.push({ constraint, label: launched.label, pairs: withWorker, onPage })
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

/** Rows: ready / bare (min / median / max) with and without the worker, first cards, longest task. */
export function startupPairRows(results, { row, median, ms }) {
  for (const result of results) {
    const cpu = result.constraint === 'devtools-4x' ? 4 : 1
    if (result.unavailable) {
      row(`start-up pairs, ${result.label}: not measured (${result.unavailable})`, cpu, '', '', '', '')
      continue
    }
    const { label, pairs, onPage } = result
    const target = result.constraint === 'none' ? '<= 1.1x' : result.constraint === 'devtools-4x' ? '' : '<= 1.15x'
    const ratio = (list) => spread(list.map((p) => p.ready / p.bare), median)
    row(`start-up, ${label}: catalogue ready (min / median / max)`, cpu, ms(median(pairs.map((p) => p.ready))), ms(median(pairs.map((p) => p.bare))), ratio(pairs), target)
    row(`start-up, ${label}: ready, catalogue read on the page`, cpu, ms(median(onPage.map((p) => p.ready))), ms(median(onPage.map((p) => p.bare))), ratio(onPage), '')
    row(`start-up, ${label}: first cards`, cpu, ms(median(pairs.map((p) => p.cards))), ms(median(pairs.map((p) => p.bare))), spread(pairs.map((p) => p.cards / p.bare), median), '')
    row(`start-up, ${label}: longest task to ready`, cpu, ms(median(pairs.map((p) => p.longest))), '', '', result.constraint === 'devtools-4x' ? '<= 100 ms' : '')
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

/** A first visit on a throttled network: first cards, a headword search answered, the whole catalogue. */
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
  await page.waitForFunction(() => window.__start.ready !== undefined, null, { timeout: 180_000, polling: 250 })
  const { cards, ready } = await page.evaluate(() => window.__start)
  await context.close()
  return { cards, search, ready }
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
