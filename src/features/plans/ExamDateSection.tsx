// The exam date of the plan setup, read from and stored in the records, with the review
// spacing of the learner's own desired retention behind its load estimate.

import { useMemo, useState } from 'react'
import { usePlatform } from '../../platform/PlatformContext'
import { useRecord } from '../../records/useRecords'
import { useReviewActions } from '../../records/useReview'
import { reviewDayOffsets } from './examPlan'
import { createScheduler } from '../../records/scheduler'
import { ExamDatePanel } from './ExamDatePanel'

/** Ten years: further than any exam date a learner sets. */
const HORIZON_DAYS = 3650

export interface ExamDateSectionProps {
  wordCount: number | undefined
  countOptions: readonly number[]
  onChooseCount: (count: number) => void
  chosenCount?: number
}

export function ExamDateSection({ wordCount, countOptions, onChooseCount, chosenCount }: ExamDateSectionProps) {
  const { clock } = usePlatform()
  const examDate = useRecord('examDate')
  const { retention } = useRecord('reviewSettings')
  const actions = useReviewActions()
  const [now] = useState(() => clock.now())
  const offsets = useMemo(() => reviewDayOffsets(createScheduler(retention), HORIZON_DAYS), [retention])
  return (
    <ExamDatePanel
      examDate={examDate ?? undefined}
      wordCount={wordCount}
      countOptions={countOptions}
      nowMs={now}
      offsets={offsets}
      onExamDateChange={actions.setExamDate}
      onChooseCount={onChooseCount}
      chosenCount={chosenCount}
    />
  )
}
