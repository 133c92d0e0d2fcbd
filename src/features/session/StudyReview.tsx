// The review parts of the study tab, read from the records: the way into today's review and
// the mistakes list above the plan, and the progress figures with the retention setting
// below it. Both stay hidden until the learner has a review card or an answer.

import { useMemo, useState } from 'react'
import { usePlatform } from '../../platform/PlatformContext'
import { useIsKnown, useRecord } from '../../records/useRecords'
import { useReviewActions, useReviewCards, useReviewLog } from '../../records/useReview'
import { dueQueue } from '../../records/dueQueue'
import { mistakesList } from './mistakes'
import { reviewFigures } from './reviewFigures'
import { startOfDay } from '../../records/calendarDay'
import { useReviewStatus } from '../../records/useReview'
import { ReviewStatusNote } from '../../ui/ReviewStatusNote'
import { ReviewEntry, ReviewFiguresPanel } from './ReviewPanel'
import { RetentionSetting } from './RetentionSetting'
import { useResumableSession } from './useResumableSession'
import { Play } from 'lucide-react'

/** Runs `build` and records its duration as a User Timing measure, for the benchmark. */
function measured<T>(name: string, build: () => T): T {
  const start = performance.now()
  const value = build()
  performance.measure?.(name, { start, end: performance.now() })
  return value
}

export interface ReviewEntrySectionProps {
  onStartReview: (words: readonly string[]) => void
  onOpenMistakes: () => void
  /** Where no day's block offers it: takes up today's session left part-way ("继续今日任务"). */
  onContinue?: () => void
}

export function ReviewEntrySection({ onStartReview, onOpenMistakes, onContinue }: ReviewEntrySectionProps) {
  const { clock } = usePlatform()
  const cards = useReviewCards()
  const isKnown = useIsKnown()
  const queue = useMemo(() => measured('quillet:review-queue', () => dueQueue(cards, clock.now(), isKnown)), [cards, clock, isKnown])
  const mistakes = useMemo(() => mistakesList(cards, isKnown).length, [cards, isKnown])
  const status = useReviewStatus()
  const resumable = useResumableSession()
  if (status === 'unreadable' || status === 'newer') return <ReviewStatusNote status={status} />
  if (cards.size === 0) return null
  return (
    <div className="space-y-3 px-4 pt-4">
      {onContinue && resumable && (
        <button
          type="button"
          onClick={onContinue}
          className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-accent font-semibold text-white shadow-sm active:bg-accent-dark"
        >
          <Play size={18} aria-hidden="true" />
          继续今日任务
        </button>
      )}
      <ReviewEntry dueCount={queue.length} mistakeCount={mistakes} onStartReview={() => onStartReview(queue)} onOpenMistakes={onOpenMistakes} />
    </div>
  )
}

export function ReviewFiguresSection() {
  const { clock } = usePlatform()
  const cards = useReviewCards()
  const { retention } = useRecord('reviewSettings')
  const log = useReviewLog()
  const isKnown = useIsKnown()
  const actions = useReviewActions()
  // The tab is built afresh on every visit, so the moment it was shown is "now" enough.
  const [now] = useState(() => clock.now())
  const figures = useMemo(() => measured('quillet:review-figures', () => reviewFigures(log, cards, now, isKnown)), [log, cards, now, isKnown])
  if (cards.size === 0 && log.length === 0) return null
  return (
    <div className="space-y-3 px-4 pb-6">
      <ReviewFiguresPanel figures={figures} todayMs={startOfDay(now)} />
      <RetentionSetting retention={retention} onChange={actions.setRetention} />
    </div>
  )
}
