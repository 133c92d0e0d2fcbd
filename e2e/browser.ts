// Finds and starts the system's Chromium for browser tests (never a downloaded build).
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, delimiter } from 'node:path'
import { chromium, type BrowserContext } from 'playwright-core'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** CHROMIUM_PATH when set, otherwise the first Chromium on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return existsSync(configured) ? configured : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return undefined
}

export const chromiumPath = findChromium()

if (!chromiumPath) {
  if (process.env.CI === 'true') {
    throw new Error('No Chromium found on PATH or in CHROMIUM_PATH; browser tests cannot run in CI.')
  }
  console.warn('\n*** Browser tests SKIPPED: no Chromium found on PATH or in CHROMIUM_PATH. ***\n')
}

export const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** A fresh persistent profile, so service workers and storage start empty. */
export async function launchBrowser(
  options: { viewport?: { width: number; height: number }; hasTouch?: boolean; isMobile?: boolean } = {},
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  if (!chromiumPath) throw new Error('no Chromium')
  const profile = mkdtempSync(join(tmpdir(), 'quillet-profile-'))
  const args = [...FLAGS]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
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
