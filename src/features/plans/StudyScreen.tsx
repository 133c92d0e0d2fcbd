// The study tab: the setup screen while there is no plan, the daily list of the current day
// while there is one, with the way into review around either. The plan and the mastered
// flags are the records owner's; this screen reads them and asks for the plan operations.

import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { useLevels } from '../../catalogue/CatalogueContext'
import { todayWords } from './planDays'
import { COUNT_OPTIONS } from './setupOptions'
import { buildSourceOptions } from './planSources'
import { useRecord, useRecordActions } from '../../records/useRecords'
import { PlanSetupScreen } from './PlanSetupScreen'
import { DailyListScreen } from './DailyListScreen'
import { ReviewEntrySection, ReviewFiguresSection } from '../session'
import { ExamDateSection } from './ExamDateSection'
import { usePlanActions } from './planActions'
import { TodayTaskBlock } from './TodayTaskBlock'
import { scrollAncestorsToTop } from './scrollToTop'
import { planListName } from './planListName'

export interface StudyScreenProps {
  wordsList: WordCatalogue
  /** Opens the word at `index` of the day's list, with the list to step through. */
  onOpenDayWord: (words: readonly WordEntry[], index: number) => void
  /** The own-list and known-word layers the setup links to. */
  onImportList?: () => void
  onManageLists?: () => void
  onSortKnown?: () => void
  /** Opens a review round over these words (today's due cards). */
  onStartReview?: (words: readonly string[]) => void
  onOpenMistakes?: () => void
  /** Starts the day's session over these due cards, then these new words. */
  onStartDay?: (reviews: readonly string[], newWords: readonly string[]) => void
  /** Takes up today's stored session where it was ("继续今日任务"). */
  onContinueDay?: () => void
}

const NO_WORDS: readonly WordEntry[] = []

export function StudyScreen({
  wordsList,
  onOpenDayWord,
  onImportList,
  onManageLists,
  onSortKnown,
  onStartReview,
  onOpenMistakes,
  onStartDay,
  onContinueDay,
}: StudyScreenProps) {
  const plan = useRecord('plan')
  const ownLists = useRecord('ownLists')
  const knownWords = useRecord('knownWords')
  const masteredWords = useRecord('mastered')
  const actions = useRecordActions()
  const planActions = usePlanActions()
  const levels = useLevels()

  // Rebuilt only when the plan or the catalogue changes; a flag change only redraws.
  const today = useMemo(() => (plan ? todayWords(plan, wordsList, levels) : NO_WORDS), [plan, wordsList, levels])
  // One pass over the catalogue: only while the setup is what the tab shows.
  const levelOptions = useMemo(
    () => (plan ? [] : buildSourceOptions(wordsList, levels, ownLists, new Set(knownWords))),
    [plan, wordsList, levels, ownLists, knownWords],
  )

  // A new plan, or the next day, opens at the top of the tab.
  const top = useRef<HTMLDivElement>(null)
  const dayKey = plan ? `${plan.seed}:${plan.currentDay}` : undefined
  useLayoutEffect(() => {
    if (dayKey !== undefined) scrollAncestorsToTop(top.current)
  }, [dayKey])

  const review = onStartReview && onOpenMistakes
  const withReview = (content: ReactNode) => (
    <>
      {review && <ReviewEntrySection onStartReview={onStartReview} onOpenMistakes={onOpenMistakes} onContinue={plan ? undefined : onContinueDay} />}
      {content}
      {review && <ReviewFiguresSection />}
    </>
  )

  if (!plan) {
    return withReview(
      <PlanSetupScreen
        levelOptions={levelOptions}
        countOptions={COUNT_OPTIONS}
        onStart={(level, dailyCount) => void planActions.startPlanFromSource(wordsList, levels, level, dailyCount)}
        onImportList={onImportList}
        onManageLists={ownLists.length > 0 ? onManageLists : undefined}
        onSortKnown={onSortKnown}
        renderExtra={
          review
            ? ({ wordCount, chooseCount }) => (
                <ExamDateSection wordCount={wordCount} countOptions={COUNT_OPTIONS} onChooseCount={chooseCount} />
              )
            : undefined
        }
      />,
    )
  }

  return (
    <div ref={top}>
      {onStartDay && (
        <div className="px-4 pt-4">
          <TodayTaskBlock today={today} onStart={onStartDay} onContinue={onContinueDay} />
        </div>
      )}
      {withReview(
        <DailyListScreen
          plan={plan}
          words={today}
          masteredWords={masteredWords}
          onToggleMastered={actions.toggleMastered}
          onOpenWord={(index) => onOpenDayWord(today, index)}
          onAdvanceDay={planActions.advanceDay}
          onReset={() => void actions.resetPlan()}
          listName={planListName(plan.level, ownLists)}
        />,
      )}
    </div>
  )
}
