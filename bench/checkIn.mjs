// The check-in section of `npm run bench`: the study tab drawn with a plan running and a year
// of answers in the review log, from which the streak and the month's calendar are derived.
// Baseline, in the same run: a click that changes nothing, until the next frame is painted.
// The app records the derivation itself as a User Timing measure (`quillet:check-in`) each
// time the study tab builds it.

import { seedYear } from './review.mjs'
import { waitForScreens } from './startup.mjs'

/** Opens the study tab `n` times from the home tab, timing each until the calendar is painted. */
async function openStudyTab(n) {
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const tab = (label) => [...document.querySelectorAll('nav[aria-label="主导航"] button')].find((b) => b.lastElementChild?.textContent === label)
  const times = []
  const bare = []
  for (let i = 0; i < n; i++) {
    tab('单词本').click()
    while (document.querySelector('[aria-label="学习打卡"]')) await frame()
    await afterPaint()
    const b0 = performance.now()
    document.body.click()
    await frame()
    bare.push(performance.now() - b0)
    await afterPaint()
    const t0 = performance.now()
    tab('学习').click()
    while (!document.querySelector('[aria-label="学习打卡"] figure')) await frame()
    await frame()
    times.push(performance.now() - t0)
  }
  return { times, bare }
}

/** One run: a year of answers seeded and a plan started, then the study tab opened under `throttle`. */
export async function measureCheckIn(throttle, { newPage, serverUrl, readyProbe }) {
  const { context, page, cdp } = await newPage(1)
  await page.addInitScript(readyProbe)
  await page.goto(serverUrl + '/')
  await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
  await page.evaluate(seedYear)
  // seedYear writes 200 answers a day for 365 days.
  const answers = 365 * 200
  await page.reload()
  await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 120_000 })
  await waitForScreens(page)
  const nav = page.getByRole('navigation', { name: '主导航' })
  await nav.getByRole('button', { name: '学习', exact: true }).click()
  await page.getByRole('button', { name: /CET-4 四级/ }).click()
  await page.getByRole('button', { name: /^20 个\/天/ }).click()
  await page.getByRole('button', { name: '开始学习' }).click()
  await page.getByRole('region', { name: '学习打卡' }).waitFor({ timeout: 60_000 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const { times, bare } = await page.evaluate(openStudyTab, 6)
  const derive = await page.evaluate(() => performance.getEntriesByName('quillet:check-in').at(-1)?.duration)
  if (process.env.BENCH_DEBUG) {
    console.error(await page.evaluate(() => ['quillet:review-figures', 'quillet:review-queue', 'quillet:check-in'].map((n) => `${n} ${performance.getEntriesByName(n).at(-1)?.duration.toFixed(1)}`).join(', ')))
  }
  await context.close()
  // The first opening warms the code paths up.
  return { answers, derive, open: times.slice(1), bare: bare.slice(1) }
}

/** The section's rows of the table. */
export function checkInRows(runs, throttle, { row, median, ms }) {
  const answers = runs[0]?.answers ?? 0
  row(`check-in: streak and calendar from ${answers} answers`, throttle, ms(median(runs.map((r) => r.derive))), '', '', '')
  const open = median(runs.flatMap((r) => r.open))
  const bare = median(runs.flatMap((r) => r.bare))
  row('check-in: study tab with calendar and streak painted', throttle, ms(open), ms(bare), (open / bare).toFixed(2), '')
}
