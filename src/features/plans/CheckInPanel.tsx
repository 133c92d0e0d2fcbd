// The study tab's check-in panel: the streak, the exam countdown and this month's calendar of
// studied days. Everything shown is derived from the review log and the exam date.

import { useId } from 'react'
import { Flame, GraduationCap } from 'lucide-react'
import { dayNumber } from '../../records/calendarDay'
import { monthWeeks } from './monthCalendar'

export interface CheckInPanelProps {
  /** `dayNumber`s of the studied days. */
  studied: ReadonlySet<number>
  streak: number
  nowMs: number
  /** Days until the exam, when an exam date is set and not past. */
  examDaysLeft?: number
}

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']

export function CheckInPanel({ studied, streak, nowMs, examDaysLeft }: CheckInPanelProps) {
  const captionId = useId()
  const today = dayNumber(nowMs)
  const month = new Date(nowMs).getMonth() + 1
  const weeks = monthWeeks(nowMs)
  const studiedThisMonth = weeks.flat().filter((cell) => cell !== null && studied.has(cell.day)).length
  return (
    <section aria-label="学习打卡" className="rounded-2xl border border-gray-100 bg-white p-4 shadow-sm dark:border-gray-800 dark:bg-gray-900">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="flex items-center gap-1.5 font-semibold text-gray-900 dark:text-gray-100">
          <Flame size={18} className="text-orange-600 dark:text-orange-400" aria-hidden="true" />
          已连续学习 {streak} 天
        </p>
        {examDaysLeft !== undefined && (
          <p className="flex items-center gap-1.5 text-sm font-medium text-accent-ink">
            <GraduationCap size={18} aria-hidden="true" />
            距考试 {examDaysLeft} 天
          </p>
        )}
      </div>
      <figure className="mt-3" aria-labelledby={captionId}>
        <figcaption id={captionId} className="text-sm text-gray-600 dark:text-gray-300">
          {month}月学习日历：已学习 {studiedThisMonth} 天
        </figcaption>
        <table className="mt-2 w-full table-fixed text-center text-sm">
          <thead>
            <tr>
              {WEEKDAYS.map((name) => (
                <th key={name} scope="col" abbr={`星期${name}`} className="pb-1 text-xs font-normal text-gray-500 dark:text-gray-400">
                  {name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {weeks.map((week, w) => (
              <tr key={w}>
                {week.map((cell, d) =>
                  cell === null ? (
                    <td key={d} />
                  ) : (
                    <td key={d} className="py-px">
                      <span
                        data-studied={studied.has(cell.day) || undefined}
                        className={`mx-auto flex h-7 w-7 items-center justify-center rounded-full tabular-nums ${
                          studied.has(cell.day)
                            ? 'bg-sky-700 font-semibold text-white dark:bg-sky-400 dark:text-gray-950'
                            : 'text-gray-700 dark:text-gray-300'
                        } ${cell.day === today ? 'ring-2 ring-orange-500 ring-offset-1 ring-offset-white dark:ring-orange-400 dark:ring-offset-gray-900' : ''}`}
                      >
                        <span aria-hidden="true">{cell.date}</span>
                        <span className="sr-only">
                          {month}月{cell.date}日{cell.day === today ? '（今天）' : ''}
                          {studied.has(cell.day) ? '，已学习' : cell.day < today ? '，未学习' : ''}
                        </span>
                      </span>
                    </td>
                  ),
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </figure>
    </section>
  )
}
