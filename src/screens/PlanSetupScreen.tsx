// The study tab without a plan: pick a word list and a daily count, see the length, start.

import { useState, type CSSProperties } from 'react'
import { Rocket } from 'lucide-react'
import { NAV_TABS } from '../ui/navTabs'
import type { LevelOption } from '../study/setupOptions'
import { difficultyOf } from '../study/setupOptions'
import { dayCount } from '../study/createPlan'
import { LEVEL_BADGES } from '../ui/levelBadges'

export interface PlanSetupScreenProps {
  levelOptions: readonly LevelOption[]
  countOptions: readonly number[]
  onStart: (level: string, dailyCount: number) => void
}

const StudyIcon = NAV_TABS.find((tab) => tab.id === 'study')!.icon

const OPTION_BASE =
  'flex min-h-16 flex-col items-center justify-center gap-0.5 rounded-xl border-2 px-1 py-2 text-center transition-colors'
const CHOSEN = 'border-accent bg-sky-50 text-accent dark:bg-accent/15 dark:text-sky-300'

export function PlanSetupScreen({ levelOptions, countOptions, onStart }: PlanSetupScreenProps) {
  // The choice is kept by id, so that the estimate follows the counts of the options as they
  // are now, not as they were when the list was tapped.
  const [levelId, setLevelId] = useState<string | undefined>()
  const [count, setCount] = useState<number | undefined>()
  const level = levelOptions.find((option) => option.id === levelId)
  const bothChosen = level !== undefined && count !== undefined
  // A list without words would make a plan of 0 days: nothing to start.
  const ready = bothChosen && level.wordCount > 0

  return (
    <div className="space-y-5 p-4 pb-6">
      <section className="rounded-2xl bg-sky-50 p-4 dark:bg-accent/10">
        <h2 className="flex items-center gap-2 text-lg font-bold text-sky-900 dark:text-sky-100">
          <StudyIcon size={22} className="text-accent" aria-hidden="true" />
          学习计划
        </h2>
        <p className="mt-1.5 text-sm leading-relaxed text-sky-800/80 dark:text-sky-200/70">
          选择词库范围和每日学习量，系统会自动分配每天的学习任务
        </p>
      </section>

      <section aria-labelledby="setup-levels">
        <h3 id="setup-levels" className="mb-2.5 text-sm font-semibold text-gray-700 dark:text-gray-300">
          选择词库
        </h3>
        <div className="grid grid-cols-3 gap-2.5">
          {levelOptions.map((option) => {
            const selected = option.id === levelId
            // Each list keeps its badge hue while not chosen: the tint as background and the
            // shade for border and text; in the dark palette the roles swap over a dim tint.
            const { color } = LEVEL_BADGES[option.hue]
            const hue = { '--hue-tint': color.bg, '--hue-shade': color.text } as CSSProperties
            return (
              <button
                key={option.id}
                type="button"
                aria-pressed={selected}
                onClick={() => setLevelId(option.id)}
                style={hue}
                className={`${OPTION_BASE} ${
                  selected
                    ? CHOSEN
                    : 'border-(--hue-shade)/30 bg-(--hue-tint) text-(--hue-shade) dark:border-(--hue-shade) dark:bg-(--hue-shade)/35 dark:text-(--hue-tint)'
                }`}
              >
                <span className="text-sm leading-tight font-bold">{option.label}</span>
                <span className="text-xs opacity-75">{option.desc}</span>
              </button>
            )
          })}
        </div>
      </section>

      <section aria-labelledby="setup-counts">
        <h3 id="setup-counts" className="mb-2.5 text-sm font-semibold text-gray-700 dark:text-gray-300">
          每日单词数
        </h3>
        <div className="grid grid-cols-3 gap-2.5">
          {countOptions.map((n) => {
            const chosen = n === count
            return (
              <button
                key={n}
                type="button"
                aria-pressed={chosen}
                onClick={() => setCount(n)}
                className={`${OPTION_BASE} ${
                  chosen
                    ? CHOSEN
                    : 'border-gray-200 bg-white text-gray-800 dark:border-gray-700 dark:bg-gray-900 dark:text-gray-100'
                }`}
              >
                <span className="text-sm font-bold">{n} 个/天</span>
                <span className={`text-xs ${chosen ? 'opacity-80' : 'text-gray-500 dark:text-gray-400'}`}>
                  {difficultyOf(n)}
                </span>
              </button>
            )
          })}
        </div>
      </section>

      {bothChosen && (
        <div className="flex items-center justify-between rounded-xl border border-gray-200 bg-white px-4 py-3 dark:border-gray-700 dark:bg-gray-900">
          <span className="text-sm text-gray-600 dark:text-gray-300">预计学习周期</span>
          <span className="text-sm text-gray-700 dark:text-gray-200">
            <strong className="text-lg font-bold text-accent">{dayCount(level.wordCount, count)}</strong> 天
          </span>
        </div>
      )}

      <button
        type="button"
        disabled={!ready}
        onClick={() => ready && onStart(level.id, count)}
        className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-accent font-semibold text-white shadow-sm transition-colors active:bg-accent-dark disabled:cursor-not-allowed disabled:bg-gray-300 disabled:text-gray-500 disabled:shadow-none dark:disabled:bg-gray-800 dark:disabled:text-gray-500"
      >
        <Rocket size={20} aria-hidden="true" />
        开始学习
      </button>
    </div>
  )
}
