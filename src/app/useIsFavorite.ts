// Whether a headword is a favourite, as one function per change of the list: the home grid's
// cards take it and would otherwise all be drawn again on every redraw above them.

import { useMemo } from 'react'
import { useRecord } from '../records/useRecords'

export function useIsFavorite(): (word: string) => boolean {
  const favorites = useRecord('favorites')
  return useMemo(() => {
    const favoriteSet = new Set(favorites)
    return (word: string) => favoriteSet.has(word)
  }, [favorites])
}
