// "再来一组" at the end of a session: the plan's next day, learned ahead as "完成今日学习，进入第 N
// 天" does. Absent while the plan has no day after the current one.

import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { usePlatform } from '../../platform/PlatformContext'
import { useIsKnown, useRecord, useRecordsStore } from '../../records/useRecords'
import { createPlanActions, todayWords } from '../plans'

/** Moves the plan on a day and gives that day's words still to learn (neither mastered nor known). */
export function useNextDay(): (() => string[]) | undefined {
  const platform = usePlatform()
  const records = useRecordsStore()
  const plan = useRecord('plan')
  const isKnown = useIsKnown()
  const { catalogue, levels } = useCatalogueData()
  if (!plan || plan.currentDay >= plan.totalDays) return undefined
  return () => {
    createPlanActions(records, platform).advanceDay()
    const { plan: next, mastered } = records.get()
    return next ? todayWords(next, catalogue, levels).map((e) => e.word).filter((w) => mastered.get(w) !== true && !isKnown(w)) : []
  }
}
