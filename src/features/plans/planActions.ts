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
import { advanceDay } from './planDays'
import { createPlanFromSource } from './planSources'

export function createPlanActions(records: RecordsStore, platform: Pick<Platform, 'clock'>) {
  return {
    /**
     * Creates and stores a plan from a level or an own list, without the known words; returns
     * it. A source with no words left (all known, say) makes no plan and stores nothing.
     */
    startPlanFromSource(wordsList: WordCatalogue, levels: LevelMap, sourceId: string, dailyCount: number): StudyPlan | undefined {
      const { ownLists, knownWords } = records.get()
      const plan = createPlanFromSource({ wordsList, levels, clock: platform.clock }, { id: sourceId, lists: ownLists, known: new Set(knownWords) }, dailyCount)
      if (plan.totalWords === 0) return undefined
      records.set('plan', plan)
      return plan
    },
    advanceDay() {
      const plan = records.get().plan
      if (plan !== null) records.set('plan', advanceDay(plan))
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
