// The study tab: the setup screen while there is no plan, the daily list of the current day
// while there is one. The plan and the mastered flags are the records owner's; this screen
// reads them and asks for the plan operations.

import { useMemo } from 'react'
import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import { todayWords } from '../study/planDays'
import { buildLevelOptions, COUNT_OPTIONS } from '../study/setupOptions'
import { useRecord, useRecordActions } from '../state/records'
import { PlanSetupScreen } from './PlanSetupScreen'
import { DailyListScreen } from './DailyListScreen'

export interface StudyScreenProps {
  wordsList: WordCatalogue
  /** Opens the word at `index` of the day's list, with the list to step through. */
  onOpenDayWord: (words: readonly WordEntry[], index: number) => void
}

const NO_WORDS: readonly WordEntry[] = []

export function StudyScreen({ wordsList, onOpenDayWord }: StudyScreenProps) {
  const plan = useRecord('plan')
  const masteredWords = useRecord('mastered')
  const actions = useRecordActions()

  // Rebuilt only when the plan or the catalogue changes; a flag change only redraws.
  const today = useMemo(() => (plan ? todayWords(plan, wordsList) : NO_WORDS), [plan, wordsList])
  // Five passes over the catalogue: only while the setup is what the tab shows.
  const levelOptions = useMemo(() => (plan ? [] : buildLevelOptions(wordsList)), [plan, wordsList])

  if (!plan) {
    return (
      <PlanSetupScreen
        levelOptions={levelOptions}
        countOptions={COUNT_OPTIONS}
        onStart={(level, dailyCount) => void actions.startPlan(wordsList, level, dailyCount)}
      />
    )
  }

  return (
    <DailyListScreen
      plan={plan}
      words={today}
      masteredWords={masteredWords}
      onToggleMastered={actions.toggleMastered}
      onOpenWord={(index) => onOpenDayWord(today, index)}
      onAdvanceDay={actions.advanceDay}
      onReset={() => void actions.resetPlan()}
    />
  )
}
