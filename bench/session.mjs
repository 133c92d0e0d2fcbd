// The day-session section of `npm run bench`: with a year of records (bench/review.mjs seeds
// them: the whole catalogue as cards, 200 answers a day) and a plan running, the study tab's
// block starts the day's reviews, and each answer is timed until the next card is painted;
// in the 自评 mode (grade buttons), the 选义 mode and the 听音 mode (each answered "不认识",
// then "下一个", the next card's four choices picked from the whole catalogue; a right choice
// would add the pause before it moves on by itself, which is the card's, not work). In 听音
// every word has a recording (a short WAV) that the card plays as it appears. Baseline: a
// click that changes nothing, until the next painted frame. Each row is printed as measured.
import { answerCards, seedYear } from './review.mjs'
import { toneWav } from '../scripts/toneWav.mjs'


/** A running plan of 5 words a day over the first catalogue words, as the setup stores one. */
async function storePlan() {
  const words = Object.keys(await (await fetch('/data/catalogue.json')).json())
  const days = []
  for (let i = 0; i < words.length; i += 5) days.push(words.slice(i, i + 5))
  const plan = { level: 'all', dailyCount: 5, totalDays: days.length, totalWords: words.length, seed: Date.now(), startDate: '2026-01-01', currentDay: 1, dailyWordLists: days }
  localStorage.setItem('quillet_study_plan', JSON.stringify(plan))
}

/** Answers `n` 选义 or 听音 cards with "不认识", timing it and "下一个" until the next card's choices are painted. */
async function chooseCards(n) {
  const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const button = (text) => [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === text)
  const ready = () => !document.querySelector('[aria-label="答题结果"]') && document.querySelector('[aria-label="选择释义"] button:not([disabled])')
  const times = []
  const bare = []
  for (let i = 0; i < n; i++) {
    await new Promise((resolve) => {
      const poll = () => (ready() ? resolve() : requestAnimationFrame(poll))
      poll()
    })
    await afterPaint()
    const b0 = performance.now()
    document.body.click()
    await new Promise((r) => requestAnimationFrame(r))
    bare.push(performance.now() - b0)
    const t0 = performance.now()
    button('不认识').click()
    await new Promise((resolve) => {
      const poll = () => (button('下一个') ? resolve() : requestAnimationFrame(poll))
      poll()
    })
    button('下一个').click()
    await new Promise((resolve) => {
      const poll = () => (ready() ? resolve() : requestAnimationFrame(poll))
      poll()
    })
    await new Promise((r) => requestAnimationFrame(r))
    times.push(performance.now() - t0)
  }
  return { times, bare }
}

/** Opens the day's reviews; returns the time from the tap to the first card's answers painted. */
async function openReviews(page, mode) {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '学习', exact: true }).click()
  // Once the cards are in: "复习 0" shows while they are read.
  const start = page.getByRole('region', { name: '今日任务' }).getByRole('button', { name: /^复习 [1-9]/ })
  await start.waitFor({ timeout: 60_000 })
  await page.evaluate(() => document.addEventListener('click', () => (window.__tapAt = performance.now()), { capture: true, once: true }))
  await start.click()
  // The session's code comes on demand (from the cache after the first mode); the first 选义
  // or 听音 card also reads the catalogue for its distractors.
  const answers = mode === 'self' ? page.getByRole('button', { name: '显示释义' }) : page.getByRole('group', { name: '选择释义' })
  await answers.waitFor({ timeout: 60_000 })
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - window.__tapAt))))
}

const MODES = [
  ['self', '自评'],
  ['choice', '选义'],
  ['listen', '听音'],
]

/** One run: a year of records and a plan, then 12 answers in each mode under `throttle`. */
export async function measureSession(throttle, { newPage, serverUrl, readyProbe }) {
  const { context, page, cdp } = await newPage(1)
  const recording = toneWav()
  await page.route('https://dict.youdao.com/**', (route) =>
    route.fulfill({ status: 200, headers: { 'Content-Type': 'audio/wav', 'Access-Control-Allow-Origin': '*' }, body: recording }),
  )
  await page.addInitScript(readyProbe)
  await page.goto(serverUrl + '/')
  await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
  await page.evaluate(seedYear)
  await page.evaluate(storePlan)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const result = {}
  for (const [mode] of MODES) {
    await page.evaluate((m) => localStorage.setItem('quillet_answer_mode', m), mode)
    await page.reload()
    await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 120_000 })
    const open = await openReviews(page, mode)
    const { times, bare } = mode === 'self' ? await page.evaluate(answerCards, 12) : await page.evaluate(chooseCards, 12)
    // The first two answers warm the code paths up.
    result[mode] = { open, answers: times.slice(2), bare: bare.slice(2) }
  }
  await context.close()
  return result
}

/** The section's rows of the table. */
export function sessionRows(runs, throttle, { row, median, ms }) {
  for (const [mode, label] of MODES) {
    const answer = median(runs.flatMap((r) => r[mode].answers))
    const bare = median(runs.flatMap((r) => r[mode].bare))
    row(`session: answer -> next card (${label})`, throttle, ms(answer), ms(bare), (answer / bare).toFixed(2), '')
  }
  // What the first card with choices adds to opening the session: the distractors' index.
  const self = median(runs.map((r) => r.self.open))
  for (const [mode, label] of MODES.slice(1)) {
    const open = median(runs.map((r) => r[mode].open))
    row(`session: tap -> first card (${label}, vs 自评)`, throttle, ms(open), ms(self), (open / self).toFixed(2), '')
  }
}
