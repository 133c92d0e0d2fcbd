// The current day of a plan: progress, the day's words with their marks ("已学" once answered
// in a session or ticked, a quieter "已看" once opened) and mastered toggles, and
// the way on to the next day, to the end of the plan or back to a fresh start.

import { ArrowRight, Check, ListChecks, Trophy } from 'lucide-react'
import type { WordEntry } from '../../catalogue/wordEntry'
import type { MasteredMap } from '../../records/compactJson'
import type { StudyPlan } from '../../records/studyPlan'
import { planProgress } from './planProgress'
import { LevelBadge } from '../../ui/LevelBadge'
import { FittedWord } from '../../ui/FittedWord'
import { sensePreview } from '../../catalogue/sensePreview'

export interface DailyListScreenProps {
  plan: StudyPlan
  /** Today's entries, in the order the rows show them. */
  words: readonly WordEntry[]
  masteredWords: MasteredMap
  /** The plan's days whose words are all learned, for the overall share. */
  finishedDays: number
  /** Words opened in the reader lately: marked "已看", which is not learning them. */
  openedWords?: ReadonlySet<string>
  onToggleMastered: (word: string) => void
  /** Opens the row at `index` in the reader, which steps through the day; looking is not learning. */
  onOpenWord: (index: number) => void
  onAdvanceDay: () => void
  onReset: () => void
  /** The own list the plan was made from, named over the progress. */
  listName?: string
}

export function DailyListScreen({
  plan,
  words,
  masteredWords,
  finishedDays,
  openedWords,
  onToggleMastered,
  onOpenWord,
  onAdvanceDay,
  onReset,
  listName,
}: DailyListScreenProps) {
  const { masteredToday, todayPercent, overallPercent } = planProgress(plan, words, masteredWords, finishedDays)
  const dayDone = todayPercent === 100
  const lastDay = plan.currentDay >= plan.totalDays

  return (
    <div className="space-y-4 p-4 pb-6">
      <section
        aria-label="学习进度"
        className="rounded-2xl border border-gray-100 bg-white p-4 shadow-sm dark:border-gray-800 dark:bg-gray-900"
      >
        {listName !== undefined && (
          <h2 className="mb-2 flex items-start gap-1.5 text-sm font-medium break-words text-gray-600 dark:text-gray-300">
            <ListChecks size={16} className="mt-0.5 shrink-0 text-teal-600 dark:text-teal-400" aria-hidden="true" />
            <span className="min-w-0">
              <span className="sr-only">词表：</span>
              {listName}
            </span>
          </h2>
        )}
        <div className="flex items-baseline justify-between">
          <span className="font-semibold text-gray-800 dark:text-gray-100">
            第 {plan.currentDay} / {plan.totalDays} 天
          </span>
          <span className="text-xl font-bold text-accent-ink">{overallPercent}%</span>
        </div>
        <div
          role="progressbar"
          aria-label="总进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={overallPercent}
          className="mt-2.5 h-2 w-full overflow-hidden rounded-full bg-gray-100 dark:bg-gray-800"
        >
          {/* An edited backup can put the day past the end; the bar still stops at full. */}
          <div
            className="h-full rounded-full bg-accent transition-[width] duration-300"
            style={{ width: `${Math.min(100, Math.max(0, overallPercent))}%` }}
          />
        </div>
        <div className="mt-2 flex items-center justify-between">
          <span className="text-sm text-gray-500 dark:text-gray-400">
            今日进度: {masteredToday}/{words.length} ({todayPercent}%)
          </span>
          <button
            type="button"
            onClick={() => onReset()}
            className="-mr-2 min-h-11 px-2 text-sm font-medium text-red-600 active:text-red-700 dark:text-red-400"
          >
            重置计划
          </button>
        </div>
      </section>

      <ol className="space-y-2" aria-label="今日单词">
        {words.map((entry, index) => {
          const mastered = masteredWords.get(entry.word) === true
          const seen = !mastered && openedWords?.has(entry.word) === true
          return (
            <li
              key={`${index}:${entry.word}`}
              className={`flex items-center rounded-xl border transition-colors ${
                mastered
                  ? 'border-green-200 bg-green-50 dark:border-green-800/70 dark:bg-green-950/40'
                  : 'border-gray-100 bg-white dark:border-gray-800 dark:bg-gray-900'
              }`}
            >
              <button
                type="button"
                onClick={() => onOpenWord(index)}
                className="flex min-h-14 min-w-0 flex-1 items-center gap-3 rounded-l-xl py-2 pl-4 text-left active:bg-black/5 dark:active:bg-white/5"
              >
                <span className="w-6 shrink-0 text-right text-sm text-gray-500 tabular-nums dark:text-gray-400">
                  {index + 1}
                </span>
                {/* The headword with its badge and marks, and under them what the word means. */}
                <span className="flex min-w-0 flex-1 flex-col gap-0.5">
                  <span className="flex min-w-0 items-center gap-3">
                    <FittedWord word={entry.word} className="font-semibold text-gray-900 dark:text-gray-100" />
                    <LevelBadge word={entry.word} />
                    {mastered && <span className="shrink-0 text-xs font-medium text-green-700 dark:text-green-300">已学</span>}
                    {seen && <span className="shrink-0 text-xs text-gray-500 dark:text-gray-400">已看</span>}
                  </span>
                  {entry.content !== '' && <span className="truncate text-sm text-gray-500 dark:text-gray-400">{sensePreview(entry.content, 40)}</span>}
                </span>
              </button>
              <button
                type="button"
                aria-label={mastered ? '取消已掌握' : '标记为已掌握'}
                aria-pressed={mastered}
                onClick={() => onToggleMastered(entry.word)}
                className="mx-2 flex h-11 w-11 shrink-0 items-center justify-center rounded-full"
              >
                <span
                  className={`flex h-9 w-9 items-center justify-center rounded-full transition-colors ${
                    mastered ? 'bg-green-500 text-white' : 'bg-gray-100 text-gray-500 dark:bg-gray-800 dark:text-gray-400'
                  }`}
                >
                  <Check size={18} strokeWidth={3} aria-hidden="true" />
                </span>
              </button>
            </li>
          )
        })}
      </ol>

      {dayDone && !lastDay && (
        <button
          type="button"
          onClick={() => onAdvanceDay()}
          className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-accent font-semibold text-white shadow-sm active:bg-accent-dark"
        >
          完成今日学习，进入第 {plan.currentDay + 1} 天
          <ArrowRight size={20} aria-hidden="true" />
        </button>
      )}

      {dayDone && lastDay && (
        <section className="flex flex-col items-center rounded-2xl border border-green-200 bg-green-50 px-4 py-6 text-center dark:border-green-800/70 dark:bg-green-950/40">
          <Trophy size={52} className="text-green-500 dark:text-green-400" aria-hidden="true" />
          <p className="mt-3 text-lg font-bold text-green-800 dark:text-green-200">恭喜完成全部学习计划！</p>
          <button
            type="button"
            onClick={() => onReset()}
            className="mt-1 min-h-11 px-3 text-sm font-medium text-accent-ink underline underline-offset-4"
          >
            开始新的计划
          </button>
        </section>
      )}
    </div>
  )
}
