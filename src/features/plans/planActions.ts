// The plan operations a screen can ask for. Each applies a plan rule to the latest records held
// by the records owner, which stores the result at once.

import { useMemo } from 'react'
import type { Platform } from '../../platform/platform'
import { usePlatform } from '../../platform/PlatformContext'
import type { WordCatalogue } from '../../catalogue/wordEntry'
import type { LevelMap } from '../../catalogue/levelMap'
import type { RecordsStore } from '../../records/recordsStore'
import type { StudyPlan } from '../../records/studyPlan'
import { useRecordsStore } from '../../records/useRecords'
import { planDayWords } from './planDays'
import { followCalendar, learnAhead } from './planCalendar'
import { putAside } from './wordBooks'
import { localDateKey } from '../../records/calendarDay'
import { createPlanFromSource } from './planSources'

export function createPlanActions(records: RecordsStore, platform: Pick<Platform, 'clock'>) {
  return {
    /**
     * Creates and stores a plan from a level or an own list, without the known words; returns
     * it. A source with no words left (all known, say) makes no plan and stores nothing.
     */
    startPlanFromSource(wordsList: WordCatalogue, levels: LevelMap, sourceId: string, dailyCount: number): StudyPlan | undefined {
      const { ownLists, knownWords, plan: running, planBooks } = records.get()
      // A source that already has a word book goes back to it rather than starting over, which
      // would wipe its progress; starting over is the reset's to do.
      if (running?.level === sourceId) return running
      const book = planBooks.find((item) => item.level === sourceId)
      if (book) {
        if (running !== null) records.set('planBooks', putAside(planBooks, running))
        records.set('plan', book)
        return book
      }
      const plan = createPlanFromSource({ wordsList, levels, clock: platform.clock }, { id: sourceId, lists: ownLists, known: new Set(knownWords) }, dailyCount)
      if (plan.totalWords === 0) return undefined
      const today = localDateKey(platform.clock.now())
      const dated: StudyPlan = { ...plan, calendarDate: today, dayBegan: today }
      // The running plan is put aside first, never wiped: should the second write not happen,
      // it is still the active plan.
      if (running !== null) records.set('planBooks', putAside(planBooks, running))
      records.set('plan', dated)
      return dated
    },
    /** Makes the book of `level` the active plan, the running one put aside as it stands. */
    switchBook(level: string) {
      const { plan, planBooks } = records.get()
      const target = planBooks.find((book) => book.level === level)
      if (!target || plan?.level === level) return
      if (plan !== null) records.set('planBooks', putAside(planBooks, plan))
      records.set('plan', target)
    },
    /** Learning ahead: the next day at once, given for today. */
    advanceDay() {
      const plan = records.get().plan
      if (plan === null) return
      const next = learnAhead(plan, localDateKey(platform.clock.now()))
      if (next !== plan) records.set('plan', next)
    },
    /**
     * The plan as it stands today: on the first showing on a later date a finished day gives
     * way to the next unfinished one (see planCalendar.ts). Writes only when that changes it.
     */
    followCalendar(wordsList: WordCatalogue, levels: LevelMap) {
      const { plan, mastered, knownWords } = records.get()
      if (plan === null || wordsList.length === 0) return
      const known = new Set(knownWords)
      const isLearned = (word: string) => mastered.get(word) === true || known.has(word)
      const next = followCalendar(plan, localDateKey(platform.clock.now()), planDayWords(plan, wordsList, levels), isLearned)
      if (next !== plan) records.set('plan', next)
    },
  }
}

export type PlanActions = ReturnType<typeof createPlanActions>

/** The plan actions over the records owner and the platform of the providers above. */
export function usePlanActions(): PlanActions {
  const records = useRecordsStore()
  const platform = usePlatform()
  return useMemo(() => createPlanActions(records, platform), [records, platform])
}
