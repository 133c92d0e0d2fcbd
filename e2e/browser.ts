// Finds and starts the system's Chromium for browser tests (never a downloaded build): one
// browser for all the tests of a file, and a fresh context for each test.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll } from 'vitest'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'

export const chromiumPath = findChromium()

if (!chromiumPath) {
  if (process.env.CI === 'true') {
    throw new Error('No Chromium found on PATH or in CHROMIUM_PATH; browser tests cannot run in CI.')
  }
  console.warn('\n*** Browser tests SKIPPED: no Chromium found on PATH or in CHROMIUM_PATH. ***\n')
}

// Each test file runs with its own copy of this module, so each file starts one browser, at
// its first test, and closes it after its last.
let browser: Promise<Browser> | undefined

function browserOfThisFile(): Promise<Browser> {
  if (!chromiumPath) throw new Error('no Chromium')
  browser ??= chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs() })
  return browser
}

afterAll(async () => {
  const started = browser
  browser = undefined
  if (started) await (await started).close()
})

/**
 * A fresh context (its own storage, cache and service workers, like a new profile) at phone
 * size. With `profile`, a browser of its own on a fresh profile on disk instead, for what
 * Chromium offers only outside incognito contexts (installing the app).
 */
export async function launchBrowser(
  options: { viewport?: { width: number; height: number }; hasTouch?: boolean; isMobile?: boolean; profile?: boolean } = {},
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const contextOptions = {
    viewport: options.viewport ?? { width: 390, height: 844 },
    hasTouch: options.hasTouch ?? true,
    isMobile: options.isMobile ?? false,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  }
  if (options.profile) {
    if (!chromiumPath) throw new Error('no Chromium')
    const profile = mkdtempSync(join(tmpdir(), 'quillet-profile-'))
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, headless: true, args: chromiumArgs(), ...contextOptions })
    return {
      context,
      close: async () => {
        await context.close()
        rmSync(profile, { recursive: true, force: true })
      },
    }
  }
  const context = await (await browserOfThisFile()).newContext(contextOptions)
  return { context, close: () => context.close() }
}
