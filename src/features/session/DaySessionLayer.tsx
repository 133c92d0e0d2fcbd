// The day session as a layer of the app: holds the session, stores every answer at once
// through the review actions (a learn card's answer also marks the word studied), and draws
// the card the session is at in the learner's answer mode. Leaving early keeps every answer.

import { useMemo, useRef, useState } from 'react'
import { Rating, type Grade } from 'ts-fsrs'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { useLevels } from '../../catalogue/CatalogueContext'
import { usePlatform } from '../../platform/PlatformContext'
import { useRecord, useRecordActions } from '../../records/useRecords'
import { useReviewActions, useReviewCards } from '../../records/useReview'
import { previewDue } from '../../records/scheduler'
import { intervalLabels } from './intervalLabel'
import { senseSection } from '../../catalogue/senses'
import { answerCard, currentCard, daySummary, sessionPosition, startDaySession, type DaySession } from './daySession'
import { buildChoices } from './distractors'
import { ChoiceCard, LearnCard, RecallCard, SpellCard } from './SessionCards'
import { DaySessionScreen } from './DaySessionScreen'

export interface DaySessionLayerProps {
  /** Due cards, in due order, then the day's new words. */
  reviews: readonly string[]
  newWords: readonly string[]
  wordsList: WordCatalogue
  onClose: () => void
  /** Opens the whole entry in the reader; closing it comes back here. */
  onOpenDetails: (entry: WordEntry) => void
}

const gradeOfChoice = (right: boolean): Grade => (right ? Rating.Good : Rating.Again)

export function DaySessionLayer({ reviews, newWords, wordsList, onClose, onOpenDetails }: DaySessionLayerProps) {
  const { clock } = usePlatform()
  const cards = useReviewCards()
  const review = useReviewActions()
  const records = useRecordActions()
  const mode = useRecord('answerMode')
  const levels = useLevels()
  const [session, setSession] = useState<DaySession>(() => startDaySession(reviews, newWords))
  // The distractors of the 选义 cards follow from the session's start.
  const [seed] = useState(() => clock.now())
  const answered = useRef<Grade | undefined>(undefined)
  const entries = useMemo(() => new Map(wordsList.map((entry) => [entry.word, entry])), [wordsList])

  // A due card that has gone meanwhile (the review records were cleared) is passed over.
  let shown = session
  for (let c = currentCard(shown); c && c.kind === 'review' && !cards.has(c.word); c = currentCard(shown)) shown = { ...shown, queue: shown.queue.slice(1) }
  const card = currentCard(shown)
  const word = card?.word
  const entry = useMemo<WordEntry | undefined>(() => (word === undefined ? undefined : (entries.get(word) ?? { word, content: '', ipa: '' })), [entries, word])
  const reviewCard = card && cards.get(card.word)

  const onAnswer = (grade: Grade) => {
    if (!card) return
    answered.current = grade
    if (card.kind === 'learn' && card.showing === 0) {
      // The card is made and rated first, so marking the word studied has nothing left to write.
      review.learn(card.word, grade)
      records.markStudied(card.word)
    } else review.rate(card.word, grade)
  }
  const onNext = () => {
    const grade = answered.current
    if (grade === undefined) return
    answered.current = undefined
    setSession(answerCard(shown, grade))
  }

  const intervals = useMemo(() => {
    if (!reviewCard) return undefined
    const now = clock.now()
    return intervalLabels(previewDue(review.scheduler(), reviewCard, now), now)
  }, [reviewCard, clock, review])
  const choices = useMemo(
    () => (entry && mode === 'choice' ? buildChoices(entry, wordsList, levels, seed + shown.answers.length) : undefined),
    [entry, mode, wordsList, levels, seed, shown.answers.length],
  )

  let view
  if (card && entry) {
    const key = shown.answers.length
    const common = { entry, onAnswer, onNext }
    const hasSenses = senseSection(entry.content).trim() !== ''
    if (card.kind === 'learn' && card.showing === 0) view = <LearnCard key={key} {...common} onDetails={() => onOpenDetails(entry)} />
    else if (mode === 'choice' && choices && choices.options.length > 1) view = <ChoiceCard key={key} {...common} choices={choices} gradeOf={gradeOfChoice} />
    else if (mode === 'spell' && hasSenses) view = <SpellCard key={key} {...common} />
    else view = <RecallCard key={key} {...common} intervals={intervals} />
  }

  return <DaySessionScreen position={sessionPosition(shown)} card={view} summary={daySummary(shown)} onBack={onClose} />
}
