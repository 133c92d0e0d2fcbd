// Every change a screen can ask of the learner's records. Each applies a pure rule to the
// latest value held by the records owner, which stores the result at once.

import type { Platform } from '../platform/platform'
import type { RecordsStore } from '../records/recordsStore'
import { markStudied, pushHistory, toggleFavorite } from '../records/listRules'
import { exportBackup, importBackup } from '../records/backup'
import { resetPlan, toggleMastered } from './masteredFlags'
import { markKnown, unmarkKnown } from './knownWords'
import type { LearnerRecords } from '../records/learnerRecords'
import { cardsAfterStudying, NOTHING_KNOWN, type IsKnown } from './cardCreation'

export const RESET_REVIEW_QUESTION = '是否同时清除复习记录？（复习卡片、复习历史和易错词）'

export interface ReviewRecords {
  /** The records owner, whose review store and backup members these actions use. */
  owner: LearnerRecords
  /** Known words (熟词) are never scheduled for review. */
  isKnown?: IsKnown
}

export function createRecordActions(
  records: RecordsStore,
  platform: Pick<Platform, 'clock' | 'dialogs' | 'files' | 'picker'>,
  review?: ReviewRecords,
) {
  const isKnown = review?.isKnown ?? NOTHING_KNOWN
  const owner = review?.owner
  // A word studied in a plan (opened from the day's list, or marked mastered) becomes a review card.
  const studied = (word: string) => {
    if (!owner) return
    const cards = owner.review.cards()
    const next = cardsAfterStudying(cards, [word], platform.clock.now(), isKnown)
    const card = next.get(word)
    if (next !== cards && card) owner.review.addCards([card])
  }
  const outside = owner?.outside ?? []
  return {
    toggleFavorite: (word: string) => void records.update('favorites', (list) => toggleFavorite(list, word)),
    clearFavorites: () => void records.set('favorites', []),
    pushHistory: (word: string) => void records.update('history', (list) => pushHistory(list, word)),
    clearHistory: () => void records.set('history', []),
    /** Sets the flag true; writes only when that changes the map. */
    markStudied(word: string) {
      records.update('mastered', (map) => markStudied(map, word))
      studied(word)
    },
    toggleMastered(word: string) {
      records.update('mastered', (map) => toggleMastered(map, word))
      if (records.get().mastered.get(word) === true) studied(word)
    },
    toggleDarkMode: () => void records.update('darkMode', (dark) => !dark),
    markKnown: (word: string) => void records.update('knownWords', (words) => markKnown(words, word)),
    unmarkKnown: (word: string) => void records.update('knownWords', (words) => unmarkKnown(words, word)),
    toggleKnown(word: string) {
      records.update('knownWords', (words) => (words.includes(word) ? unmarkKnown(words, word) : markKnown(words, word)))
    },
    /** Asks first; review records are cleared with the plan only when the learner says so. */
    async resetPlan() {
      if (!(await resetPlan(platform.dialogs, records))) return false
      if (owner && (owner.review.cards().size > 0 || owner.review.log().length > 0)) {
        if (await platform.dialogs.confirm(RESET_REVIEW_QUESTION)) await owner.review.replaceAll(new Map(), [])
      }
      return true
    },
    exportBackup: () =>
      exportBackup({
        store: records.store,
        files: platform.files,
        picker: platform.picker,
        dialogs: platform.dialogs,
        clock: platform.clock,
        outside,
      }),
    importBackup: () =>
      importBackup({
        store: records.store,
        files: platform.files,
        picker: platform.picker,
        dialogs: platform.dialogs,
        clock: platform.clock,
        onImported: records.reload,
        outside,
        commit: owner?.commitImport,
        importBlocked: owner?.unavailable,
      }),
  }
}

export type RecordActions = ReturnType<typeof createRecordActions>
