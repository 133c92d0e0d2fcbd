// The home and favourites tabs as the shell shows them: each reads the catalogue, the level
// map and the records through the hooks, and takes from the shell only the opening of a word
// (and the catalogue's progress, shown until it is in).

import { useMemo } from 'react'
import { useCatalogueStatus } from '../../catalogue/CatalogueStatusContext'
import type { WordEntry } from '../../catalogue/wordEntry'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { useIsFavorite, useRecord, useRecordActions } from '../../records/useRecords'
import { HomeScreen } from './HomeScreen'
import { FavoritesScreen } from './FavoritesScreen'
import { featuredWords } from './featuredWords'

/** How many of the level's commonest words open the home grid. */
const FEATURED_COUNT = 20

export function HomeTab({
  onOpenWord,
}: {
  /** The same function across redraws, for the grid's cards. */
  onOpenWord: (entry: WordEntry, cards?: readonly WordEntry[]) => void
}) {
  const pending = useCatalogueStatus().firstScreen
  const { catalogue, levels, dailyWord } = useCatalogueData()
  const level = useRecord('plan')?.level
  const isFavorite = useIsFavorite()
  const featured = useMemo(() => featuredWords(catalogue, levels, level, FEATURED_COUNT), [catalogue, levels, level])
  return <HomeScreen dailyWord={dailyWord} wordsList={catalogue} isFavorite={isFavorite} onOpenWord={onOpenWord} featured={featured} pending={pending} />
}

export function FavoritesTab({ onOpenWord }: { onOpenWord: (entry: WordEntry, rows: readonly WordEntry[]) => void }) {
  const favorites = useRecord('favorites')
  const actions = useRecordActions()
  const { catalogue } = useCatalogueData()
  return <FavoritesScreen favorites={favorites} wordsList={catalogue} onOpenWord={onOpenWord} onToggleFavorite={actions.toggleFavorite} />
}
