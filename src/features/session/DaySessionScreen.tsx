// The session's frame: a header with the way back, the title, the position "{i}/{n}" (cards
// answered and still to show, repeats included) and what is left, the card at hand (drawn by
// the caller) and, once every card is done, the end: the session's figures, its words with
// their answers (the missed ones first), "再来一组" and "返回".

import type { ReactNode } from 'react'
import { CircleCheckBig, RotateCcw } from 'lucide-react'
import type { Grade } from 'ts-fsrs'
import { BackBarRow } from '../../ui/BackBarRow'
import { LevelBadge } from '../../ui/LevelBadge'
import { GRADE_LABELS } from '../../records/scheduler'
import { LEARN_LABELS } from './learnGrades'
import type { DaySummary, SessionPosition, SessionWord } from './daySession'

export interface DaySessionScreenProps {
  /** "今日任务", "今日复习" or "易错词复习". */
  title: string
  position: SessionPosition
  /** The card to answer; undefined once the session is over. */
  card: ReactNode | undefined
  summary: DaySummary
  /** The session's words with their answers, the missed ones first. */
  words: readonly SessionWord[]
  onBack: () => void
  /** "再来一组"; absent when there is no next group. */
  onMore?: () => void
}

export function DaySessionScreen({ title, position, card, summary, words, onBack, onMore }: DaySessionScreenProps) {
  const { index, total, left } = position
  return (
    <div className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <header className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
        <BackBarRow title={title} onBack={onBack}>
          {card !== undefined && (
            <p className="flex items-baseline gap-3 pr-3 text-sm tabular-nums">
              <span className="text-base font-bold" aria-label={`第 ${index} 张，共 ${total} 张`}>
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
      {card ?? <SessionEnd title={title} summary={summary} words={words} onBack={onBack} onMore={onMore} />}
    </div>
  )
}

const PRIMARY = 'min-h-12 w-full rounded-xl bg-accent font-semibold text-white shadow-sm active:bg-accent-dark'
const SECONDARY =
  'min-h-12 w-full rounded-xl border border-gray-200 bg-white font-semibold text-gray-700 active:bg-gray-50 dark:border-gray-700 dark:bg-gray-900 dark:text-gray-200 dark:active:bg-gray-800'

function answerLabel(kind: SessionWord['kind'], grade: Grade, first: boolean): string {
  return kind === 'learn' && first ? LEARN_LABELS[grade] : GRADE_LABELS[grade]
}

function SessionEnd({ title, summary, words, onBack, onMore }: Omit<DaySessionScreenProps, 'position' | 'card'>) {
  const figures = [
    { label: '新词', value: `${summary.newWords}` },
    { label: '复习', value: `${summary.reviews}` },
    { label: '记住率', value: summary.recallPercent === undefined ? '—' : `${summary.recallPercent}%` },
  ]
  const done = title === '今日任务' ? '今日任务已完成' : '本轮复习完成'
  return (
    <main className="pb-safe flex min-h-0 flex-1 flex-col items-center overflow-y-auto px-4 pt-8">
      <CircleCheckBig size={56} className="shrink-0 text-green-500 dark:text-green-400" aria-hidden="true" />
      <p className="mt-3 text-xl font-bold">{summary.answers === 0 && title !== '今日任务' ? '暂无待复习的单词' : done}</p>
      <p className="mt-1 text-sm text-gray-500 dark:text-gray-400">共作答 {summary.answers} 次</p>
      <dl className="mt-6 grid w-full grid-cols-3 gap-3" aria-label="本次统计">
        {figures.map(({ label, value }) => (
          <div key={label} className="flex flex-col-reverse rounded-2xl bg-white p-4 text-center shadow-sm dark:bg-gray-900 dark:shadow-none">
            <dt className="mt-1 text-sm text-gray-500 dark:text-gray-400">{label}</dt>
            <dd className="text-2xl font-bold text-accent-ink tabular-nums">{value}</dd>
          </div>
        ))}
      </dl>
      {words.length > 0 && (
        <section className="mt-6 w-full" aria-labelledby="session-words-title">
          <h2 id="session-words-title" className="mb-2 text-sm font-semibold text-gray-500 dark:text-gray-400">
            本次单词
          </h2>
          <ul className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-gray-800 dark:bg-gray-900 dark:shadow-none" aria-label="本次单词">
            {words.map((w) => (
              <li key={w.word} className="flex min-h-12 items-center gap-2 px-4 py-2">
                <span className="min-w-0 truncate text-base font-semibold">{w.word}</span>
                <LevelBadge word={w.word} />
                <span className="sr-only">作答：{w.grades.map((g, i) => answerLabel(w.kind, g, i === 0)).join('、')}</span>
                <span className="ml-auto flex shrink-0 flex-wrap justify-end gap-1" aria-hidden="true">
                  {w.grades.map((grade, i) => (
                    <span
                      key={i}
                      className={`rounded-md px-1.5 py-0.5 text-xs font-medium ${
                        grade < 3 ? 'bg-red-50 text-red-700 dark:bg-red-500/15 dark:text-red-300' : 'bg-green-50 text-green-700 dark:bg-green-500/15 dark:text-green-300'
                      }`}
                    >
                      {answerLabel(w.kind, grade, i === 0)}
                    </span>
                  ))}
                </span>
              </li>
            ))}
          </ul>
        </section>
      )}
      <div className="mt-6 mb-6 grid w-full gap-3">
        {onMore && (
          <button type="button" onClick={onMore} className={`${PRIMARY} flex items-center justify-center gap-2`}>
            <RotateCcw size={18} aria-hidden="true" />
            再来一组
          </button>
        )}
        <button type="button" onClick={onBack} className={onMore ? SECONDARY : PRIMARY}>
          返回
        </button>
      </div>
    </main>
  )
}
