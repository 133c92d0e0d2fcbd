// The layers of the learner's own lists and known words, drawn over the tabs in the order
// they were opened: the list import, the list management, the sorting pass and the known words.

import { useMemo } from 'react'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { useRecord, useRecordActions } from '../../records/useRecords'
import { buildSourceOptions, ownListEntries, sourceWords } from '../../features/plans/planSources'
import { LEVEL_BADGES } from '../../ui/levelBadges'
import { ownListColour } from '../../ui/ownListColours'
import { ListImportScreen } from '../../features/lists/ListImportScreen'
import { OwnListsScreen } from '../../features/lists/OwnListsScreen'
import { KnownSortScreen } from '../../features/lists/KnownSortScreen'
import { KnownWordsScreen } from '../../features/lists/KnownWordsScreen'
import { useListActions } from '../../features/lists/listActions'
import { LIST_LAYERS, type Layer } from '../navigation'
import { useNavigation } from '../NavigationContext'
import { useOpenWord } from '../useOpenWord'
import { findEntry } from '../../catalogue/wordEntry'

export function ListLayers({ layers }: { layers: readonly Layer[] }) {
  const shown = layers.filter((layer) => LIST_LAYERS.has(layer.kind))
  if (shown.length === 0) return null
  return shown.map((layer) => <ListLayer key={layer.kind} kind={layer.kind} />)
}

function ListLayer({ kind }: { kind: Layer['kind'] }) {
  const navigation = useNavigation()
  const { catalogue: wordsList, levels } = useCatalogueData()
  const actions = useRecordActions()
  const listActions = useListActions()
  const ownLists = useRecord('ownLists')
  const knownWords = useRecord('knownWords')
  const close = () => navigation.dispatch({ type: 'close', kind })
  const openWord = useOpenWord()

  const listRows = useMemo(
    () =>
      kind === 'ownLists'
        ? ownLists.map((list) => {
            const words = ownListEntries(wordsList, list.words).map((entry) => entry.word)
            return { id: list.id, name: list.name, count: words.length, words, color: ownListColour(list.colour) }
          })
        : [],
    [kind, ownLists, wordsList],
  )
  // The sorting pass offers every source by name and colour; its stack is taken when one is chosen.
  const sortSources = useMemo(
    () =>
      kind === 'knownSort'
        ? buildSourceOptions([], levels, ownLists, new Set()).map((option) => ({
            id: option.id,
            label: option.label,
            color: 'listColour' in option ? ownListColour(option.listColour) : LEVEL_BADGES[option.hue].color,
          }))
        : [],
    [kind, levels, ownLists],
  )

  switch (kind) {
    case 'listImport':
      return (
        <ListImportScreen
          wordsList={wordsList}
          onPickFile={listActions.pickListFile}
          onSave={(name, words) => {
            listActions.saveOwnList(name, words)
            close()
          }}
          onClose={close}
        />
      )
    case 'ownLists':
      return (
        <OwnListsScreen
          lists={listRows}
          onRename={listActions.renameOwnList}
          onDelete={(id) => void listActions.deleteOwnList(id)}
          onImport={() => navigation.dispatch({ type: 'open', layer: { kind: 'listImport' } })}
          onClose={close}
          onOpenWord={(word) => {
            const entry = findEntry(wordsList, word)
            if (entry) openWord(entry)
          }}
        />
      )
    case 'knownSort':
      return (
        <KnownSortScreen
          sources={sortSources}
          wordsOf={(id) => sourceWords(wordsList, levels, id, ownLists, new Set(knownWords)).entries}
          onMarkKnown={actions.markKnown}
          onUnmarkKnown={actions.unmarkKnown}
          onClose={close}
        />
      )
    case 'knownWords':
      return <KnownWordsScreen words={knownWords} onRemove={actions.unmarkKnown} onClose={close} />
    default:
      return null
  }
}
