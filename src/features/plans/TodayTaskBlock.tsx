// The day's block at the top of the study tab while a plan runs: today's new words (the
// plan's words of the day not yet learned) and the cards due today, with one button for the
// whole day's session (reviews first) and each part startable alone.

import { useMemo, type ReactNode } from 'react'
import { BookOpenCheck, BrainCircuit, Play } from 'lucide-react'
import type { WordEntry } from '../../catalogue/wordEntry'
import { usePlatform } from '../../platform/PlatformContext'
import { useIsKnown, useRecord } from '../../records/useRecords'
import { useReviewCards } from '../../records/useReview'
import { dueQueue } from '../../records/dueQueue'
import { useResumableSession } from '../session'
import { carriedOverText } from './planCalendar'

export interface TodayTaskBlockProps {
  /** Today's entries of the plan. */
  today: readonly WordEntry[]
  /** Starts a session over these due cards, then these new words. */
  onStart: (reviews: readonly string[], newWords: readonly string[]) => void
  /** Takes up today's session left part-way (a reload, a closed tab) at the card it was at. */
  onContinue?: () => void
  /** A day that ran over from an earlier date: how many of its new words are left. */
  carried?: { left: number; fromYesterday: boolean }
}

const NONE: readonly string[] = []

export function TodayTaskBlock({ today, onStart, onContinue, carried }: TodayTaskBlockProps) {
  const { clock } = usePlatform()
  const mastered = useRecord('mastered')
  const cards = useReviewCards()
  const isKnown = useIsKnown()
  const newWords = useMemo(() => today.map((e) => e.word).filter((w) => mastered.get(w) !== true && !isKnown(w)), [today, mastered, isKnown])
  const reviews = useMemo(() => dueQueue(cards, clock.now(), isKnown), [cards, clock, isKnown])
  const nothing = newWords.length === 0 && reviews.length === 0
  const resumable = useResumableSession()
  const resume = onContinue && resumable ? onContinue : undefined
  return (
    <section aria-labelledby="today-task-title" className="rounded-2xl border border-gray-100 bg-white p-4 shadow-sm dark:border-gray-800 dark:bg-gray-900">
      <h2 id="today-task-title" className="text-lg font-bold text-gray-900 dark:text-gray-100">
        今日任务
      </h2>
      {carried && <p className="mt-1 text-sm text-amber-700 dark:text-amber-300">{carriedOverText(carried)}</p>}
      <div className="mt-3 grid grid-cols-2 gap-3">
        <Part
          icon={<BookOpenCheck size={18} className="text-accent-ink" aria-hidden="true" />}
          label={`新词 ${newWords.length}`}
          note={newWords.length > 0 ? '只学新词' : '今天的新词已学完'}
          disabled={newWords.length === 0}
          onClick={() => onStart(NONE, newWords)}
        />
        <Part
          icon={<BrainCircuit size={18} className="text-accent-ink" aria-hidden="true" />}
          label={`复习 ${reviews.length}`}
          note={reviews.length > 0 ? '只做复习' : '今天没有要复习的'}
          disabled={reviews.length === 0}
          onClick={() => onStart(reviews, NONE)}
        />
      </div>
      <button
        type="button"
        disabled={nothing && !resume}
        onClick={resume ?? (() => onStart(reviews, newWords))}
        className="mt-3 flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-accent font-semibold text-white shadow-sm active:bg-accent-dark disabled:bg-gray-200 disabled:text-gray-500 disabled:shadow-none dark:disabled:bg-gray-800 dark:disabled:text-gray-400"
      >
        <Play size={18} aria-hidden="true" />
        {resume ? '继续今日任务' : nothing ? '今日任务已完成' : '开始今日任务'}
      </button>
    </section>
  )
}

/** One part of the day, startable alone: its count, and a note of what a tap does. */
function Part({ icon, label, note, disabled, onClick }: { icon: ReactNode; label: string; note: string; disabled: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="flex min-h-16 flex-col items-start justify-center rounded-xl bg-gray-50 px-3 py-2 text-left active:bg-gray-100 disabled:opacity-60 dark:bg-gray-800/60 dark:active:bg-gray-800"
    >
      <span className="flex items-center gap-1.5 text-base font-semibold text-gray-900 dark:text-gray-100">
        {icon}
        {label}
      </span>
      <span className="text-xs text-gray-500 dark:text-gray-400">{note}</span>
    </button>
  )
}
