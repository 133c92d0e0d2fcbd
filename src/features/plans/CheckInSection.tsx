// The check-in panel over the records: studied days and the streak from the review log and the
// word books' day lists, the countdown from the exam date. Today counts once the day's block has nothing left.

import { useMemo, useState } from 'react'
import { usePlatform } from '../../platform/PlatformContext'
import { useIsKnown, useRecord } from '../../records/useRecords'
import { useReviewCards, useReviewLog } from '../../records/useReview'
import { dueQueue } from '../../records/dueQueue'
import { dayNumber } from '../../records/calendarDay'
import { streakLength, studiedDays, type PlanWords } from './studyStreak'
import { CheckInPanel } from './CheckInPanel'

/** Days from today to the exam date "2027-06-12"; undefined without one or once it is past. */
export function examDaysLeft(examDate: string | null, nowMs: number): number | undefined {
  const match = examDate === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(examDate)
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const left = dayNumber(new Date(year, month - 1, day, 12).getTime()) - dayNumber(nowMs)
  return left >= 0 ? left : undefined
}

export function CheckInSection({ newWordsLeft, plans }: { newWordsLeft: number; plans: PlanWords }) {
  const { clock } = usePlatform()
  const log = useReviewLog()
  const cards = useReviewCards()
  const isKnown = useIsKnown()
  const examDate = useRecord('examDate')
  // The tab is built afresh on every visit, so the moment it was shown is "now" enough.
  const [now] = useState(() => clock.now())
  const reviewsLeft = useMemo(() => dueQueue(cards, now, isKnown).length, [cards, now, isKnown])
  const todayDone = newWordsLeft === 0 && reviewsLeft === 0
  const studied = useMemo(() => measured('quillet:check-in', () => studiedDays(log, now, todayDone, plans)), [log, now, todayDone, plans])
  const left = examDaysLeft(examDate, now)
  if (log.length === 0 && left === undefined) return null
  return <CheckInPanel studied={studied} streak={streakLength(studied, now)} nowMs={now} examDaysLeft={left} />
}

/** Runs `build` and records its duration as a User Timing measure, for the benchmark. */
function measured<T>(name: string, build: () => T): T {
  const start = performance.now()
  const value = build()
  performance.measure?.(name, { start, end: performance.now() })
  return value
}
