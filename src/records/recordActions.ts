// Every change a screen can ask of the learner's records. Each applies a pure rule to the
// latest value held by the records owner, which stores the result at once.

import type { Platform } from '../platform/platform'
import type { RecordsStore } from '../records/recordsStore'
import { markStudied, pushHistory, toggleFavorite } from '../records/listRules'
import { exportBackup, importBackup } from '../records/backup'
import { dropPlanRecords, resetPlan, toggleMastered } from './masteredFlags'
import { markKnown, unmarkKnown } from './knownWords'
import type { LearnerRecords } from '../records/learnerRecords'
import { cardsAfterStudying, NOTHING_KNOWN, type IsKnown } from './cardCreation'

/** The one question of a reset when the plan's words have review cards; 取消 changes nothing. */
export const RESET_CHOICE_QUESTION = '重置学习计划：要删除哪些记录？'
export const resetChoices = (cards: number) => [`只删除计划（保留 ${cards} 张复习卡片）`, `只删除 ${cards} 张复习卡片（保留计划）`, `删除计划和 ${cards} 张复习卡片`] as const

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
  // A word learned in a plan (answered in the day's session, or ticked as mastered) becomes a review card.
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
    /**
     * Resets the active plan, asking once (`otherBooksWords`: the words of the books put aside,
     * whose flags stay). Where the plan's words (`planWords`) have review
     * cards, the one question says what goes: the plan, those cards, or both; the answer log
     * stays (it is the learner's history, and the streak's). Otherwise it is the plain yes/no
     * question. Resolves true when the plan went.
     */
    async resetPlan(planWords: readonly string[] = [], otherBooksWords: readonly string[] = []) {
      const plan = records.get().plan
      const words = new Set(planWords)
      const kept = new Set(otherBooksWords)
      const cards = owner?.review.cards()
      const planCards = cards ? [...cards.keys()].filter((word) => words.has(word)) : []
      let dropPlan: boolean
      let dropCards = false
      if (!owner || planCards.length === 0) {
        dropPlan = await resetPlan(platform.dialogs, records, plan === null ? undefined : { level: plan.level, words, kept })
      } else {
        const choice = await platform.dialogs.choose(RESET_CHOICE_QUESTION, resetChoices(planCards.length))
        if (choice === undefined) return false
        dropPlan = choice !== 1
        dropCards = choice !== 0
        if (dropPlan) dropPlanRecords(records, plan === null ? undefined : { level: plan.level, words, kept })
      }
      if (dropCards && owner && cards) {
        const kept = new Map(owner.review.cards())
        for (const word of planCards) kept.delete(word)
        await owner.review.replaceAll(kept, owner.review.log())
      }
      return dropPlan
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
