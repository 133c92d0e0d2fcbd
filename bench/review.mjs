// The review section of `npm run bench`: the due queue and the progress figures over the
// whole catalogue as cards and a year of answers, and an answer → the next card painted.
// Baseline of the last: a click that changes nothing, until the next frame is painted.
// The app records the first two as User Timing measures (`quillet:review-queue`,
// `quillet:review-figures`) each time the study tab builds them.

import { waitForScreens } from './startup.mjs'

/**
 * Fills the page's review database with a year of daily use: every catalogue headword (or the
 * first `cardCount`) a card in review (1 in 68 due today, the rest spread over the coming
 * months) and `perDay` answers a day (200 unless said) for 365 days in the review log. Runs in
 * the page.
 */
export async function seedYear({ cardCount = Infinity, perDay = 200 } = {}) {
  const DAY = 86_400_000
  const words = Object.keys(await (await fetch('/data/catalogue.json')).json()).slice(0, cardCount)
  const now = Date.now()
  let seed = 1
  const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647)
  const cards = words.map((word, i) => {
    const dueToday = i % 68 === 0
    return {
      word,
      due: Math.round(dueToday ? now - random() * 5 * DAY : now + (1 + random() * 120) * DAY),
      stability: 2 + random() * 80,
      difficulty: 1 + random() * 9,
      scheduledDays: 30,
      learningSteps: 0,
      reps: 6,
      lapses: i % 9 === 0 ? 1 : 0,
      state: 2,
      lastReview: Math.round(now - (1 + random() * 60) * DAY),
      forgotten: i % 7 === 0 ? 2 : 0,
    }
  })
  // The app has created the database at its own version already.
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('quillet-review')
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
  await new Promise((resolve, reject) => {
    const tx = db.transaction(['log', 'cards'], 'readwrite')
    for (const card of cards) tx.objectStore('cards').put(card)
    const store = tx.objectStore('log')
    for (let day = 365; day >= 1; day--) {
      for (let k = 0; k < perDay; k++) {
        store.add({ at: now - day * DAY + k * 20_000, word: words[(day * perDay + k) % words.length], grade: k % 10 === 0 ? 1 : 3, state: 2 })
      }
    }
    tx.oncomplete = resolve
    tx.onerror = () => reject(tx.error)
  })
  db.close()
  return words.length
}

/** Answers `n` cards of today's review, timing each answer until the next card is painted. */
export async function answerCards(n) {
  const afterPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const button = (text) => [...document.querySelectorAll('button')].find((b) => b.textContent.trim().startsWith(text))
  const heading = () => document.querySelector('article h2')?.textContent
  const times = []
  const bare = []
  for (let i = 0; i < n; i++) {
    // Baseline: the same wait for the next painted frame after a click that does nothing.
    await afterPaint()
    const b0 = performance.now()
    document.body.click()
    await new Promise((r) => requestAnimationFrame(r))
    bare.push(performance.now() - b0)
    button('显示释义').click()
    await afterPaint()
    const before = heading()
    const t0 = performance.now()
    button('认识').click()
    await new Promise((resolve) => {
      const poll = () => (heading() !== before && document.querySelector('article') ? resolve() : requestAnimationFrame(poll))
      poll()
    })
    await new Promise((r) => requestAnimationFrame(r))
    times.push(performance.now() - t0)
  }
  return { times, bare }
}

/** One run: a year of records seeded, then the study tab and 10 timed answers under `throttle`. */
export async function measureReview(throttle, { newPage, serverUrl, readyProbe }) {
  // Seeding runs unthrottled; the page is then reloaded under the throttle.
  const { context, page, cdp } = await newPage(1)
  await page.addInitScript(readyProbe)
  await page.goto(serverUrl + '/')
  await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 60_000 })
  const cards = await page.evaluate(seedYear)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await page.reload()
  await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 120_000 })
  await waitForScreens(page)
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '学习', exact: true }).click()
  const start = page.getByRole('button', { name: /^今日复习 \d+/ })
  await start.waitFor({ timeout: 60_000 })
  const measures = await page.evaluate(() => {
    const last = (name) => performance.getEntriesByName(name).at(-1)?.duration
    return { queue: last('quillet:review-queue'), figures: last('quillet:review-figures') }
  })
  await start.click()
  await page.getByRole('button', { name: '显示释义' }).waitFor()
  const { times, bare } = await page.evaluate(answerCards, 12)
  await context.close()
  // The first two answers warm the code paths up.
  return { cards, ...measures, answers: times.slice(2), bare: bare.slice(2) }
}

/** The section's rows of the table. */
export function reviewRows(runs, throttle, { row, median, ms }) {
  const cards = runs[0]?.cards ?? 0
  row(`review: due queue (${cards} cards)`, throttle, ms(median(runs.map((r) => r.queue))), '', '', '<= 10 ms')
  row('review: figures (a year of answers)', throttle, ms(median(runs.map((r) => r.figures))), '', '', '')
  const answer = median(runs.flatMap((r) => r.answers))
  const bare = median(runs.flatMap((r) => r.bare))
  row('review: answer -> next card painted', throttle, ms(answer), ms(bare), (answer / bare).toFixed(2), throttle === 4 ? '<= 50 ms' : '')
}
