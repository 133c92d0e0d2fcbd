// The mistakes list as a layer of the app, read from the review cards and the log of answers.

import { useMemo } from 'react'
import { findEntry, type WordEntry } from '../../catalogue/wordEntry'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { useReviewCards, useReviewLog } from '../../records/useReview'
import { useIsKnown } from '../../records/useRecords'
import { mistakesList } from './mistakes'
import { MistakesScreen } from './MistakesScreen'

export interface MistakesLayerProps {
  /** A word opened, with the entries of the list (the reader steps through them). */
  onOpenWord: (entry: WordEntry, entries: readonly WordEntry[]) => void
  onStartRound: (words: readonly string[]) => void
  onBack: () => void
}

export function MistakesLayer({ onOpenWord, onStartRound, onBack }: MistakesLayerProps) {
  const cards = useReviewCards()
  const isKnown = useIsKnown()
  const log = useReviewLog()
  const mistakes = useMemo(() => mistakesList(cards, isKnown, log), [cards, isKnown, log])
  const { catalogue } = useCatalogueData()
  // A word gone from the catalogue still opens, as its headword alone.
  const entryOf = (word: string): WordEntry => findEntry(catalogue, word) ?? { word, content: '', ipa: '' }
  return (
    <MistakesScreen
      mistakes={mistakes}
      onOpenWord={(word) => {
        const entries = mistakes.map((m) => entryOf(m.word))
        onOpenWord(entries.find((entry) => entry.word === word) ?? entryOf(word), entries)
      }}
      onStartRound={() => onStartRound(mistakes.map((m) => m.word))}
      onBack={onBack}
    />
  )
}
