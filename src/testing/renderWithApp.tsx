// Renders a component as the app does: inside the platform and records providers, with the
// in-memory test platform and a records owner over its store.

import type { ReactElement } from 'react'
import { render } from '@testing-library/react'
import { createTestPlatform } from '../platform/testPlatform'
import { createRecordsStore } from '../records/recordsStore'
import { createRecordActions } from '../records/recordActions'
import { AppProviders } from '../records/AppProviders'
import { createReviewLogBook } from '../records/reviewLogBook'
import { createReviewCardBook } from '../records/reviewCardBook'
import { createReviewActions } from '../records/reviewActions'

export function renderWithApp(ui: ReactElement, options: Parameters<typeof createTestPlatform>[0] = {}) {
  const test = createTestPlatform(options)
  const records = createRecordsStore(test.store)
  records.followOtherTabs()
  const log = createReviewLogBook(test.platform.reviewLog)
  const cards = createReviewCardBook(test.platform.reviewCards)
  void log.load()
  void cards.load()
  const actions = createRecordActions(records, test.platform, { cards, log })
  const review = { log, cards, actions: createReviewActions(records, cards, log, test.platform.clock) }
  const wrap = (element: ReactElement) => (
    <AppProviders platform={test.platform} records={records} actions={actions} review={review}>
      {element}
    </AppProviders>
  )
  const view = render(wrap(ui))
  return { ...test, records, actions, review, view, rerender: (element: ReactElement) => view.rerender(wrap(element)) }
}
