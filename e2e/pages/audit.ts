// Accessibility findings on a screen of the session, through axe-core.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'

/**
 * Serious or critical findings on the page, as "rule target". White on the fixed accent colour
 * (the header bar, primary buttons) is the app's one allowance.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const findings: string[] = []
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      const onAccent = await page.evaluate((t) => document.querySelector(t)?.closest('header, .bg-accent') != null, target)
      if (violation.id === 'color-contrast' && onAccent) continue
      findings.push(`${violation.id} ${target}`)
    }
  }
  return findings
}
