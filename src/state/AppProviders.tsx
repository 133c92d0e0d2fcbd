import type { ReactNode } from 'react'
import type { Platform } from '../platform/platform'
import { PlatformProvider } from '../platform/PlatformContext'
import type { RecordsStore } from '../records/recordsStore'
import type { RecordActions } from './recordActions'
import { RecordsProvider } from './records'

/** Everything a screen reads from above: the platform services and the learner's records. */
export function AppProviders({
  platform,
  records,
  actions,
  children,
}: {
  platform: Platform
  records: RecordsStore
  actions: RecordActions
  children: ReactNode
}) {
  return (
    <PlatformProvider platform={platform}>
      <RecordsProvider records={records} actions={actions}>
        {children}
      </RecordsProvider>
    </PlatformProvider>
  )
}
