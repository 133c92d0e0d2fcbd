// The study tab: holds the plan read from the store, picks the setup screen or the daily
// list, and carries out the plan operations. Created afresh on every showing of the tab,
// so the plan is re-read each time (an imported plan shows up on the next visit).

import { useLayoutEffect, useMemo, useState } from 'react'
import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import type { StudyContext, StudyView } from '../app/studyContext'
import type { KeyValueStore } from '../platform/keyValueStore'
import type { Dialogs } from '../platform/dialogs'
import type { Clock } from '../platform/clock'
import { loadPlan, writePlan, type StudyPlan } from '../study/studyPlan'
import { createPlan } from '../study/createPlan'
import { advanceDay, todayWords } from '../study/planDays'
import { resetPlan, toggleMastered } from '../study/masteredFlags'
import { buildLevelOptions, COUNT_OPTIONS } from '../study/setupOptions'
import { PlanSetupScreen } from './PlanSetupScreen'
import { DailyListScreen } from './DailyListScreen'

export interface StudyScreenProps {
  wordsList: WordCatalogue
  studyView: StudyView
  setStudyView: (view: StudyView) => void
  onOpenWord: (entry: WordEntry) => void
  setStudyContext: (context: StudyContext | undefined) => void
  masteredWords: ReadonlyMap<string, boolean>
  setMasteredWords: (map: ReadonlyMap<string, boolean>) => void
  markAsStudied: (word: string) => void
  store: KeyValueStore
  dialogs: Dialogs
  clock: Clock
}

const NO_WORDS: readonly WordEntry[] = []

export function StudyScreen({
  wordsList,
  studyView,
  setStudyView,
  onOpenWord,
  setStudyContext,
  masteredWords,
  setMasteredWords,
  markAsStudied,
  store,
  dialogs,
  clock,
}: StudyScreenProps) {
  const [plan, setPlan] = useState<StudyPlan | undefined>(() => loadPlan(store))

  // A plan held while the view is still `plan` (a plan stored in an earlier run) moves the
  // tab to the daily list; a layout effect, so the empty in-between frame is never painted.
  useLayoutEffect(() => {
    if (plan && studyView === 'plan') setStudyView('daily')
  }, [plan, studyView, setStudyView])

  // Rebuilt only when the plan, the view or the catalogue changes; a flag change redraws.
  const showingDaily = plan !== undefined && studyView === 'daily'
  const today = useMemo(() => (showingDaily ? todayWords(plan, wordsList) : NO_WORDS), [showingDaily, plan, wordsList])

  // Five passes over the catalogue: only while the setup is what the tab shows.
  const showingSetup = plan === undefined && studyView === 'plan'
  const levelOptions = useMemo(() => (showingSetup ? buildLevelOptions(wordsList) : []), [showingSetup, wordsList])

  const reset = () =>
    void resetPlan(dialogs, store, {
      dropPlan: () => setPlan(undefined),
      setMasteredWords,
      showSetup: () => setStudyView('plan'),
    })

  if (!plan) {
    if (studyView !== 'plan') return null // no readable plan left while on the daily list
    return (
      <PlanSetupScreen
        levelOptions={levelOptions}
        countOptions={COUNT_OPTIONS}
        onStart={(level, dailyCount) => {
          setPlan(createPlan({ wordsList, store, clock }, level, dailyCount))
          setStudyView('daily')
        }}
      />
    )
  }
  if (studyView !== 'daily') return null

  return (
    <DailyListScreen
      plan={plan}
      words={today}
      masteredWords={masteredWords}
      onToggleMastered={(word) => setMasteredWords(toggleMastered(store, masteredWords, word))}
      markAsStudied={markAsStudied}
      setStudyContext={setStudyContext}
      onOpenWord={onOpenWord}
      onAdvanceDay={() => {
        const next = advanceDay(plan)
        setPlan(next)
        writePlan(store, next)
      }}
      onReset={reset}
    />
  )
}
