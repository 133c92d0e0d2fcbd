// A review round as a layer of the app: holds the session (what is left to answer and what
// was answered), rates each answer through the review actions, which store it at once, and
// shows the session screen. Leaving it early keeps every answer given.

import { useMemo, useState } from 'react'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { useReviewActions, useReviewCards } from '../../records/useReview'
import { usePlatform } from '../../platform/PlatformContext'
import { answerCurrent, currentWord, sessionSummary, startSession, type ReviewSession } from './reviewSession'
import { previewDue, type Grade } from '../../records/scheduler'
import { intervalLabels } from './intervalLabel'
import { ReviewSessionScreen } from './ReviewSessionScreen'

export interface ReviewRoundProps {
  title: string
  words: readonly string[]
  wordsList: WordCatalogue
  onClose: () => void
}

export function ReviewRound({ title, words, wordsList, onClose }: ReviewRoundProps) {
  const { clock } = usePlatform()
  const cards = useReviewCards()
  const actions = useReviewActions()
  const [session, setSession] = useState<ReviewSession>(() => startSession(words))
  const entries = useMemo(() => new Map(wordsList.map((entry) => [entry.word, entry])), [wordsList])

  // A word whose card has gone meanwhile (the review records were cleared) is passed over.
  let shown = session
  while (currentWord(shown) !== undefined && !cards.has(currentWord(shown) as string)) shown = { ...shown, queue: shown.queue.slice(1) }
  const word = currentWord(shown)
  const card = word === undefined ? undefined : cards.get(word)
  const entry: WordEntry | undefined = word === undefined ? undefined : (entries.get(word) ?? { word, content: '', ipa: '' })
  const intervals = useMemo(() => {
    if (!card) return undefined
    const now = clock.now()
    return intervalLabels(previewDue(actions.scheduler(), card, now), now)
  }, [card, clock, actions])

  const rate = (grade: Grade) => {
    if (word === undefined) return
    actions.rate(word, grade)
    setSession(answerCurrent(shown, grade))
  }

  const summary = sessionSummary(shown)
  return (
    <ReviewSessionScreen
      title={title}
      entry={entry}
      answered={summary.answers}
      remaining={shown.queue.length}
      intervals={intervals as Record<Grade, string> | undefined}
      summary={summary}
      onRate={rate}
      onBack={onClose}
    />
  )
}
