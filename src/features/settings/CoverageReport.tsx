// The report on how well the catalogue covers the Chinese exam word lists: a modal sheet
// over the whole app. Its figures are those the data tool measured on the shipped
// catalogue (data/coverage.json); nothing is computed from the learner's records.

import { useRef } from 'react'
import { BookMarked, CircleAlert, GraduationCap, Info, X } from 'lucide-react'
import shippedCoverage from '../../../data/coverage.json'
import { COVERAGE_ICON } from './coverageIcon'
import { CoverageVariants, type CoverageVariant } from './CoverageVariants'

/** What the data tool writes: entries, per CET list the words with an entry of all its words, the words without one, the TEM entries. */
export interface CoverageFigures {
  total: number
  cet: readonly { label: string; covered: number; total: number }[]
  missing: readonly { list: string; word: string }[]
  /** Lines of a list that are slips or variants of another of its words, which has an entry. */
  variants?: readonly CoverageVariant[]
  tem4: number
  tem8: number
}

export interface CoverageReportProps {
  onClose: () => void
  /** The shipped figures unless given. */
  figures?: CoverageFigures
}

const grouped = (n: number) => n.toLocaleString('en-US')

/** Rounded down, so that a list with a word missing never shows 100.00%. */
function percentText(covered: number, total: number): string {
  return `${(total > 0 ? Math.floor((10000 * covered) / total) / 100 : 0).toFixed(2)}%`
}

/** The study tab's icon, beside the TEM heading. */
const StudyIcon = GraduationCap

const TAG_TONES = {
  orange: 'bg-orange-100 text-orange-700 dark:bg-orange-500/20 dark:text-orange-300',
  blue: 'bg-blue-100 text-blue-700 dark:bg-blue-500/20 dark:text-blue-300',
} as const

const CREDITS = [
  '释义：ECDICT 开源英汉词典（skywind3000/ECDICT，MIT 许可）',
  '四六级词表：《全国大学英语四、六级考试大纲》（2016 年版），来自公开仓库 mahavivo/english-wordlists',
  '专四专八词表：英语专业四级、八级（TEM-4 / TEM-8）考试大纲词表，来自同一仓库 mahavivo/english-wordlists',
  '补充释义：WordNet 3.x（Princeton University）与 CMU Pronouncing Dictionary',
] as const

const CARD = 'rounded-xl border border-gray-100 bg-gray-50 p-3 dark:border-gray-700/60 dark:bg-gray-800/60'

function SectionHeading({ icon: Icon, tone, children }: { icon: typeof X; tone: string; children: string }) {
  return (
    <h3 className="mb-3 flex items-center gap-2 text-base font-semibold text-gray-900 dark:text-gray-100">
      <Icon size={18} className={tone} aria-hidden="true" />
      {children}
    </h3>
  )
}

