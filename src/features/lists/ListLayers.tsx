// The layers of the learner's own lists and known words as the shell shows them: each reads
// the catalogue, the level map, the records and their actions through the hooks, and takes
// from the shell only where to go next (close, open the import, open a word).

import { useMemo } from 'react'
import type { WordEntry } from '../../catalogue/wordEntry'
import { findEntry } from '../../catalogue/wordEntry'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { useRecord, useRecordActions } from '../../records/useRecords'
import { LEVEL_BADGES } from '../../ui/levelBadges'
import { ownListColour } from '../../ui/ownListColours'
import { buildSourceOptions, ownListEntries, sourceWords } from '../plans'
import { ListImportScreen } from './ListImportScreen'
import { OwnListsScreen } from './OwnListsScreen'
import { KnownSortScreen } from './KnownSortScreen'
import { KnownWordsScreen } from './KnownWordsScreen'
import { useListActions } from './listActions'

/** The list import; `onClose` also follows a save. */
export function ListImportLayer({ onClose }: { onClose: () => void }) {
  const { catalogue } = useCatalogueData()
  const listActions = useListActions()
  return (
    <ListImportScreen
      wordsList={catalogue}
      onPickFile={listActions.pickListFile}
      onSave={(name, words) => {
        listActions.saveOwnList(name, words)
        onClose()
      }}
      onClose={onClose}
    />
  )
}

export function OwnListsLayer({ onImport, onClose, onOpenWord }: { onImport: () => void; onClose: () => void; onOpenWord: (entry: WordEntry) => void }) {
  const { catalogue } = useCatalogueData()
  const ownLists = useRecord('ownLists')
  const listActions = useListActions()
  const rows = useMemo(
    () =>
      ownLists.map((list) => {
        const words = ownListEntries(catalogue, list.words).map((entry) => entry.word)
        return { id: list.id, name: list.name, count: words.length, words, color: ownListColour(list.colour) }
      }),
    [ownLists, catalogue],
  )
  return (
    <OwnListsScreen
      lists={rows}
      onRename={listActions.renameOwnList}
      onDelete={(id) => void listActions.deleteOwnList(id)}
      onImport={onImport}
      onClose={onClose}
      onOpenWord={(word) => {
        const entry = findEntry(catalogue, word)
        if (entry) onOpenWord(entry)
      }}
    />
  )
}

export function KnownSortLayer({ onClose }: { onClose: () => void }) {
  const { catalogue, levels } = useCatalogueData()
  const ownLists = useRecord('ownLists')
  const knownWords = useRecord('knownWords')
  const actions = useRecordActions()
  // The sorting pass offers every source by name and colour; its stack is taken when one is chosen.
  const sources = useMemo(
    () =>
      buildSourceOptions([], levels, ownLists, new Set()).map((option) => ({
        id: option.id,
        label: option.label,
        color: 'listColour' in option ? ownListColour(option.listColour) : LEVEL_BADGES[option.hue].color,
      })),
    [levels, ownLists],
  )
  return (
    <KnownSortScreen
      sources={sources}
      wordsOf={(id) => sourceWords(catalogue, levels, id, ownLists, new Set(knownWords)).entries}
      onMarkKnown={actions.markKnown}
      onUnmarkKnown={actions.unmarkKnown}
      onClose={onClose}
    />
  )
}

export function KnownWordsLayer({ onClose }: { onClose: () => void }) {
  const knownWords = useRecord('knownWords')
  const actions = useRecordActions()
  return <KnownWordsScreen words={knownWords} onRemove={actions.unmarkKnown} onClose={onClose} />
}
