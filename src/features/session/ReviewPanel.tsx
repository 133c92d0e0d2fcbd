// The review parts of the study tab: the way into today's review and the mistakes list, and
// the progress figures: days in a row, reviews today, the recall rate, a 30-day bar chart
// of reviews and the cards due on each of the next 7 days.

import { BrainCircuit, ChevronRight, Flame, TriangleAlert } from 'lucide-react'
import type { ReviewFigures } from './reviewFigures'
import { ChartFrame } from '../../ui/ChartFrame'
import { reviewChartSummary } from './reviewChartSummary'

export interface ReviewEntryProps {
  dueCount: number
  mistakeCount: number
  onStartReview: () => void
  onOpenMistakes: () => void
}

export interface ReviewFiguresPanelProps {
  figures: ReviewFigures
  /** Local midnight of today, for the day labels. */
  todayMs: number
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function dayLabel(todayMs: number, offset: number): string {
  if (offset === 0) return '今天'
  if (offset === 1) return '明天'
  const date = new Date(todayMs)
  date.setDate(date.getDate() + offset)
  return WEEKDAYS[date.getDay()]
}

function monthDay(todayMs: number, offset: number): string {
  const date = new Date(todayMs)
  date.setDate(date.getDate() + offset)
  return `${date.getMonth() + 1}/${date.getDate()}`
}

const CARD = 'rounded-2xl border border-gray-100 bg-white p-4 shadow-sm dark:border-gray-800 dark:bg-gray-900'

/** The way into today's review ("今日复习 {n}") and into the mistakes list. */
export function ReviewEntry({ dueCount, mistakeCount, onStartReview, onOpenMistakes }: ReviewEntryProps) {
  return (
      <div className="flex gap-3">
        <button
          type="button"
          onClick={onStartReview}
          disabled={dueCount === 0}
          className="flex min-h-14 flex-1 items-center justify-center gap-2 rounded-xl bg-accent px-3 font-semibold text-white shadow-sm active:bg-accent-dark disabled:bg-gray-200 disabled:text-gray-500 disabled:shadow-none dark:disabled:bg-gray-800 dark:disabled:text-gray-400"
        >
          <BrainCircuit size={20} aria-hidden="true" />
          {dueCount > 0 ? `今日复习 ${dueCount}` : '今日复习已完成'}
        </button>
        <button
          type="button"
          onClick={onOpenMistakes}
          className="flex min-h-14 items-center gap-1.5 rounded-xl border border-gray-100 bg-white px-3 font-medium text-gray-700 active:bg-gray-50 dark:border-gray-800 dark:bg-gray-900 dark:text-gray-200 dark:active:bg-gray-800"
        >
          <TriangleAlert size={18} className="text-orange-500" aria-hidden="true" />
          易错词 {mistakeCount}
          <ChevronRight size={16} className="text-gray-400" aria-hidden="true" />
        </button>
      </div>
  )
}

/** The progress figures: streak, reviews today, recall rate, 30 days of reviews, 7 days ahead. */
export function ReviewFiguresPanel({ figures, todayMs }: ReviewFiguresPanelProps) {
  return (
    <div className="space-y-3">
      <section aria-label="复习统计" className={CARD}>
        <dl className="grid grid-cols-3 text-center">
          <Figure label="连续复习">
            <Flame size={18} className="mr-0.5 inline text-orange-500" aria-hidden="true" />
            {figures.streak} 天
          </Figure>
          <Figure label="今日复习">{figures.reviewsToday} 次</Figure>
          <Figure label="30 天记住率">{figures.recallPercent === undefined ? '—' : `${figures.recallPercent}%`}</Figure>
        </dl>
      </section>

      <section aria-labelledby="chart-title" className={CARD}>
        <h2 id="chart-title" className="text-sm font-semibold text-gray-700 dark:text-gray-200">
          近 30 天复习次数
        </h2>
        <DailyChart daily={figures.daily} todayMs={todayMs} />
      </section>

      <section aria-labelledby="forecast-title" className={CARD}>
        <h2 id="forecast-title" className="text-sm font-semibold text-gray-700 dark:text-gray-200">
          未来 7 天待复习
        </h2>
        <Forecast forecast={figures.forecast} todayMs={todayMs} />
      </section>
    </div>
  )
}

function Figure({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="flex flex-col-reverse">
      <dt className="mt-0.5 text-xs text-gray-500 dark:text-gray-400">{label}</dt>
      <dd className="text-xl font-bold text-accent-ink tabular-nums">{children}</dd>
    </div>
  )
}

const CHART_W = 300
const CHART_H = 96

function DailyChart({ daily, todayMs }: { daily: readonly number[]; todayMs: number }) {
  const max = Math.max(1, ...daily)
  const slot = CHART_W / daily.length
  const total = daily.reduce((a, b) => a + b, 0)
  const first = 1 - daily.length
  return (
    <ChartFrame
      className="mt-3"
      yMax={max}
      yTitle="复习次数（次/天）"
      xTitle="日期"
      xStart={monthDay(todayMs, first)}
      xEnd="今天"
      summary={reviewChartSummary(daily, (i) => monthDay(todayMs, first + i))}
    >
      <svg
        viewBox={`0 0 ${CHART_W} ${CHART_H}`}
        className="block h-24 w-full"
        role="img"
        aria-label={`近 30 天共复习 ${total} 次，今天 ${daily.at(-1) ?? 0} 次`}
        preserveAspectRatio="none"
      >
        {daily.map((n, i) => {
          const h = n === 0 ? 0 : Math.max(2, (n / max) * (CHART_H - 4))
          return (
            <rect
              key={i}
              x={i * slot + slot * 0.15}
              y={CHART_H - h}
              width={slot * 0.7}
              height={h}
              rx={1.5}
              className={i === daily.length - 1 ? 'fill-accent' : 'fill-accent/50 dark:fill-accent/60'}
            >
              <title>{`${monthDay(todayMs, first + i)}：${n} 次`}</title>
            </rect>
          )
        })}
      </svg>
    </ChartFrame>
  )
}

function Forecast({ forecast, todayMs }: { forecast: readonly number[]; todayMs: number }) {
  const max = Math.max(1, ...forecast)
  return (
    <ol className="mt-3 grid grid-cols-7 items-end gap-1.5" aria-label="每日待复习数">
      {forecast.map((n, i) => (
        <li key={i} className="flex flex-col items-center" aria-label={`${dayLabel(todayMs, i)} ${n} 个`}>
          <span className="text-xs font-semibold text-gray-700 tabular-nums dark:text-gray-200">{n}</span>
          <span className="mt-1 flex h-12 w-full items-end rounded bg-gray-100 dark:bg-gray-800">
            <span
              className={`w-full rounded ${i === 0 ? 'bg-accent' : 'bg-accent/50 dark:bg-accent/60'}`}
              style={{ height: `${n === 0 ? 0 : Math.max(8, (n / max) * 100)}%` }}
            />
          </span>
          <span className="mt-1 text-[11px] text-gray-500 dark:text-gray-400">{dayLabel(todayMs, i)}</span>
        </li>
      ))}
    </ol>
  )
}
