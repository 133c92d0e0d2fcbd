// The word reader over everything: the open word (its whole entry from its shard),
// its favourite and known flags, and the steps through the list it was opened from.

import type { WordEntry } from '../../catalogue/wordEntry'
import { useEntry } from '../../catalogue/useEntry'
import { useIsKnown, useRecord, useRecordActions } from '../../records/useRecords'
import { stepPresence, type StudyList } from '../../features/plans/studyList'
import { WordDetailScreen } from '../onDemand'
import { useNavigation } from '../NavigationContext'

export function ReaderLayer({ entry: opened, study, list: browsed }: { entry: WordEntry; study: StudyList | undefined; list?: StudyList }) {
  const navigation = useNavigation()
  const actions = useRecordActions()
  const favorites = useRecord('favorites')
  const isKnown = useIsKnown()
  // The reader waits for the whole entry; a word whose file cannot be had says so.
  const state = useEntry(opened)
  const entry = state.entry
  const list = study ?? browsed
  const steps = stepPresence(list)
  const stepTo = (index: number) => {
    const next = list?.words[index]
    if (!next) return
    navigation.dispatch({ type: 'step', index })
    actions.pushHistory(next.word)
  }
  return (
    <WordDetailScreen
      wordData={entry}
      onBack={() => navigation.dispatch({ type: 'close', kind: 'reader' })}
      isFavorite={favorites.includes(entry.word)}
      onToggleFavorite={() => actions.toggleFavorite(entry.word)}
      onPrev={steps.prev && list ? () => stepTo(list.currentIndex - 1) : undefined}
      onNext={steps.next && list ? () => stepTo(list.currentIndex + 1) : undefined}
      isKnown={isKnown(entry.word)}
      onToggleKnown={() => actions.toggleKnown(entry.word)}
      position={list && { index: list.currentIndex + 1, total: list.words.length }}
      loading={state.status === 'loading'}
      unavailable={state.status === 'failed' ? { offline: state.offline, onRetry: state.retry } : undefined}
    />
  )
}
