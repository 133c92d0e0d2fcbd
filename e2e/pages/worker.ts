// The offline worker as the page sees it.
import type { Page } from 'playwright-core'

/** Waits until the offline worker has installed, taken over and controls the page. */
export async function waitForControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

/** Waits until the worker's install has ended: installed, or failed and gone. */
export async function waitForInstallEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      const registration = await navigator.serviceWorker.getRegistration()
      if (!registration || registration.active !== null) return
      // The next step of the install, whichever it is.
      const worker = registration.installing ?? registration.waiting
      await new Promise((resolve) => {
        if (worker) worker.addEventListener('statechange', resolve, { once: true })
        else registration.addEventListener('updatefound', resolve, { once: true })
      })
    }
  })
}
