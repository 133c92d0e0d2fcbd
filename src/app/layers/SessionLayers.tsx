// The layers of review that fill the screen like the reader: a review round, the mistakes list
// and the day's session.

import { findEntry } from '../../catalogue/wordEntry'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { DaySessionLayer, MistakesLayer, ReviewRound } from '../onDemand'
import { useNavigation } from '../NavigationContext'
import { useOpenWord } from '../useOpenWord'
import type { Layer } from '../navigation'

export function ReviewRoundLayer({ title, words }: { title: string; words: readonly string[] }) {
  const navigation = useNavigation()
  const { catalogue } = useCatalogueData()
  return <ReviewRound title={title} words={words} wordsList={catalogue} onClose={() => navigation.dispatch({ type: 'close', kind: 'review' })} />
}

export function MistakesPage() {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  const { catalogue } = useCatalogueData()
  return (
    <MistakesLayer
      onOpenWord={(word) => openWord(findEntry(catalogue, word) ?? { word, content: '', ipa: '' })}
      onStartRound={(words) => navigation.dispatch({ type: 'open', layer: reviewRound('易错词复习', words) })}
      onBack={() => navigation.dispatch({ type: 'close', kind: 'mistakes' })}
    />
  )
}

export function DaySessionPage({ reviews, newWords }: { reviews: readonly string[]; newWords: readonly string[] }) {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  const { catalogue } = useCatalogueData()
  return (
    <DaySessionLayer
      reviews={reviews}
      newWords={newWords}
      wordsList={catalogue}
      onClose={() => navigation.dispatch({ type: 'close', kind: 'daySession' })}
      onOpenDetails={(entry) => openWord(entry)}
    />
  )
}

/** The layer of a review round over `words`, titled "今日复习" or "易错词复习". */
export function reviewRound(title: string, words: readonly string[]): Layer {
  return { kind: 'review', title, words }
}
