// Changing the mastered flags from the study tab, and the plan reset that clears them.

import type { Dialogs } from '../platform/dialogs'
import type { MasteredMap } from './compactJson'
import type { RecordsStore } from './recordsStore'

export const RESET_QUESTION = '确定要重置学习计划吗？进度将清零。'

/** The map with `word` flipped (absent counts as false). Un-marking keeps the word with false. */
export function toggleMastered(masteredWords: MasteredMap, word: string): MasteredMap {
  const next = new Map(masteredWords)
  next.set(word, masteredWords.get(word) !== true)
  return next
}

/**
 * Asks first; on yes removes the plan, then every mastered flag (also those of words outside
 * the plan), which brings back the setup screen. Resolves true when the plan was reset.
 */
export async function resetPlan(dialogs: Dialogs, records: RecordsStore): Promise<boolean> {
  if (!(await dialogs.confirm(RESET_QUESTION))) return false
  records.remove('plan')
  records.remove('mastered')
  return true
}
