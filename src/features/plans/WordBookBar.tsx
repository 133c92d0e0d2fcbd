// The word books of the study tab: the active one and those put aside, each with its day, a
// tap on another making it the active one, and the way to add a book from another source.

import { BookCopy, Plus } from 'lucide-react'
import type { StudyPlan } from '../../records/studyPlan'

export interface WordBookBarProps {
  active: StudyPlan | null
  others: readonly StudyPlan[]
  nameOf: (plan: StudyPlan) => string
  onSwitch: (level: string) => void
  /** Opens the setup for a new book; absent while the setup is what the tab shows. */
  onAdd?: () => void
}

export function WordBookBar({ active, others, nameOf, onSwitch, onAdd }: WordBookBarProps) {
  const books = active ? [active, ...others] : others
  if (books.length === 0 || (others.length === 0 && !onAdd)) return null
  return (
    <nav aria-label="词书" className="flex flex-wrap items-center gap-2">
      <BookCopy size={18} className="shrink-0 text-gray-500 dark:text-gray-400" aria-hidden="true" />
      {books.map((book) => {
        const current = book === active
        return (
          <button
            key={book.level}
            type="button"
            aria-pressed={current}
            onClick={() => !current && onSwitch(book.level)}
            className={`flex min-h-11 max-w-full flex-col items-start justify-center rounded-xl border px-3 py-1 text-left ${
              current
                ? 'border-accent bg-accent/10 text-gray-900 dark:text-gray-100'
                : 'border-gray-200 bg-white text-gray-700 active:bg-gray-50 dark:border-gray-700 dark:bg-gray-900 dark:text-gray-200 dark:active:bg-gray-800'
            }`}
          >
            <span className="max-w-[14rem] truncate text-sm font-semibold">{nameOf(book)}</span>
            <span className="text-xs text-gray-600 dark:text-gray-400">
              第 {book.currentDay}/{book.totalDays} 天
            </span>
          </button>
        )
      })}
      {onAdd && (
        <button
          type="button"
          onClick={onAdd}
          className="flex min-h-11 items-center gap-1 rounded-xl px-3 text-sm font-medium text-accent-ink active:bg-accent/10"
        >
          <Plus size={16} aria-hidden="true" />
          添加词书
        </button>
      )}
    </nav>
  )
}
