// The word reader: opening a word, leaving it, and a finger's gestures on the screen.
import type { CDPSession, Locator, Page } from 'playwright-core'

export const readerBack = (page: Page) => page.getByRole('button', { name: '返回' })

/** On home: the random-word button, up to the reader. */
export async function openRandomWord(page: Page): Promise<void> {
  await page.getByRole('button', { name: '随机单词' }).click()
  await readerBack(page).waitFor()
}

/** The reader's back arrow. */
export async function closeReader(page: Page): Promise<void> {
  await readerBack(page).click()
}

/** The reader's headword. */
export const readerWord = (page: Page) => page.getByRole('heading', { level: 1 }).textContent()

type Point = [number, number]

/** Evenly spaced points from one position to another. */
export function line(from: Point, to: Point, steps = 12): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps])
}

/** A finger down at the first point, moved through the others and lifted, through CDP touch events. */
export async function drag(cdp: CDPSession, points: Point[]): Promise<void> {
  const [[x0, y0], ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] })
  for (const [x, y] of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** One finger's drag through the points, on a CDP session of its own. */
export async function swipe(page: Page, points: Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, points)
  await cdp.detach()
}

/** A finger tap (touchStart, touchEnd) at a point or at the centre of an element. */
export async function touchTap(page: Page, target: Locator | { x: number; y: number }): Promise<void> {
  let point = target as { x: number; y: number }
  if ('boundingBox' in target) {
    await target.waitFor()
    const box = await target.boundingBox()
    if (!box) throw new Error('tap target has no box')
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x, y: point.y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
