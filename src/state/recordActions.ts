// Every change a screen can ask of the learner's records. Each applies a pure rule to the
// latest value held by the records owner, which stores the result at once.

import type { Platform } from '../platform/platform'
import type { WordCatalogue } from '../catalogue/wordEntry'
import type { RecordsStore } from '../records/recordsStore'
import { markStudied, pushHistory, toggleFavorite } from '../records/listRules'
import { exportBackup, importBackup } from '../records/backup'
import { createPlan } from '../study/createPlan'
import { advanceDay } from '../study/planDays'
import { resetPlan, toggleMastered } from '../study/masteredFlags'
import type { StudyPlan } from '../study/studyPlan'

export function createRecordActions(records: RecordsStore, platform: Pick<Platform, 'clock' | 'dialogs' | 'files' | 'picker'>) {
  return {
    toggleFavorite: (word: string) => void records.update('favorites', (list) => toggleFavorite(list, word)),
    clearFavorites: () => void records.set('favorites', []),
    pushHistory: (word: string) => void records.update('history', (list) => pushHistory(list, word)),
    clearHistory: () => void records.set('history', []),
    /** Sets the flag true; writes only when that changes the map. */
    markStudied: (word: string) => void records.update('mastered', (map) => markStudied(map, word)),
    toggleMastered: (word: string) => void records.update('mastered', (map) => toggleMastered(map, word)),
    toggleDarkMode: () => void records.update('darkMode', (dark) => !dark),
    /** Creates and stores a plan of `level` at `dailyCount` a day; a plan of 0 words is never stored. */
    startPlan(wordsList: WordCatalogue, level: string, dailyCount: number): StudyPlan | undefined {
      const plan = createPlan({ wordsList, clock: platform.clock }, level, dailyCount)
      if (plan.totalWords === 0) return undefined
      records.set('plan', plan)
      return plan
    },
    advanceDay() {
      const plan = records.get().plan
      if (plan !== null) records.set('plan', advanceDay(plan))
    },
    resetPlan: () => resetPlan(platform.dialogs, records),
    exportBackup: () =>
      exportBackup({ store: records.store, files: platform.files, picker: platform.picker, dialogs: platform.dialogs, clock: platform.clock }),
    importBackup: () =>
      importBackup({
        store: records.store,
        files: platform.files,
        picker: platform.picker,
        dialogs: platform.dialogs,
        clock: platform.clock,
        onImported: records.reload,
      }),
  }
}

export type RecordActions = ReturnType<typeof createRecordActions>
