// A line in place of the review entry while the review records cannot be used: nothing of them
// is shown as empty, and the learner knows why review has stopped.

import type { ReviewStatus } from '../records/reviewStore'

const TEXTS: Partial<Record<ReviewStatus, string>> = {
  unreadable: '复习记录暂时无法读取，复习已暂停。请重启 App 后再试。',
  newer: '复习记录由更新版本的 Quillet 保存，请更新 App 后再复习。',
}

/** The note for a status that stops review, or nothing. */
export function ReviewStatusNote({ status }: { status: ReviewStatus }) {
  const text = TEXTS[status]
  if (!text) return null
  return (
    <p role="status" className="mx-4 mt-4 rounded-xl bg-amber-50 px-4 py-3 text-sm text-amber-800 dark:bg-amber-950 dark:text-amber-200">
      {text}
    </p>
  )
}
