// Journeys through the start-up when the data files are damaged, slow or missing.
import { afterEach, describe, expect, it } from 'vitest'
import { chromiumPath } from './browser'
import { jsonRoute, openApp, type AppSession } from './app'
import { FIXTURE_CATALOGUE_TEXT, FIXTURE_LEVELS } from './fixtures/catalogue'

describe.skipIf(!chromiumPath)('start-up with damaged or missing data in Chromium', () => {
  let app: AppSession
  afterEach(async () => {
    await app?.close()
  })

  it('loads the words with every badge reading 超纲 when levels.json is cut short', async () => {
    const cut = JSON.stringify(FIXTURE_LEVELS).slice(0, 20)
    app = await openApp({ routes: { '/data/catalogue.json': jsonRoute(FIXTURE_CATALOGUE_TEXT), '/data/levels.json': jsonRoute(cut) } })
    const { page } = app
    await page.goto(app.url + '/')
    const card = page.getByRole('group', { name: /单词/ }).getByRole('button', { name: /^banana/ })
    await card.waitFor()
    expect(await card.textContent()).toContain('超纲')
    expect(await card.textContent()).not.toContain('四级')
  })
})
