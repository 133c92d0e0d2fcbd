import { chromium } from '/work/wt/startup/node_modules/playwright-core/index.mjs'
import { startStaticServer } from '/work/wt/startup/scripts/serve.mjs'
import { chromiumArgs } from '/work/wt/startup/scripts/chromium.mjs'
import { STARTUP_PROBE } from '/work/wt/startup/bench/startup.mjs'
const server = await startStaticServer({ root: '/work/wt/startup/dist' })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: chromiumArgs() })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
await page.addInitScript(STARTUP_PROBE)
await page.goto(server.url + '/')
await page.waitForFunction(() => window.__start.ready !== undefined, null, { timeout: 120000 })
const { profile } = await cdp.send('Profiler.stop')
const self = new Map()
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const dt = profile.timeDeltas
const counts = new Map()
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)))
for (const [id, us] of counts) {
  const n = byId.get(id)
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/.*\//, '')}:${n.callFrame.lineNumber}`
  self.set(key, (self.get(key) ?? 0) + us)
}
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'))
await browser.close(); await server.close()
