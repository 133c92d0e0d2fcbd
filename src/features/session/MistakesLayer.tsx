// The mistakes list as a layer of the app, read from the review cards and the log of answers.

import { useMemo } from 'react'
import { useReviewCards, useReviewLog } from '../../records/useReview'
import { useIsKnown } from '../../records/useRecords'
import { mistakesList } from './mistakes'
import { MistakesScreen } from './MistakesScreen'

export interface MistakesLayerProps {
  /** A word opened, with the words of the list (the reader steps through them). */
  onOpenWord: (word: string, words: readonly string[]) => void
  onStartRound: (words: readonly string[]) => void
  onBack: () => void
}

export function MistakesLayer({ onOpenWord, onStartRound, onBack }: MistakesLayerProps) {
  const cards = useReviewCards()
  const isKnown = useIsKnown()
  const log = useReviewLog()
  const mistakes = useMemo(() => mistakesList(cards, isKnown, log), [cards, isKnown, log])
  return (
    <MistakesScreen
      mistakes={mistakes}
      onOpenWord={(word) => onOpenWord(word, mistakes.map((m) => m.word))}
      onStartRound={() => onStartRound(mistakes.map((m) => m.word))}
      onBack={onBack}
    />
  )
}
