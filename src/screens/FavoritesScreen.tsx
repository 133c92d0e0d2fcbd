import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import { findEntry } from '../catalogue/wordEntry'

export interface FavoritesScreenProps {
  favorites: readonly string[]
  wordsList: WordCatalogue
  onOpenWord: (entry: WordEntry) => void
  onToggleFavorite: (word: string) => void
}

export function FavoritesScreen({ favorites, wordsList, onOpenWord }: FavoritesScreenProps) {
  const rows = favorites.map((word) => findEntry(wordsList, word)).filter((e): e is WordEntry => e !== undefined)
  if (rows.length === 0) return <p className="p-8 text-center text-gray-500">暂无收藏单词</p>
  return (
    <ul className="p-4">
      {rows.map((entry, i) => (
        <li key={i}>
          <button type="button" className="min-h-11 w-full text-left" onClick={() => onOpenWord(entry)}>
            {entry.word}
          </button>
        </li>
      ))}
    </ul>
  )
}
