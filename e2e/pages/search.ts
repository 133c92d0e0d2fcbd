// The search panel: opened from home's button, a query typed, its results.
import type { Page } from 'playwright-core'

export const searchPanel = (page: Page) => page.getByRole('dialog', { name: '搜索单词' })
export const searchField = (page: Page) => page.getByRole('searchbox', { name: '搜索单词' })
export const searchResults = (page: Page) => page.getByRole('list', { name: '搜索结果' })

/** Opens the search panel and types `query` into its field. */
export async function searchFor(page: Page, query: string): Promise<void> {
  await page.getByRole('button', { name: '搜索单词' }).click()
  await searchField(page).fill(query)
}

/** The result row of a word; `word` as a pattern matches the row's text, which starts with the headword. */
export const resultRow = (page: Page, word: string | RegExp) => searchResults(page).getByRole('button', { name: word })

export async function closeSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭搜索' }).click()
}
