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

/** The plan being reset: its source and its words. */
export interface ResetPlan {
  level: string
  words: ReadonlySet<string>
  /** Words of the other word books, whose flags stay with them. */
  kept?: ReadonlySet<string>
}

/**
 * Asks first; on yes removes the plan and its flags (see `dropPlanRecords`), which brings back
 * the setup screen. Resolves true when the plan was reset.
 */
export async function resetPlan(dialogs: Dialogs, records: RecordsStore, plan?: ResetPlan): Promise<boolean> {
  if (!(await dialogs.confirm(RESET_QUESTION))) return false
  dropPlanRecords(records, plan)
  return true
}

/**
 * Removes the active plan. With no other word book, every mastered flag goes too (also those
 * of words outside the plan); with others put aside, only the flags of this plan's own words
 * go (not those another book shares), so the other books keep their progress, and this
 * source's book goes from among them.
 */
export function dropPlanRecords(records: RecordsStore, plan?: ResetPlan) {
  const others = plan ? records.get().planBooks.filter((book) => book.level !== plan.level) : []
  records.remove('plan')
  if (plan && others.length > 0) {
    if (others.length !== records.get().planBooks.length) records.set('planBooks', others)
    records.update('mastered', (map) => {
      const next = new Map(map)
      for (const word of plan.words) if (!plan.kept?.has(word)) next.delete(word)
      return next.size === map.size ? map : next
    })
  } else {
    records.remove('mastered')
    if (records.get().planBooks.length > 0) records.remove('planBooks')
  }
}
