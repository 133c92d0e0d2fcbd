// The optional exam date of the plan setup: the daily count that finishes the chosen list's
// new words at least 14 days before the exam, and the daily load it brings until then.

import { useMemo } from 'react'
import { CalendarDays, X } from 'lucide-react'
import { EXAM_BUFFER_DAYS, examProposal } from './examPlan'
import { examDayMs, type ExamDate } from '../../records/reviewRecords'
import { ChartFrame } from '../../ui/ChartFrame'
import { chineseDateText } from './examDateText'
import { loadSummary } from './loadSummary'

export interface ExamDatePanelProps {
  examDate: ExamDate | undefined
  /** New words of the chosen list; undefined while no list is chosen. */
  wordCount: number | undefined
  countOptions: readonly number[]
  nowMs: number
  /** Review days of one word, from `reviewDayOffsets`. */
  offsets: readonly number[]
  onExamDateChange: (date: ExamDate | undefined) => void
  onChooseCount: (count: number) => void
  /** The daily count chosen on the setup: the forecast and the warning are for it. */
  chosenCount?: number
}

function localDateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function ExamDatePanel({ examDate, wordCount, countOptions, nowMs, offsets, onExamDateChange, onChooseCount, chosenCount }: ExamDatePanelProps) {
  const examDay = examDate === undefined ? undefined : examDayMs(examDate)
  const proposal = useMemo(
    () =>
      examDay === undefined || wordCount === undefined
        ? undefined
        : examProposal({ wordCount, nowMs, examDayMs: examDay, countOptions, offsets, chosen: chosenCount }),
    [examDay, wordCount, nowMs, countOptions, offsets, chosenCount],
  )

  return (
    <section aria-label="考试日期" className="rounded-2xl border border-gray-100 bg-white p-4 dark:border-gray-800 dark:bg-gray-900">
      <div className="flex items-center gap-2">
        <CalendarDays size={18} className="text-accent-ink" aria-hidden="true" />
        <label htmlFor="exam-date" className="font-semibold text-gray-800 dark:text-gray-100">
          考试日期（可选）
        </label>
      </div>
      <div className="mt-2 flex items-center gap-2">
        {/* The browser's own date field shows the date in its locale's order (06/12/2027), so
            it lies unseen over a face that writes it the Chinese way; a tap opens its picker. */}
        <div className="relative min-h-11 flex-1">
          <span
            aria-hidden="true"
            data-testid="exam-date-text"
            className={`flex h-full min-h-11 items-center justify-between rounded-lg border border-gray-200 bg-white px-3 dark:border-gray-700 dark:bg-gray-800 ${
              examDate === undefined ? 'text-gray-500 dark:text-gray-400' : 'text-gray-900 dark:text-gray-100'
            }`}
          >
            {(examDate !== undefined && chineseDateText(examDate)) || '选择日期'}
            <CalendarDays size={18} className="text-gray-500 dark:text-gray-400" />
          </span>
          <input
            id="exam-date"
            type="date"
            value={examDate ?? ''}
            min={localDateText(nowMs)}
            onChange={(event) => onExamDateChange(event.target.value === '' ? undefined : event.target.value)}
            onClick={(event) => {
              // A desktop browser opens the picker only from its own icon; a tap anywhere should.
              try {
                event.currentTarget.showPicker?.()
              } catch {
                // No picker without a user's tap (or in a cross-origin frame): the field still takes typing.
              }
            }}
            className="absolute inset-0 h-full w-full cursor-pointer opacity-0 dark:[color-scheme:dark]"
          />
        </div>
        {examDate !== undefined && (
          <button
            type="button"
            aria-label="清除考试日期"
            onClick={() => onExamDateChange(undefined)}
            className="flex h-11 w-11 items-center justify-center rounded-full text-gray-500 active:bg-gray-100 dark:text-gray-400 dark:active:bg-gray-800"
          >
            <X size={20} aria-hidden="true" />
          </button>
        )}
      </div>
      {examDate !== undefined && wordCount === undefined && (
        <p className="mt-2 text-sm text-gray-500 dark:text-gray-400">选择词库后显示建议的每日单词数</p>
      )}
      {proposal?.kind === 'tooLate' && (
        <p className="mt-2 text-sm text-orange-600 dark:text-orange-400">
          {proposal.daysLeft < 0 ? '考试日期已过' : `距考试仅 ${proposal.daysLeft} 天，不足 ${EXAM_BUFFER_DAYS} 天，建议以复习为主`}
        </p>
      )}
      {proposal?.kind === 'proposal' && (
        <div className="mt-2 space-y-2 text-sm text-gray-600 dark:text-gray-300">
          <p>
            距考试 {proposal.daysLeft} 天：每天至少 <strong className="text-accent-ink">{proposal.required}</strong> 个新词，可在考前{' '}
            {EXAM_BUFFER_DAYS} 天学完
          </p>
          {proposal.proposed === undefined ? (
            <p className="text-orange-600 dark:text-orange-400">超过每天最多可选的 {Math.max(...countOptions)} 个，建议推迟考试或选择较小的词库</p>
          ) : (
            chosenCount !== proposal.proposed && (
              <button
                type="button"
                onClick={() => onChooseCount(proposal.proposed as number)}
                className="min-h-11 rounded-lg bg-accent/10 px-3 font-medium text-accent-ink active:bg-accent/20 dark:bg-accent/20"
              >
                采用每天 {proposal.proposed} 个
              </button>
            )
          )}
          {proposal.endsAfterExam && (
            <p role="alert" className="rounded-lg bg-orange-50 px-3 py-2 text-orange-800 dark:bg-orange-950/40 dark:text-orange-200">
              每天 {proposal.perDay} 个需 {proposal.planDays} 天，考试前学不完；每天 {proposal.required} 个可在考前 {EXAM_BUFFER_DAYS} 天学完
            </p>
          )}
          <LoadLine load={proposal.load} perDay={proposal.perDay} />
        </div>
      )}
    </section>
  )
}

function LoadLine({ load, perDay }: { load: readonly number[]; perDay: number }) {
  const peak = Math.max(0, ...load)
  const average = load.length === 0 ? 0 : Math.round(load.reduce((a, b) => a + b, 0) / load.length)
  const w = 300
  const h = 48
  const step = load.length > 1 ? w / (load.length - 1) : w
  const points = load.map((n, i) => `${(i * step).toFixed(1)},${(h - (peak === 0 ? 0 : (n / peak) * (h - 2)) - 1).toFixed(1)}`).join(' ')
  return (
    <div>
      <p>
        每天 {perDay} 个新词时，预计每日任务（新词 + 复习）：平均 {average} 个，最多 {peak} 个
      </p>
      <ChartFrame
        className="mt-2"
        yMax={peak}
        yTitle="每日任务（个）"
        xTitle={`共 ${load.length} 天`}
        xStart="今天"
        xEnd="考试前一天"
        summary={loadSummary(load)}
      >
        <svg viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none" className="block h-12 w-full" aria-hidden="true">
          <polyline points={points} fill="none" strokeWidth={1.5} vectorEffect="non-scaling-stroke" className="stroke-accent" />
        </svg>
      </ChartFrame>
    </div>
  )
}
