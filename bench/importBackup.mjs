// The backup import section of `npm run bench`: a year's backup (5,000 review cards and
// 70,000 answers) imported through Settings → 导入学习记录, from the file chosen until the
// notice shows, and the longest stretch the page's thread was held meanwhile: the longest task
// the browser reports, and the largest gap of a heartbeat of tasks (which also counts frames and
// any time the machine gave the page none).
// Baselines from the same page: parsing the same file (its text, then the two review members'
// texts), and the longest stretch the thread is held while the app sits idle as long.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { yearBackupText } from '../scripts/yearBackup.mjs'

const CARDS = 5000
const ANSWERS = 70_000

/**
 * Runs in the page: a heartbeat of tasks whose largest gap is the longest task in between,
 * and the moments the file is chosen and the import's notice appears.
 */
function installProbe() {
  const probe = { gaps: [], tasks: [], last: performance.now(), running: true, chosen: undefined, done: undefined }
  // The browser's own account of every task over 50 ms.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    const now = performance.now()
    probe.gaps.push([probe.last, now - probe.last])
    probe.last = now
    if (probe.running) channel.port2.postMessage(0)
  }
  channel.port2.postMessage(0)
  document.addEventListener('change', () => (probe.chosen ??= performance.now()), true)
  new MutationObserver(() => {
    const dialog = document.querySelector('[role="alertdialog"]')
    if (probe.chosen !== undefined && probe.done === undefined && dialog?.textContent?.includes('学习记录已导入')) probe.done = performance.now()
  }).observe(document.body, { childList: true, subtree: true, characterData: true })
  window.__importProbe = probe
}

/** The longest gap of the heartbeat within [from, to], and the longest task the browser reported. */
function longestGap([from, to]) {
  const probe = window.__importProbe
  let gap = 0
  for (const [start, length] of probe.gaps) if (start >= from && start + length <= to + 1) gap = Math.max(gap, length)
  let task = 0
  for (const [start, length] of probe.tasks) if (start >= from && start <= to) task = Math.max(task, length)
  return { gap, task }
}

/** One run under `throttle`: the import's total time and longest task, with their baselines. */
export async function measureImport(throttle, { newPage, serverUrl, readyProbe, dist }) {
  const words = Object.keys(JSON.parse(readFileSync(join(dist, 'data', 'catalogue.json'), 'utf8')))
  const { context, page } = await newPage(throttle)
  await page.addInitScript(readyProbe)
  await page.goto(serverUrl + '/')
  await page.waitForFunction(() => window.__bench.ready !== undefined, null, { timeout: 120_000 })
  const now = await page.evaluate(() => Date.now())
  const text = yearBackupText({ words, cards: CARDS, answers: ANSWERS, now, favorites: ['abandon'] })
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '设置', exact: true }).click()
  await page.getByRole('button', { name: '导入学习记录' }).waitFor()
  await page.evaluate(installProbe)

  // Baseline of the longest task: the app sitting idle for a second.
  const idle = await page.evaluate(async () => {
    const from = performance.now()
    await new Promise((r) => setTimeout(r, 1000))
    return { from, to: performance.now() }
  })
  const { gap: idleLongest } = await page.evaluate(longestGap, [idle.from, idle.to])

  const choosing = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '导入学习记录' }).click()
  // The import asks before it overwrites the records.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await (await choosing).setFiles({ name: 'quillet-backup.json', mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') })
  await page.waitForFunction(() => window.__importProbe.done !== undefined, null, { timeout: 300_000, polling: 50 })
  const { chosen, done } = await page.evaluate(() => window.__importProbe)
  const { gap: longest, task: longestTask } = await page.evaluate(longestGap, [chosen, done])

  // Baseline of the total: parsing the same file in the same page.
  const parse = await page.evaluate((fileText) => {
    const t0 = performance.now()
    const file = JSON.parse(fileText)
    JSON.parse(file.reviewCards)
    JSON.parse(file.reviewLog)
    return performance.now() - t0
  }, text)
  await page.evaluate(() => (window.__importProbe.running = false))
  await context.close()
  return { total: done - chosen, longest, longestTask, parse, idleLongest, bytes: Buffer.byteLength(text) }
}

/** The section's rows of the table. */
export function importRows(runs, throttle, { row, median, ms }) {
  const total = median(runs.map((r) => r.total))
  const parse = median(runs.map((r) => r.parse))
  const longest = median(runs.map((r) => r.longest))
  const idle = median(runs.map((r) => r.idleLongest))
  const size = ((runs[0]?.bytes ?? 0) / 1048576).toFixed(1)
  row(`import: a year's backup (${CARDS} cards, ${ANSWERS} answers, ${size} MB)`, throttle, ms(total), ms(parse), (total / parse).toFixed(2), '')
  row('import: longest gap in a heartbeat of tasks', throttle, ms(longest), ms(idle), (longest / idle).toFixed(2), '')
  // Long tasks are those over 50 ms; a run without any counts as 50.
  const task = median(runs.map((r) => Math.max(r.longestTask, 50)))
  row('import: longest task (Long Tasks API)', throttle, task === 50 ? '<= 50 ms' : ms(task), '', '', '<= 200 ms')
}
