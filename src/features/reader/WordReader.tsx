// The word reader as the shell shows it: the opened word's whole entry (from its shard), its
// favourite and known flags and their toggles through the hooks; the shell hands in the word,
// where it stands in the list it was opened from, and where back and the steps lead.

import type { WordEntry } from '../../catalogue/wordEntry'
import { useEntry } from '../../catalogue/useEntry'
import { useIsFavorite, useIsKnown, useRecordActions } from '../../records/useRecords'
import { WordDetailScreen } from './WordDetailScreen'

export interface WordReaderProps {
  entry: WordEntry
  /** Where the word stands in the list it was opened from ("3/30"). */
  position?: { index: number; total: number }
  onBack: () => void
  onPrev?: () => void
  onNext?: () => void
}

export function WordReader({ entry: opened, position, onBack, onPrev, onNext }: WordReaderProps) {
  const actions = useRecordActions()
  const isFavorite = useIsFavorite()
  const isKnown = useIsKnown()
  // The reader waits for the whole entry; a word whose file cannot be had says so.
  const state = useEntry(opened)
  const entry = state.entry
  return (
    <WordDetailScreen
      wordData={entry}
      onBack={onBack}
      isFavorite={isFavorite(entry.word)}
      onToggleFavorite={() => actions.toggleFavorite(entry.word)}
      onPrev={onPrev}
      onNext={onNext}
      isKnown={isKnown(entry.word)}
      onToggleKnown={() => actions.toggleKnown(entry.word)}
      position={position}
      loading={state.status === 'loading'}
      unavailable={state.status === 'failed' ? { offline: state.offline, onRetry: state.retry } : undefined}
    />
  )
}
