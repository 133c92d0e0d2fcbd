// Word books: one plan per source (a level or an own list), one of them active. The active
// plan is the plan record; the others are put aside in their own record, each as it was, so
// switching back finds its day, its dates and its progress. A stale copy of the active source
// among those put aside (left by a switch cut short) is never shown and is replaced the next
// time that source is put aside.

import type { StudyPlan } from '../../records/studyPlan'

/** The books put aside with `plan` among them, in place of any earlier copy of its source. */
export function putAside(books: readonly StudyPlan[], plan: StudyPlan): StudyPlan[] {
  const at = books.findIndex((book) => book.level === plan.level)
  if (at < 0) return [...books, plan]
  return books.map((book, i) => (i === at ? plan : book))
}

/** The books to offer beside the active plan (none of them its own source). */
export function otherBooks(books: readonly StudyPlan[], active: StudyPlan | null): StudyPlan[] {
  return books.filter((book) => book.level !== active?.level)
}
