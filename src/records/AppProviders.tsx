import type { ReactNode } from 'react'
import type { Platform } from '../platform/platform'
import { PlatformProvider } from '../platform/PlatformContext'
import type { RecordsStore } from './recordsStore'
import type { RecordActions } from './recordActions'
import { RecordsProvider } from './useRecords'
import { ReviewProvider, type ReviewServices } from './useReview'

/** Everything a screen reads from above: the platform services and the learner's records. */
export function AppProviders({
  platform,
  records,
  actions,
  review,
  children,
}: {
  platform: Platform
  records: RecordsStore
  actions: RecordActions
  review: ReviewServices
  children: ReactNode
}) {
  return (
    <PlatformProvider platform={platform}>
      <RecordsProvider records={records} actions={actions}>
        <ReviewProvider review={review}>{children}</ReviewProvider>
      </RecordsProvider>
    </PlatformProvider>
  )
}
