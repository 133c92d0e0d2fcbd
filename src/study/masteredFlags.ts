// Changing the mastered flags from the study tab, and the plan reset that clears them.

import type { Dialogs } from '../platform/dialogs'
import type { KeyValueStore } from '../platform/keyValueStore'
import type { MasteredMap } from '../records/compactJson'
import { writeMastered } from '../records/learnerStore'
import { STORE_KEYS } from '../records/storeKeys'

export const RESET_QUESTION = '确定要重置学习计划吗？进度将清零。'

/** The map with `word` flipped (absent counts as false), stored at once. Un-marking keeps the word with false. */
export function toggleMastered(store: KeyValueStore, masteredWords: MasteredMap, word: string): MasteredMap {
  const next = new Map(masteredWords)
  next.set(word, masteredWords.get(word) !== true)
  writeMastered(store, next)
  return next
}

export interface ResetSteps {
  /** The study screen lets go of its plan. */
  dropPlan: () => void
  /** The shell's mastered map becomes the one given (empty). */
  setMasteredWords: (map: MasteredMap) => void
  /** Back to the setup screen. */
  showSetup: () => void
}

/**
 * Asks first; on yes drops the plan, empties the mastered map and removes both keys (every
 * flag goes, also those of words outside the plan), then shows the setup screen.
 * Resolves true when the plan was reset.
 */
export async function resetPlan(dialogs: Dialogs, store: KeyValueStore, steps: ResetSteps): Promise<boolean> {
  if (!(await dialogs.confirm(RESET_QUESTION))) return false
  steps.dropPlan()
  steps.setMasteredWords(new Map())
  store.removeItem(STORE_KEYS.studyPlan)
  store.removeItem(STORE_KEYS.mastered)
  steps.showSetup()
  return true
}
