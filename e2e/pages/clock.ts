// The page's clock. Two ways to move it: Playwright's own clock, which fixes the time for the
// whole context (`openOn`), and an init script adding a stored offset to Date.now, which moves
// at once, even between the tests' own steps, without touching the page's timers.
import type { Page } from 'playwright-core'
import { launch, relaunch } from './shell'

export const DAY = 86_400_000

/** 9:00 on a Monday: where the journeys on a fixed clock start their plans. */
export const START = new Date(2026, 2, 2, 9, 0).getTime()

const OFFSET_KEY = 'test-clock-offset'

/** An init script: the page's Date.now runs ahead by the offset kept in its session storage. */
export const OFFSET_CLOCK = `{
  const realNow = Date.now.bind(Date)
  Date.now = () => realNow() + Number(sessionStorage.getItem('${OFFSET_KEY}') ?? 0)
}`

/** With OFFSET_CLOCK: the page's clock `ms` ahead of the real one, from now on. */
export const setClockOffset = (page: Page, ms: number) => page.evaluate(([key, offset]) => sessionStorage.setItem(key, String(offset)), [OFFSET_KEY, ms] as const)

/** With OFFSET_CLOCK: `days` later, and the app opened again. */
export async function laterBy(page: Page, days: number): Promise<void> {
  await setClockOffset(page, days * DAY)
  await relaunch(page)
}

/** Fixes the page's clock at `ms` and opens the app, as a learner does that morning. */
export async function openOn(app: { url: string; page: Page }, ms: number): Promise<void> {
  await app.page.clock.setFixedTime(ms)
  await launch(app)
}

/** A local date as the date field takes it, yyyy-mm-dd. */
export function localDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
