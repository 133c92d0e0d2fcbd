// The frame of a small chart, so that it reads on its own: the count axis (its top value and
// zero, with the unit), the day axis (its first and last day), a title for each, and a
// sentence that says in words what the chart shows, for screen readers.

import { useId, type ReactNode } from 'react'

export interface ChartFrameProps {
  /** The count at the top of the chart. */
  yMax: number
  /** The count axis, e.g. "次/天". */
  yTitle: string
  /** The day axis, e.g. "日期". */
  xTitle: string
  xStart: string
  xEnd: string
  /** What the chart shows, in a sentence; read by screen readers instead of the drawing. */
  summary: string
  /** The drawing, which fills the plot area and is hidden from screen readers. */
  children: ReactNode
  className?: string
}

const AXIS_TEXT = 'text-[11px] leading-none text-gray-500 tabular-nums dark:text-gray-400'

export function ChartFrame({ yMax, yTitle, xTitle, xStart, xEnd, summary, children, className = '' }: ChartFrameProps) {
  const summaryId = useId()
  return (
    <figure aria-describedby={summaryId} className={className}>
      <div aria-hidden="true" className={`mb-1 ${AXIS_TEXT}`}>
        {yTitle}
      </div>
      <div className="flex gap-1.5">
        <div aria-hidden="true" className={`flex w-7 shrink-0 flex-col justify-between text-right ${AXIS_TEXT}`}>
          <span>{yMax}</span>
          <span>0</span>
        </div>
        <div className="min-w-0 flex-1 border-b border-l border-gray-200 dark:border-gray-700">{children}</div>
      </div>
      <div aria-hidden="true" className={`mt-1 ml-[2.125rem] flex justify-between gap-2 ${AXIS_TEXT}`}>
        <span>{xStart}</span>
        <span>{xTitle}</span>
        <span>{xEnd}</span>
      </div>
      <p id={summaryId} className="sr-only">
        {summary}
      </p>
    </figure>
  )
}