export function CoverageReport({ onClose, figures = shippedCoverage }: CoverageReportProps) {
  const cetCoverage = figures.cet.map(({ label, covered, total }) => ({
    label,
    percent: percentText(covered, total),
    count: `${grouped(covered)} / ${grouped(total)} 词`,
  }))
  const temCounts = [
    { label: 'TEM-4 专四', count: `${grouped(figures.tem4)} 词`, note: '词库中已包含的专四词汇' },
    { label: 'TEM-8 专八', count: `${grouped(figures.tem8)} 词`, note: '词库中已包含的专八词汇' },
  ]
  // A press that starts inside the panel and ends on the dimmed area (a drag, a text
  // selection) is not a tap on the backdrop.
  const pressedBackdrop = useRef(false)

  return (
    <div
      data-testid="coverage-backdrop"
      className="fixed inset-0 z-[90] flex items-end justify-center bg-black/50 sm:items-center sm:p-6 dark:bg-black/80"
      onPointerDown={(event) => {
        pressedBackdrop.current = event.target === event.currentTarget
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && pressedBackdrop.current) onClose()
        pressedBackdrop.current = false
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="coverage-title"
        className="flex max-h-[85vh] w-full max-w-lg flex-col overflow-hidden rounded-t-2xl bg-white text-gray-900 shadow-2xl sm:rounded-2xl dark:bg-gray-900 dark:text-gray-100 dark:ring-1 dark:ring-white/10"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="flex shrink-0 items-center justify-between border-b border-gray-100 py-2 pr-2 pl-5 dark:border-gray-800">
          <h2 id="coverage-title" className="text-lg font-bold">
            词汇覆盖率报告
          </h2>
          <button
            type="button"
            aria-label="关闭"
            autoFocus
            onClick={onClose}
            className="flex h-11 w-11 items-center justify-center rounded-full text-gray-500 active:bg-gray-100 dark:text-gray-400 dark:active:bg-gray-800"
          >
            <X size={22} aria-hidden="true" />
          </button>
        </div>

        {/* Focusable, so that the report scrolls from the keyboard too. */}
        <div tabIndex={0} className="pb-safe min-h-0 flex-1 overflow-y-auto overscroll-contain outline-none">
          <div className="space-y-6 p-5">
            {/* Total */}
            <section className="rounded-2xl bg-accent/10 px-4 py-5 text-center dark:bg-accent/15">
              <p className="text-sm text-gray-600 dark:text-gray-300">词库总量</p>
              <p className="my-1 text-4xl font-bold text-accent-ink tabular-nums">{grouped(figures.total)}</p>
              <p className="text-sm text-gray-600 dark:text-gray-300">涵盖四六级 + 专四专八</p>
            </section>

            {/* CET coverage */}
            <section>
              <SectionHeading icon={COVERAGE_ICON} tone="text-accent-ink">
                四六级覆盖率
              </SectionHeading>
              <div className="space-y-2.5">
                {cetCoverage.map(({ label, percent, count }) => (
                  <div key={label} className={CARD}>
                    <div className="flex items-center justify-between">
                      <span className="font-medium">{label}</span>
                      <span className="font-bold text-green-700 tabular-nums dark:text-green-400">{percent}</span>
                    </div>
                    <div className="mt-2 h-2 overflow-hidden rounded-full bg-gray-200 dark:bg-gray-700">
                      <div
                        role="presentation"
                        data-testid="coverage-bar"
                        className="h-full rounded-full bg-green-500"
                        style={{ width: percent }}
                      />
                    </div>
                    <p className="mt-1.5 text-xs text-gray-500 tabular-nums dark:text-gray-400">{count}</p>
                  </div>
                ))}
              </div>
            </section>

            {/* Words not covered */}
            <section>
              <SectionHeading icon={CircleAlert} tone="text-orange-500">
                {`未覆盖词汇（仅 ${figures.missing.length} 个）`}
              </SectionHeading>
              <ul className="space-y-2 rounded-xl bg-orange-50 p-3 dark:bg-orange-500/10">
                {figures.missing.map(({ list, word }) => (
                  <li key={`${list} ${word}`} className="flex flex-wrap items-center gap-x-2 gap-y-1 text-sm">
                    <span className={`rounded px-1.5 py-0.5 text-xs font-medium ${list === 'CET-4' ? TAG_TONES.orange : TAG_TONES.blue}`}>{list}</span>
                    <span className="font-mono text-gray-900 dark:text-gray-100">{word}</span>
                  </li>
                ))}
              </ul>
            </section>

            <CoverageVariants variants={figures.variants ?? []} tagTone={(list) => (list === 'CET-4' ? TAG_TONES.orange : TAG_TONES.blue)} />

            {/* TEM counts */}
            <section>
              <SectionHeading icon={StudyIcon} tone="text-orange-500">
                专四专八覆盖率
              </SectionHeading>
              <div className="space-y-2.5">
                {temCounts.map(({ label, count, note }) => (
                  <div key={label} className={CARD}>
                    <div className="flex items-center justify-between">
                      <span className="font-medium">{label}</span>
                      <span className="font-bold text-green-700 tabular-nums dark:text-green-400">{count}</span>
                    </div>
                    <p className="mt-1 text-xs text-gray-500 dark:text-gray-400">{note}</p>
                  </div>
                ))}
              </div>
            </section>

            {/* TEM summary */}
            <section>
              <SectionHeading icon={BookMarked} tone="text-accent-ink">
                专四专八词汇
              </SectionHeading>
              <p className="rounded-xl bg-accent/10 p-3 text-sm leading-relaxed text-gray-700 dark:bg-accent/15 dark:text-gray-200">
                {'本词库包含 '}
                <strong>{grouped(figures.tem4)}</strong>
                {' 个 TEM-4（专业四级）词汇和 '}
                <strong>{grouped(figures.tem8)}</strong>
                {' 个 TEM-8（专业八级）词汇，适合英语专业学生备考使用。'}
              </p>
            </section>

            {/* Credits */}
            <section className="flex gap-2 rounded-xl bg-gray-50 p-3 text-xs leading-relaxed text-gray-500 dark:bg-gray-800/60 dark:text-gray-400">
              <Info size={14} className="mt-0.5 shrink-0" aria-hidden="true" />
              <div>
                {CREDITS.map((line) => (
                  <p key={line}>{line}</p>
                ))}
              </div>
            </section>
          </div>
        </div>
      </div>
    </div>
  )
}
