// A session as a layer of the app, the one way into answering cards: the day's block, "今日复习"
// and the mistakes list's practice all open it. It holds the session, stores every answer at
// once through the review actions together with the session after it (a learn card's answer
// also marks the word studied), and draws the card the session is at in the learner's answer
// mode. A reload, a crash or leaving early keeps every answer and the session where it was:
// the study tab offers to take it up again ("继续今日任务").
//
// Every card reports its answer through `onAnswer` (once, with the grade it is worth) and asks
// for the next card with `onNext`; `cardFor` below is the one place that picks a card for the
// mode, so a new answer mode is one card in SessionCards and one line there.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { Rating, type Grade } from 'ts-fsrs'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { useCatalogueData, useLevels } from '../../catalogue/CatalogueContext'
import { usePlatform } from '../../platform/PlatformContext'
import { useRecord, useRecordActions } from '../../records/useRecords'
import { useReviewActions, useReviewCards, useStoredSession } from '../../records/useReview'
import { previewDue } from '../../records/scheduler'
import { dayNumber } from '../../records/calendarDay'
import { sessionOfDay } from '../../records/daySessionRecord'
import type { AnswerMode } from '../../records/kinds/answerMode'
import type { ReviewCard } from '../../records/reviewCard'
import type { Miss } from '../../records/reviewLog'
import type { LevelMap } from '../../catalogue/levelMap'
import { intervalLabels } from './intervalLabel'
import { senseSection } from '../../catalogue/senses'
import {
  answerCard,
  currentCard,
  daySummary,
  sessionPosition,
  sessionWords,
  startDaySession,
  type DaySession,
  type SessionCard,
  type SessionSource,
  type SessionStart,
} from './daySession'
import { buildChoices } from './distractors'
import { spellingAids, type SpellingAids } from './spellingAids'
import { useFullEntry } from '../../catalogue/useEntry'
import { ChoiceCard, LearnCard, RecallCard, SpellCard, type CardProps } from './SessionCards'
import { DaySessionScreen } from './DaySessionScreen'
import { useNextDay } from './useNextDay'

export interface DaySessionLayerProps {
  start: SessionStart
  onClose: () => void
  /** Opens the whole entry in the reader; closing it comes back here. */
  onOpenDetails: (entry: WordEntry) => void
  /** Opens another session in place of this one ("再来一组": the plan's next day, learned ahead). */
  onStartSession?: (start: SessionStart) => void
}

export const SESSION_TITLES: Record<SessionSource, string> = { day: '今日任务', review: '今日复习', mistakes: '易错词复习' }

const gradeOfChoice = (right: boolean): Grade => (right ? Rating.Good : Rating.Again)

interface CardChoice {
  card: SessionCard
  entry: WordEntry
  mode: AnswerMode
  common: CardProps
  choices: ReturnType<typeof buildChoices> | undefined
  aids: SpellingAids | undefined
  intervals: Readonly<Record<Grade, string>> | undefined
  onDetails: () => void
}

/** The card for the session's card at hand in the learner's answer mode. */
function cardFor({ card, entry, mode, common, choices, aids, intervals, onDetails }: CardChoice): ReactNode {
  if (card.kind === 'learn' && card.showing === 0) return <LearnCard {...common} onDetails={onDetails} />
  if ((mode === 'choice' || mode === 'listen') && choices && choices.options.length > 1)
    return <ChoiceCard {...common} choices={choices} gradeOf={gradeOfChoice} listening={mode === 'listen'} />
  if (mode === 'spell' && senseSection(entry.content).trim() !== '') return <SpellCard {...common} aids={aids} />
  return <RecallCard {...common} intervals={intervals} />
}

/** A due card that has gone meanwhile (the review records were cleared) is passed over. */
function withoutGoneCards(session: DaySession, cards: ReadonlyMap<string, ReviewCard>): DaySession {
  let shown = session
  for (let c = currentCard(shown); c && c.kind === 'review' && !cards.has(c.word); c = currentCard(shown)) shown = { ...shown, queue: shown.queue.slice(1) }
  return shown
}

