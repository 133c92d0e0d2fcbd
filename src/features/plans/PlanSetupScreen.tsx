// The study tab without a plan: pick a word list and a daily count, see the length, start.

import { useState, type CSSProperties, type ReactNode } from 'react'
import { FilePlus2, ListChecks, Rocket, Settings2 } from 'lucide-react'
import { NAV_TABS } from '../../ui/navTabs'
import type { LevelOption } from './setupOptions'
import { difficultyOf } from './setupOptions'
import { dayCount } from './createPlan'
import { LEVEL_BADGES } from '../../ui/levelBadges'
import { ownListColour } from '../../ui/ownListColours'
import { skippedNote } from './planSources'

/** A level, or one of the learner's own lists (whose id is not a level id) in its own colour. */
export type SetupOption = Omit<LevelOption, 'id' | 'hue'> & {
  id: string
  /** Words left out as known; the option says how many when there are any. */
  skipped?: number
} & ({ hue: LevelOption['hue'] } | { listColour: number })

export interface PlanSetupScreenProps {
  levelOptions: readonly SetupOption[]
  countOptions: readonly number[]
  onStart: (level: string, dailyCount: number) => void
  /** Own lists and known words: each link shows only when its action is given. */
  onImportList?: () => void
  onManageLists?: () => void
  onSortKnown?: () => void
  /** Optional part under the counts (the exam date), told the chosen list's size and able to choose a count. */
  renderExtra?: (choice: { wordCount: number | undefined; count: number | undefined; chooseCount: (count: number) => void }) => ReactNode
}

const StudyIcon = NAV_TABS.find((tab) => tab.id === 'study')!.icon

const OPTION_BASE =
  'flex min-h-16 flex-col items-center justify-center gap-0.5 rounded-xl border-2 px-1 py-2 text-center transition-colors'
const CHOSEN = 'border-accent bg-sky-50 text-accent-ink dark:bg-accent/15 dark:text-sky-300'

const LINK =
  'flex min-h-11 items-center gap-1.5 rounded-full px-3 text-sm font-medium text-accent-ink active:bg-sky-50 dark:active:bg-accent/10'

export function PlanSetupScreen({ levelOptions, countOptions, onStart, onImportList, onManageLists, onSortKnown, renderExtra }: PlanSetupScreenProps) {
  // The choice is kept by id, so that the estimate follows the counts of the options as they
  // are now, not as they were when the list was tapped.
  const [levelId, setLevelId] = useState<string | undefined>()
  const [count, setCount] = useState<number | undefined>()
  const level = levelOptions.find((option) => option.id === levelId)
  const bothChosen = level !== undefined && count !== undefined
  // A list without words would make a plan of 0 days: nothing to start.
  const ready = bothChosen && level.wordCount > 0
  // A count taken from the exam date (34, say) stands beside the usual ones, in its place.
  const counts = count === undefined || countOptions.includes(count) ? countOptions : [...countOptions, count].sort((a, b) => a - b)

  return (
    <div className="space-y-5 p-4 pb-6">
      <section className="rounded-2xl bg-sky-50 p-4 dark:bg-accent/10">
        <h2 className="flex items-center gap-2 text-lg font-bold text-sky-900 dark:text-sky-100">
          <StudyIcon size={22} className="text-accent-ink" aria-hidden="true" />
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
            const color = 'listColour' in option ? ownListColour(option.listColour) : LEVEL_BADGES[option.hue].color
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
                <span className="line-clamp-3 w-full text-sm leading-tight font-bold break-words">{option.label}</span>
                <span className="text-xs">{option.desc}</span>
                {(option.skipped ?? 0) > 0 && <span className="text-[11px] leading-tight">{skippedNote(option.skipped ?? 0)}</span>}
              </button>
            )
          })}
        </div>
        {(onImportList || onManageLists || onSortKnown) && (
          <div className="mt-2 flex flex-wrap items-center justify-center gap-x-1">
            {onImportList && (
              <button type="button" onClick={onImportList} className={LINK}>
                <FilePlus2 size={16} aria-hidden="true" />
                导入我的词表
              </button>
            )}
            {onManageLists && (
              <button type="button" onClick={onManageLists} className={LINK}>
                <Settings2 size={16} aria-hidden="true" />
                管理我的词表
              </button>
            )}
            {onSortKnown && (
              <button type="button" onClick={onSortKnown} className={LINK}>
                <ListChecks size={16} aria-hidden="true" />
                筛选熟词
              </button>
            )}
          </div>
        )}
      </section>

      <section aria-labelledby="setup-counts">
        <h3 id="setup-counts" className="mb-2.5 text-sm font-semibold text-gray-700 dark:text-gray-300">
          每日单词数
        </h3>
        <div className="grid grid-cols-3 gap-2.5">
          {counts.map((n) => {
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
                <span className={`text-xs ${chosen ? '' : 'text-gray-500 dark:text-gray-400'}`}>
                  {difficultyOf(n)}
                </span>
              </button>
            )
          })}
        </div>
      </section>

      {renderExtra?.({ wordCount: level?.wordCount, count, chooseCount: setCount })}

      {bothChosen && (
        <div className="flex items-center justify-between rounded-xl border border-gray-200 bg-white px-4 py-3 dark:border-gray-700 dark:bg-gray-900">
          <span className="text-sm text-gray-600 dark:text-gray-300">预计学习周期</span>
          <span className="text-sm text-gray-700 dark:text-gray-200">
            <strong className="text-lg font-bold text-accent-ink">{dayCount(level.wordCount, count)}</strong> 天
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
