// Finds and starts the system's Chromium for browser tests (never a downloaded build).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { chromium, type BrowserContext } from 'playwright-core'

export const chromiumPath = findChromium()

if (!chromiumPath) {
  if (process.env.CI === 'true') {
    throw new Error('No Chromium found on PATH or in CHROMIUM_PATH; browser tests cannot run in CI.')
  }
  console.warn('\n*** Browser tests SKIPPED: no Chromium found on PATH or in CHROMIUM_PATH. ***\n')
}

/** A fresh persistent profile, so service workers and storage start empty. */
export async function launchBrowser(
  options: { viewport?: { width: number; height: number }; hasTouch?: boolean; isMobile?: boolean } = {},
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  if (!chromiumPath) throw new Error('no Chromium')
  const profile = mkdtempSync(join(tmpdir(), 'quillet-profile-'))
  const args = chromiumArgs()
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args,
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: options.hasTouch ?? true,
    isMobile: options.isMobile ?? false,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  })
  return {
    context,
    close: async () => {
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