function useChoices(entry: WordEntry | undefined, mode: AnswerMode, wordsList: WordCatalogue, levels: LevelMap, seed: number) {
  return useMemo(
    () => (entry && (mode === 'choice' || mode === 'listen') ? buildChoices(entry, wordsList, levels, seed) : undefined),
    [entry, mode, wordsList, levels, seed],
  )
}

function useSpellingAids(given: WordEntry | undefined, mode: AnswerMode, wordsList: WordCatalogue, levels: LevelMap) {
  // The blanked example is the whole entry's, from its shard (fetched ahead for the day's words).
  const entry = useFullEntry(given)
  return useMemo(() => (entry && mode === 'spell' ? spellingAids(entry, wordsList, levels) : undefined), [entry, mode, wordsList, levels])
}

export function DaySessionLayer({ start, onClose, onOpenDetails, onStartSession }: DaySessionLayerProps) {
  const { clock } = usePlatform()
  const { catalogue: wordsList } = useCatalogueData()
  const nextDay = useNextDay()
  const more =
    nextDay && onStartSession
      ? () => {
          const newWords = nextDay()
          onClose()
          if (newWords.length > 0) onStartSession({ source: 'day', reviews: [], newWords })
        }
      : undefined
  const cards = useReviewCards()
  const review = useReviewActions()
  const records = useRecordActions()
  const stored = useStoredSession()
  const mode = useRecord('answerMode')
  const levels = useLevels()
  const [session, setSession] = useState<DaySession>(() => {
    const now = clock.now()
    if (start.resume) return sessionOfDay(stored, now) ?? startDaySession([], [], { source: 'day', day: dayNumber(now), seed: now })
    return startDaySession(start.reviews, start.newWords, { source: start.source, day: dayNumber(now), seed: now })
  })
  // A new session is stored as it opens, so that a reload before the first answer finds it.
  const opened = useRef(start.resume === true)
  useEffect(() => {
    if (opened.current) return
    opened.current = true
    review.saveSession(session)
  }, [review, session])
  // The session after the answer given on the card at hand, shown on "下一个".
  const after = useRef<DaySession | undefined>(undefined)
  const entries = useMemo(() => new Map(wordsList.map((entry) => [entry.word, entry])), [wordsList])

  const shown = withoutGoneCards(session, cards)
  const card = currentCard(shown)
  const word = card?.word
  const entry = useMemo<WordEntry | undefined>(() => (word === undefined ? undefined : (entries.get(word) ?? { word, content: '', ipa: '' })), [entries, word])
  const reviewCard = card && cards.get(card.word)

  const onAnswer = (grade: Grade, miss?: Miss) => {
    if (!card || after.current) return
    const next = answerCard(shown, grade)
    after.current = next
    if (card.kind === 'learn' && card.showing === 0) {
      // The card is made and rated first, so marking the word studied has nothing left to write.
      review.learn(card.word, grade, next, miss)
      records.markStudied(card.word)
    } else review.rate(card.word, grade, next, miss)
  }
  const onNext = () => {
    const next = after.current
    if (next === undefined) return
    after.current = undefined
    setSession(next)
  }

  const intervals = useMemo(() => {
    if (!reviewCard) return undefined
    const now = clock.now()
    return intervalLabels(previewDue(review.scheduler(), reviewCard, now), now)
  }, [reviewCard, clock, review])
  const choices = useChoices(entry, mode, wordsList, levels, shown.seed + shown.answers.length)
  const aids = useSpellingAids(entry, mode, wordsList, levels)

  const view =
    card && entry ? (
      <CardSlot key={shown.answers.length}>
        {cardFor({ card, entry, mode, common: { entry, onAnswer, onNext }, choices, aids, intervals, onDetails: () => onOpenDetails(entry) })}
      </CardSlot>
    ) : undefined

  return (
    <DaySessionScreen
      title={SESSION_TITLES[shown.source]}
      position={sessionPosition(shown)}
      card={view}
      summary={daySummary(shown)}
      words={sessionWords(shown)}
      onBack={onClose}
      onMore={more}
    />
  )
}

/** Keyed by the answers given, so that every card (also the same word again) starts afresh. */
function CardSlot({ children }: { children: ReactNode }) {
  return <>{children}</>
}
