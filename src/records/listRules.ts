// How the favourites, the history and the mastered flags change.

export const HISTORY_LIMIT = 50

/** The headword first, then the rest of the history without it, at most 50. */
export function pushHistory(history: readonly string[], word: string): string[] {
  const next = [word]
  for (const item of history) {
    if (next.length >= HISTORY_LIMIT) break
    if (item !== word) next.push(item)
  }
  return next
}

/** Removes every copy when present, otherwise appends. */
export function toggleFavorite(favorites: readonly string[], word: string): string[] {
  return favorites.includes(word) ? favorites.filter((item) => item !== word) : [...favorites, word]
}

/** The map with the headword set true, or the same map when it already was. */
export function markStudied(map: ReadonlyMap<string, boolean>, word: string): ReadonlyMap<string, boolean> {
  if (map.get(word) === true) return map
  const next = new Map(map)
  next.set(word, true)
  return next
}
