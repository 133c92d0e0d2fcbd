// The settings tab: catalogue and favourites totals, the dark-mode switch, the backup and
// clearing rows, the version footer, and the coverage report it opens over everything.

import type { ComponentProps, ReactNode } from 'react'
import { BadgeCheck, ChevronRight, ListPlus, Download, History, Moon, Sun, Trash2, Upload } from 'lucide-react'
import { usePlatform } from '../../platform/PlatformContext'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { useRecord, useRecordActions } from '../../records/useRecords'
import { onDemandScreen } from '../../ui/onDemandScreen'
import { COVERAGE_ICON } from './coverageIcon'
import { PronunciationSettings } from '../pronunciation'
import { AnswerModeSetting } from '../session'
import { SyncPanel } from '../sync'

// The report's figures and drawing come in a chunk of their own, the first time it is opened.
const CoverageReport = onDemandScreen<ComponentProps<typeof import('./CoverageReport').CoverageReport>>(
  () => import('./CoverageReport').then((module) => module.CoverageReport),
  { over: true },
)

// The records shown and changed here come from the records owner and the catalogue total from
// the loaded catalogue; the props are the ways to the shell's layers.
export interface SettingsScreenProps {
  /** The coverage report is a layer of the shell's navigation, shown over this screen. */
  coverageShowing: boolean
  onShowCoverage: () => void
  onCloseCoverage: () => void
  /** With it, a row shows how many known words there are and opens their list. */
  onOpenKnownWords?: () => void
  /** With it, a row shows how many own word lists there are and opens their management. */
  onOpenOwnLists?: () => void
}

// The app speaks Chinese, whose grouping is by thousands with commas ("13,750").
const TOTAL_FORMAT = new Intl.NumberFormat('zh-CN')

export function formatTotal(count: number): string {
  return TOTAL_FORMAT.format(count)
}

