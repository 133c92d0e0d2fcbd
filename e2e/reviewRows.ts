// The rows the page's review database holds, read straight from IndexedDB as another page of
// the app would: what is stored, not what the page shows.
import type { Page } from 'playwright-core'

/** Every row of the review database's `cards` or `log` store; none when the store is missing. */
export function storedRows<T>(page: Page, store: 'cards' | 'log'): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('quillet-review')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains(name)) {
            db.close()
            return resolve([])
          }
          const request = db.transaction(name).objectStore(name).getAll()
          request.onsuccess = () => {
            db.close()
            resolve(request.result as T[])
          }
          request.onerror = () => reject(request.error)
        }
      }),
    store,
  )
}

/** The stored review cards by headword. */
export async function storedCards<C extends { word: string }>(page: Page): Promise<Record<string, C>> {
  return Object.fromEntries((await storedRows<C>(page, 'cards')).map((card) => [card.word, card]))
}
