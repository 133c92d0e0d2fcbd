// The study tab: the setup screen while there is no plan, the daily list of the current day
// while there is one, with the way into review around either. The plan and the mastered
// flags are the records owner's; this screen reads them and asks for the plan operations.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import type { WordEntry } from '../../catalogue/wordEntry'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { planDayWords, todayWords } from './planDays'
import { carriedOver, finishedDays } from './planCalendar'
import { localDateKey, startOfDayAfter } from '../../records/calendarDay'
import { usePlatform } from '../../platform/PlatformContext'
import { COUNT_OPTIONS, levelLabel } from './setupOptions'
import { WordBookBar } from './WordBookBar'
import { otherBooks } from './wordBooks'
import type { StudyPlan } from '../../records/studyPlan'
import { buildSourceOptions } from './planSources'
import { useRecord, useRecordActions } from '../../records/useRecords'
import { PlanSetupScreen } from './PlanSetupScreen'
import { DailyListScreen } from './DailyListScreen'
import { ReviewEntrySection, ReviewFiguresSection } from '../session'
import { ExamDateSection } from './ExamDateSection'
import { usePlanActions } from './planActions'
import { TodayTaskBlock } from './TodayTaskBlock'
import { CheckInSection } from './CheckInSection'
import { scrollAncestorsToTop } from './scrollToTop'
import { planListName } from './planListName'

export interface StudyScreenProps {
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
  const { catalogue: wordsList, levels } = useCatalogueData()
  const { clock } = usePlatform()
  const history = useRecord('history')
  const planBooks = useRecord('planBooks')
  const others = useMemo(() => otherBooks(planBooks, plan), [planBooks, plan])
  // The setup for another word book, shown over a running plan until one starts or 取消.
  const [adding, setAdding] = useState(false)
  const nameOf = (book: StudyPlan) => planListName(book.level, ownLists) ?? levelLabel(book.level)

  // The first showing on a later date moves a finished day on to the next (planCalendar.ts).
  const todayKey = localDateKey(clock.now())
  useEffect(() => {
    planActions.followCalendar(wordsList, levels)
  }, [planActions, wordsList, levels, todayKey, plan])

  const days = useMemo(() => (plan ? planDayWords(plan, wordsList, levels) : []), [plan, wordsList, levels])
  const isLearned = useMemo(() => {
    const known = new Set(knownWords)
    return (word: string) => masteredWords.get(word) === true || known.has(word)
  }, [masteredWords, knownWords])
  const finished = useMemo(() => finishedDays(days, isLearned), [days, isLearned])
  const planWords = useMemo(
    () => ({ books: [days, ...others.map((book) => planDayWords(book, wordsList, levels))], learnedUnanswered: isLearned }),
    [days, others, wordsList, levels, isLearned],
  )
  const opened = useMemo(() => new Set(history), [history])

  // Rebuilt only when the plan or the catalogue changes; a flag change only redraws.
  const today = useMemo(() => (plan ? todayWords(plan, wordsList, levels) : NO_WORDS), [plan, wordsList, levels])
  // One pass over the catalogue: only while the setup is what the tab shows.
  const levelOptions = useMemo(
    () => (plan && !adding ? [] : buildSourceOptions(wordsList, levels, ownLists, new Set(knownWords))),
    [plan, adding, wordsList, levels, ownLists, knownWords],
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

  const newWordsLeft = today.filter((entry) => !isLearned(entry.word)).length

  if (!plan || adding) {
    return withReview(
      <>
      {review && !plan && (
        <div className="px-4 pt-4 empty:hidden">
          <CheckInSection newWordsLeft={0} plans={planWords} />
        </div>
      )}
      {(others.length > 0 || plan) && (
        <div className="space-y-2 px-4 pt-4">
          <WordBookBar active={plan} others={others} nameOf={nameOf} onSwitch={(level) => {
            planActions.switchBook(level)
            setAdding(false)
          }} />
          {plan && (
            <button type="button" onClick={() => setAdding(false)} className="min-h-11 text-sm font-medium text-accent-ink">
              取消添加，返回「{nameOf(plan)}」
            </button>
          )}
        </div>
      )}
      <PlanSetupScreen
        levelOptions={levelOptions}
        countOptions={COUNT_OPTIONS}
        onStart={(level, dailyCount) => {
          if (planActions.startPlanFromSource(wordsList, levels, level, dailyCount)) setAdding(false)
        }}
        onImportList={onImportList}
        onManageLists={ownLists.length > 0 ? onManageLists : undefined}
        onSortKnown={onSortKnown}
        renderExtra={
          review
            ? ({ wordCount, count, chooseCount }) => (
                <ExamDateSection wordCount={wordCount} countOptions={COUNT_OPTIONS} onChooseCount={chooseCount} chosenCount={count} />
              )
            : undefined
        }
      />
      </>,
    )
  }

  return (
    <div ref={top}>
      {onStartDay && (
        <div className="px-4 pt-4">
          <TodayTaskBlock
            today={today}
            onStart={onStartDay}
            onContinue={onContinueDay}
            carried={carriedOver(
              plan,
              todayKey,
              localDateKey(startOfDayAfter(clock.now(), -1)),
              newWordsLeft,
            )}
          />
        </div>
      )}
      {review && (
        <div className="px-4 pt-4 empty:hidden">
          <CheckInSection newWordsLeft={newWordsLeft} plans={planWords} />
        </div>
      )}
      <div className="px-4 pt-4">
        <WordBookBar active={plan} others={others} nameOf={nameOf} onSwitch={planActions.switchBook} onAdd={() => setAdding(true)} />
      </div>
      {withReview(
        <DailyListScreen
          plan={plan}
          words={today}
          masteredWords={masteredWords}
          finishedDays={finished}
          openedWords={opened}
          onToggleMastered={actions.toggleMastered}
          onOpenWord={(index) => onOpenDayWord(today, index)}
          onAdvanceDay={planActions.advanceDay}
          onReset={() => void actions.resetPlan(days.flat(), planWords.books.slice(1).flat(2))}
          listName={planListName(plan.level, ownLists)}
        />,
      )}
    </div>
  )
}