export function SettingsScreen({ coverageShowing, onShowCoverage, onCloseCoverage, onOpenKnownWords, onOpenOwnLists }: SettingsScreenProps) {
  const { dialogs } = usePlatform()
  const totalWords = useCatalogueData().catalogue.length
  const actions = useRecordActions()
  const favoritesCount = useRecord('favorites').length
  const darkMode = useRecord('darkMode')
  const knownCount = useRecord('knownWords').length
  const ownListCount = useRecord('ownLists').length
  const { toggleDarkMode: onToggleDarkMode, clearHistory: onClearHistory, clearFavorites: onClearFavorites } = actions
  const onExport = () => void actions.exportBackup()
  const onImport = () => void actions.importBackup()
  const confirmThen = (question: string, action: () => void) => {
    void dialogs.confirm(question).then((yes) => {
      if (yes) action()
    })
  }

  return (
    <div className="space-y-4 p-4 pb-6">
      {/* Totals */}
      <section className="overflow-hidden rounded-2xl bg-white shadow-sm dark:bg-gray-900">
        <button
          type="button"
          onClick={onShowCoverage}
          className="flex w-full items-center justify-between gap-3 px-5 py-4 text-left active:bg-gray-50 dark:active:bg-gray-800"
        >
          <span>
            <span className="block text-sm text-gray-500 dark:text-gray-400">词库总量</span>
            <span className="block text-3xl font-bold text-accent-ink tabular-nums">{formatTotal(totalWords)}</span>
          </span>
          <span className="flex shrink-0 items-center gap-1 text-sm font-medium text-accent-ink">
            <COVERAGE_ICON size={16} aria-hidden="true" />
            查看覆盖率
          </span>
        </button>
        <div className="border-t border-gray-100 px-5 py-4 dark:border-gray-800">
          <span className="block text-sm text-gray-500 dark:text-gray-400">已收藏</span>
          <span className="block text-3xl font-bold text-accent-ink tabular-nums">{String(favoritesCount)}</span>
        </div>
      </section>

      {/* Dark mode */}
      <section className="overflow-hidden rounded-2xl bg-white shadow-sm dark:bg-gray-900">
        <button
          type="button"
          aria-pressed={darkMode}
          onClick={onToggleDarkMode}
          className="flex min-h-16 w-full items-center gap-3 px-5 py-3 text-left active:bg-gray-50 dark:active:bg-gray-800"
        >
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-indigo-100 text-indigo-600 dark:bg-indigo-500/20 dark:text-indigo-300">
            {darkMode ? <Moon size={20} aria-hidden="true" /> : <Sun size={20} aria-hidden="true" />}
          </span>
          <span className="flex-1">
            <span className="block font-medium text-gray-900 dark:text-gray-100">深色模式</span>
            <span className="block text-sm text-gray-500 dark:text-gray-400">{darkMode ? '已开启' : '已关闭'}</span>
          </span>
          <span
            aria-hidden="true"
            data-testid="dark-switch"
            data-on={darkMode}
            className={`relative h-7 w-12 shrink-0 rounded-full transition-colors motion-reduce:transition-none ${
              darkMode ? 'bg-gray-600 dark:bg-gray-600' : 'bg-gray-200'
            }`}
          >
            <span
              className={`absolute top-0.5 left-0.5 h-6 w-6 rounded-full bg-white shadow transition-transform motion-reduce:transition-none ${
                darkMode ? 'translate-x-5' : 'translate-x-0'
              }`}
            />
          </span>
        </button>
      </section>

      <PronunciationSettings />
      <AnswerModeSetting />

      {(onOpenKnownWords || onOpenOwnLists) && (
        <section className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-gray-800 dark:bg-gray-900">
          {onOpenKnownWords && (
            <CountRow
              icon={<BadgeCheck size={20} aria-hidden="true" />}
              tone="bg-green-100 text-green-600 dark:bg-green-500/20 dark:text-green-300"
              title="熟词本"
              note="新的学习计划跳过这些单词"
              count={knownCount}
              onClick={onOpenKnownWords}
            />
          )}
          {onOpenOwnLists && (
            <CountRow
              icon={<ListPlus size={20} aria-hidden="true" />}
              tone="bg-teal-100 text-teal-600 dark:bg-teal-500/20 dark:text-teal-300"
              title="我的词表"
              note="导入、重命名或删除自己的词表"
              count={ownListCount}
              onClick={onOpenOwnLists}
            />
          )}
        </section>
      )}

      {/* Records */}
      <section className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-gray-800 dark:bg-gray-900">
        <RecordRow icon={<Download size={20} aria-hidden="true" />} tone="accent" onClick={onExport}>
          导出学习记录
        </RecordRow>
        <RecordRow
          icon={<Upload size={20} aria-hidden="true" />}
          tone="accent"
          onClick={() => confirmThen('导入将覆盖当前的学习记录，确定继续吗？', onImport)}
        >
          导入学习记录
        </RecordRow>
        <RecordRow
          icon={<History size={20} aria-hidden="true" />}
          tone="danger"
          onClick={() => confirmThen('确定要清空浏览历史吗？', onClearHistory)}
        >
          清空浏览历史
        </RecordRow>
        <RecordRow
          icon={<Trash2 size={20} aria-hidden="true" />}
          tone="danger"
          onClick={() => confirmThen('确定要清空所有收藏吗？', onClearFavorites)}
        >
          清空收藏
        </RecordRow>
      </section>

      <SyncPanel />

      {/* Footer */}
      <footer className="space-y-1 pt-2 text-center text-xs text-gray-500 dark:text-gray-400">
        <p>Quillet v2.0.0</p>
        <p>考试词的释义、例句、常用短语、助记与校订的音标为 Quillet 自编</p>
        <p>词条释义来自 ECDICT 开源英汉词典，辅以 CMU Pronouncing Dictionary（美音音标）与 WordNet（英文释义）</p>
        <p>例句来源：Tatoeba (CC BY 2.0 FR)</p>
      </footer>

      {coverageShowing && <CoverageReport onClose={onCloseCoverage} />}
    </div>
  )
}

function RecordRow({
  icon,
  tone,
  onClick,
  children,
}: {
  icon: ReactNode
  tone: 'accent' | 'danger'
  onClick: () => void
  children: string
}) {
  const colour = tone === 'accent' ? 'text-accent-ink' : 'text-red-600 dark:text-red-400'
  return (
    <button
      type="button"
      onClick={onClick}
      className={`flex min-h-14 w-full items-center gap-3 px-5 text-left font-medium active:bg-gray-50 dark:active:bg-gray-800 ${colour}`}
    >
      {icon}
      <span className="flex-1">{children}</span>
      <ChevronRight size={18} className="text-gray-300 dark:text-gray-600" aria-hidden="true" />
    </button>
  )
}

function CountRow({
  icon,
  tone,
  title,
  note,
  count,
  onClick,
}: {
  icon: ReactNode
  tone: string
  title: string
  note: string
  count: number
  onClick: () => void
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex min-h-16 w-full items-center gap-3 px-5 py-3 text-left active:bg-gray-50 dark:active:bg-gray-800"
    >
      <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${tone}`}>{icon}</span>
      <span className="flex-1">
        <span className="block font-medium text-gray-900 dark:text-gray-100">{title}</span>
        <span className="block text-sm text-gray-500 dark:text-gray-400">{note}</span>
      </span>
      <span className="text-lg font-bold text-accent-ink tabular-nums">{count}</span>
      <ChevronRight size={18} className="text-gray-300 dark:text-gray-600" aria-hidden="true" />
    </button>
  )
}
