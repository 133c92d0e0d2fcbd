// Whether today's stored session has cards left: the study tab then offers "继续今日任务".

import { usePlatform } from '../../platform/PlatformContext'
import { useStoredSession } from '../../records/useReview'
import { resumableSession, type DaySession } from '../../records/daySessionRecord'

export function useResumableSession(): DaySession | undefined {
  const { clock } = usePlatform()
  return resumableSession(useStoredSession(), clock.now())
}
