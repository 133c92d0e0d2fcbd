// Renders a component as the app does: inside the platform, records and catalogue providers,
// with the in-memory test platform and a records owner over its store, and the catalogue and
// level map given (none by default). A rerender may hand in another catalogue, as the shell's
// load does when the rest of it arrives.

import type { ReactElement } from 'react'
import { render } from '@testing-library/react'
import { createTestPlatform } from '../platform/testPlatform'
import { createLearnerRecords } from '../records/learnerRecords'
import { createRecordActions } from '../records/recordActions'
import { AppProviders } from '../records/AppProviders'
import { createReviewActions } from '../records/reviewActions'
import type { LevelMap } from '../catalogue/levelMap'
import type { WordCatalogue } from '../catalogue/wordEntry'
import { buildSearchIndex } from '../catalogue/searchIndex'
import { CatalogueProvider, LevelsProvider, type CatalogueData } from '../catalogue/CatalogueContext'

type RenderOptions = NonNullable<Parameters<typeof createTestPlatform>[0]> & { levels?: LevelMap; catalogue?: WordCatalogue }

function catalogueData(catalogue: WordCatalogue, levels: LevelMap): CatalogueData {
  let index: ReturnType<typeof buildSearchIndex> | undefined
  return { catalogue, levels, searchIndex: () => (index ??= buildSearchIndex(catalogue)), complete: true }
}

export function renderWithApp(ui: ReactElement, options: RenderOptions = {}) {
  const { levels = new Map(), catalogue, ...platformOptions } = options
  const test = createTestPlatform(platformOptions)
  const owner = createLearnerRecords(test.store, test.platform.reviewDb, { onNotice: (text) => void test.platform.dialogs.notice(text) })
  owner.start()
  const { records } = owner
  const actions = createRecordActions(records, test.platform, { owner })
  const review = { store: owner.review, actions: createReviewActions(records, owner.review, test.platform.clock) }
  let data = catalogue && catalogueData(catalogue, levels)
  const wrap = (element: ReactElement) => (
    <AppProviders platform={test.platform} records={records} actions={actions} review={review}>
      {data ? <CatalogueProvider value={data}>{element}</CatalogueProvider> : <LevelsProvider levels={levels}>{element}</LevelsProvider>}
    </AppProviders>
  )
  const view = render(wrap(ui))
  const rerender = (element: ReactElement, next?: { catalogue: WordCatalogue }) => {
    if (next) data = catalogueData(next.catalogue, levels)
    view.rerender(wrap(element))
  }
  return { ...test, owner, records, actions, review, view, rerender }
}
