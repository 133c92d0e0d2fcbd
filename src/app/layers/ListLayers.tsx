// The layers of the learner's own lists and known words, drawn over the tabs in the order
// they were opened: the list import, the list management, the sorting pass and the known words.

import { KnownSortLayer, KnownWordsLayer, ListImportLayer, OwnListsLayer } from '../../features/lists/ListLayers'
import { LIST_LAYERS, type Layer } from '../navigation'
import { useNavigation } from '../NavigationContext'
import { useOpenWord } from '../useOpenWord'

export function ListLayers({ layers }: { layers: readonly Layer[] }) {
  const shown = layers.filter((layer) => LIST_LAYERS.has(layer.kind))
  if (shown.length === 0) return null
  return shown.map((layer) => <ListLayer key={layer.kind} kind={layer.kind} />)
}

function ListLayer({ kind }: { kind: Layer['kind'] }) {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  const close = () => navigation.dispatch({ type: 'close', kind })
  switch (kind) {
    case 'listImport':
      return <ListImportLayer onClose={close} />
    case 'ownLists':
      return (
        <OwnListsLayer
          onImport={() => navigation.dispatch({ type: 'open', layer: { kind: 'listImport' } })}
          onClose={close}
          onOpenWord={(entry) => openWord(entry)}
        />
      )
    case 'knownSort':
      return <KnownSortLayer onClose={close} />
    case 'knownWords':
      return <KnownWordsLayer onClose={close} />
    default:
      return null
  }
}
