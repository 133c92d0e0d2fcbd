// The day-session section of `npm run bench`: with a year of records (bench/review.mjs seeds
// them: the whole catalogue as cards, 200 answers a day) and a plan running, the study tab's
// block starts the day's reviews, and each answer is timed until the next card is painted;
// once in the 自评 mode (grade buttons) and once in the 选义 mode (a choice, then "下一个",
// the next card's four choices picked from the whole catalogue). Baseline: a click that changes
// nothing, until the next painted frame.
import { answerCards, seedYear } from './review.mjs'

/** A running plan of 5 words a day over the first catalogue words, as the setup stores one. */
async function storePlan() {
  const words = Object.keys(await (await fetch('/data/catalogue.json')).json())
  const days = []
  for (let i = 0; i < words.length; i += 5) days.push(words.slice(i, i + 5))
  const plan = { level: 'all', dailyCount: 5, totalDays: days.length, totalWords: words.length, seed: Date.now(), startDate: '2026-01-01', currentDay: 1, dailyWordLists: days }
  localStorage.setItem('quillet_study_plan', JSON.stringify(plan))
}

/** Answers `n` 选义 cards with their first choice, timing the choice and "下一个" until the next card is painted. */
async function chooseCards(n) {
  const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const heading = () => document.querySelector('article h2')?.textContent
  const next = () => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '下一个')
  const times = []
  const bare = []
  for (let i = 0; i < n; i++) {
    await afterPaint()
    const b0 = performance.now()
    document.body.click()
    await new Promise((r) => requestAnimationFrame(r))
    bare.push(performance.now() - b0)
    const before = heading()
    const t0 = performance.now()
    document.querySelector('[aria-label="选择释义"] button').click()
    await new Promise((resolve) => {
      const poll = () => (next() ? resolve() : requestAnimationFrame(poll))
      poll()
    })
    next().click()
    await new Promise((resolve) => {
      const poll = () => (heading() !== before && document.querySelector('[aria-label="选择释义"] button:not([disabled])') ? resolve() : requestAnimationFrame(poll))
      poll()
    })
    await new Promise((r) => requestAnimationFrame(r))
    times.push(performance.now() - t0)
  }
  return { times, bare }
}

async function openReviews(page) {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '学习', exact: true }).click()
  const start = page.getByRole('region', { name: '今日任务' }).getByRole('button', { name: /^复习 \d+/ })
  await start.waitFor({ timeout: 60_000 })
  await start.click()
  // The session's code comes on demand: wait for its first card.
  await page.getByRole('article').first().waitFor({ timeout: 60_000 })
}

/** One run: a year of records and a plan, then 12 answers in each mode under `throttle`. */
export async function measureSession(throttle, { newPage, serverUrl, readyProbe }) {
  const { context, page, cdp } = await newPage(1)
  await page.addInitScript(readyProbe)
  await page.goto(serverUrl + '/')
  await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
  await page.evaluate(seedYear)
  await page.evaluate(storePlan)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const result = {}
  for (const mode of ['self', 'choice']) {
    await page.evaluate((m) => localStorage.setItem('quillet_answer_mode', m), mode)
    await page.reload()
    await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 120_000 })
    await openReviews(page)
    const { times, bare } = mode === 'self' ? await page.evaluate(answerCards, 12) : await page.evaluate(chooseCards, 12)
    // The first two answers warm the code paths up.
    result[mode] = { answers: times.slice(2), bare: bare.slice(2) }
  }
  await context.close()
  return result
}

/** The section's rows of the table. */
export function sessionRows(runs, throttle, { row, median, ms }) {
  for (const [mode, label] of [['self', '自评'], ['choice', '选义']]) {
    const answer = median(runs.flatMap((r) => r[mode].answers))
    const bare = median(runs.flatMap((r) => r[mode].bare))
    row(`session: answer -> next card (${label})`, throttle, ms(answer), ms(bare), (answer / bare).toFixed(2), '')
  }
}
