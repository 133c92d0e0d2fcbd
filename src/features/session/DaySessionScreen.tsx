// The day session's frame: a header with the way back, the position "{i}/{n}" and what is
// left, the card at hand (drawn by the caller) and, once every card is done, the end with
// the session's figures.

import type { ReactNode } from 'react'
import { CircleCheckBig } from 'lucide-react'
import { BackBarRow } from '../../ui/BackBarRow'
import type { DaySummary, SessionPosition } from './daySession'

export interface DaySessionScreenProps {
  position: SessionPosition
  /** The card to answer; undefined once the session is over. */
  card: ReactNode | undefined
  summary: DaySummary
  onBack: () => void
}

export function DaySessionScreen({ position, card, summary, onBack }: DaySessionScreenProps) {
  const { index, total, left } = position
  return (
    <div className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <header className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
        <BackBarRow title="今日任务" onBack={onBack}>
          {card !== undefined && (
            <p className="flex items-baseline gap-3 pr-3 text-sm tabular-nums">
              <span className="text-base font-bold" aria-label={`第 ${index} 个，共 ${total} 个`}>
                {index}/{total}
              </span>
              <span className="opacity-90">剩余 {left}</span>
            </p>
          )}
        </BackBarRow>
        {card !== undefined && (
          <div className="h-1 bg-white/25" aria-hidden="true">
            <div className="h-full bg-white transition-[width] duration-300" style={{ width: `${total === 0 ? 0 : ((index - 1) / total) * 100}%` }} />
          </div>
        )}
      </header>
      {card ?? <SessionEnd summary={summary} onBack={onBack} />}
    </div>
  )
}

function SessionEnd({ summary, onBack }: { summary: DaySummary; onBack: () => void }) {
  const figures = [
    { label: '新词', value: `${summary.newWords}` },
    { label: '复习', value: `${summary.reviews}` },
    { label: '记住率', value: summary.recallPercent === undefined ? '—' : `${summary.recallPercent}%` },
  ]
  return (
    <main className="flex min-h-0 flex-1 flex-col items-center overflow-y-auto px-4 pt-10 pb-6">
      <CircleCheckBig size={56} className="text-green-500 dark:text-green-400" aria-hidden="true" />
      <p className="mt-3 text-xl font-bold">今日任务已完成</p>
      <p className="mt-1 text-sm text-gray-500 dark:text-gray-400">共作答 {summary.answers} 次，今天没有待复习的单词了</p>
      <dl className="mt-6 grid w-full grid-cols-3 gap-3" aria-label="本次统计">
        {figures.map(({ label, value }) => (
          <div key={label} className="flex flex-col-reverse rounded-2xl bg-white p-4 text-center shadow-sm dark:bg-gray-900 dark:shadow-none">
            <dt className="mt-1 text-sm text-gray-500 dark:text-gray-400">{label}</dt>
            <dd className="text-2xl font-bold text-accent-ink tabular-nums">{value}</dd>
          </div>
        ))}
      </dl>
      <button type="button" onClick={onBack} className="mt-8 min-h-12 w-full rounded-xl bg-accent font-semibold text-white shadow-sm active:bg-accent-dark">
        返回学习
      </button>
    </main>
  )
}
