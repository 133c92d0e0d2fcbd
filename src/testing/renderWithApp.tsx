// Renders a component as the app does: inside the platform and records providers, with the
// in-memory test platform and a records owner over its store, with the level map given (none by default).

import type { ReactElement } from 'react'
import { render } from '@testing-library/react'
import { createTestPlatform } from '../platform/testPlatform'
import { createLearnerRecords } from '../records/learnerRecords'
import { createRecordActions } from '../records/recordActions'
import { AppProviders } from '../records/AppProviders'
import { createReviewActions } from '../records/reviewActions'
import type { LevelMap } from '../catalogue/levelMap'
import { LevelsProvider } from '../catalogue/CatalogueContext'

type RenderOptions = NonNullable<Parameters<typeof createTestPlatform>[0]> & { levels?: LevelMap }

export function renderWithApp(ui: ReactElement, options: RenderOptions = {}) {
  const { levels = new Map(), ...platformOptions } = options
  const test = createTestPlatform(platformOptions)
  const owner = createLearnerRecords(test.store, test.platform.reviewDb, { onNotice: (text) => void test.platform.dialogs.notice(text) })
  owner.start()
  const { records } = owner
  const actions = createRecordActions(records, test.platform, { owner })
  const review = { store: owner.review, actions: createReviewActions(records, owner.review, test.platform.clock) }
  const wrap = (element: ReactElement) => (
    <AppProviders platform={test.platform} records={records} actions={actions} review={review}>
      <LevelsProvider levels={levels}>{element}</LevelsProvider>
    </AppProviders>
  )
  const view = render(wrap(ui))
  return { ...test, owner, records, actions, review, view, rerender: (element: ReactElement) => view.rerender(wrap(element)) }
}
