// Renders a component as the app does: inside the platform and records providers, with the
// in-memory test platform and a records owner over its store.

import type { ReactElement } from 'react'
import { render } from '@testing-library/react'
import { createTestPlatform } from '../platform/testPlatform'
import { createRecordsStore } from '../records/recordsStore'
import { createRecordActions } from '../state/recordActions'
import { AppProviders } from '../state/AppProviders'

export function renderWithApp(ui: ReactElement, options: Parameters<typeof createTestPlatform>[0] = {}) {
  const test = createTestPlatform(options)
  const records = createRecordsStore(test.store)
  records.followOtherTabs()
  const actions = createRecordActions(records, test.platform)
  const wrap = (element: ReactElement) => (
    <AppProviders platform={test.platform} records={records} actions={actions}>
      {element}
    </AppProviders>
  )
  const view = render(wrap(ui))
  return { ...test, records, actions, view, rerender: (element: ReactElement) => view.rerender(wrap(element)) }
}
