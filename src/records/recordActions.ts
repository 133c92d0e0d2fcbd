// Every change a screen can ask of the learner's records. Each applies a pure rule to the
// latest value held by the records owner, which stores the result at once.

import type { Platform } from '../platform/platform'
import type { RecordsStore } from './recordsStore'
import { markStudied, pushHistory, toggleFavorite } from './listRules'
import { markKnown, unmarkKnown } from './knownWords'
import { exportBackup, importBackup } from './backup'
import { resetPlan, toggleMastered } from './masteredFlags'
import type { ReviewLogBook } from './reviewLogBook'
import type { ReviewCardBook } from './reviewCardBook'
import { cardsToText, logToText, readCards, readLogText } from './reviewRecords'
import { cardsAfterStudying, NOTHING_KNOWN, type IsKnown } from './cardCreation'
import type { OutsideMember } from './backup'

export const RESET_REVIEW_QUESTION = '是否同时清除复习记录？（复习卡片、复习历史和易错词）'

export interface ReviewRecords {
  cards: ReviewCardBook
  log: ReviewLogBook
  /** Known words (熟词) are never scheduled for review. */
  isKnown?: IsKnown
}

/** The review members of the backup file, after those of the key-value records: the cards, then the log. */
function reviewMembers({ cards, log }: ReviewRecords): OutsideMember[] {
  return [reviewCardsMember(cards), reviewLogMember(log)]
}

/** Whether an imported text is of the JSON kind a member holds. */
function isJsonOf(text: string, kind: 'list' | 'object'): boolean {
  try {
    const value = JSON.parse(text) as unknown
    return kind === 'list' ? Array.isArray(value) : typeof value === 'object' && value !== null && !Array.isArray(value)
  } catch {
    return false
  }
}

function reviewCardsMember(cards: ReviewCardBook): OutsideMember {
  return {
    // DO NOT CHANGE: backup files carry this member name.
    member: 'reviewCards',
    read: async () => {
      await cards.load()
      return cardsToText(cards.getSnapshot())
    },
    accepts: (text) => isJsonOf(text, 'object'),
    write: async (text) => {
      await cards.load()
      return cards.replaceAll(readCards(text))
    },
  }
}

function reviewLogMember(log: ReviewLogBook): OutsideMember {
  return {
    // DO NOT CHANGE: backup files carry this member name.
    member: 'reviewLog',
    read: async () => {
      await log.load()
      return logToText(log.getSnapshot())
    },
    // A log's bad entries are dropped; a text that is no log at all is no backup.
    accepts: (text) => isJsonOf(text, 'list'),
    write: async (text) => {
      await log.load()
      return log.replaceAll(readLogText(text))
    },
  }
}

export function createRecordActions(
  records: RecordsStore,
  platform: Pick<Platform, 'clock' | 'dialogs' | 'files' | 'picker'>,
  review?: ReviewRecords,
) {
  const isKnown = review?.isKnown ?? NOTHING_KNOWN
  // A word studied in a plan (opened from the day's list, or marked mastered) becomes a review card.
  const studied = (word: string) => {
    if (!review) return
    const cards = review.cards.getSnapshot()
    const next = cardsAfterStudying(cards, [word], platform.clock.now(), isKnown)
    const card = next.get(word)
    if (next !== cards && card) void review.cards.put([card])
  }
  const outside = review ? reviewMembers(review) : []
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
      if (review && (review.cards.getSnapshot().size > 0 || review.log.getSnapshot().length > 0)) {
        if (await platform.dialogs.confirm(RESET_REVIEW_QUESTION)) {
          await review.cards.replaceAll(new Map())
          await review.log.replaceAll([])
        }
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
      }),
  }
}

export type RecordActions = ReturnType<typeof createRecordActions>
