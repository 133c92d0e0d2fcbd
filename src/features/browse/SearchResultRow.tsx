// One row of the search results: the headword with its level badge and, under it, the first
// line of its Chinese senses, cut to one line, so that a learner can tell the words apart
// (and see why a Chinese query found them) without opening each.

import { memo } from 'react'
import { Star } from 'lucide-react'
import { firstSenseLine } from '../../catalogue/senses'
import type { WordEntry } from '../../catalogue/wordEntry'
import { LevelBadge } from '../../ui/LevelBadge'

export interface SearchResultRowProps {
  entry: WordEntry
  isFavorite: boolean
  onOpen: (entry: WordEntry) => void
}

export const SearchResultRow = memo(function SearchResultRow({ entry, isFavorite, onOpen }: SearchResultRowProps) {
  const gloss = firstSenseLine(entry.content)
  return (
    <button
      type="button"
      onClick={() => onOpen(entry)}
      className="flex min-h-14 w-full items-center gap-3 px-4 py-2 text-left active:bg-gray-100 dark:active:bg-gray-900"
    >
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="flex min-w-0 items-center gap-2">
          <span lang="en" className="min-w-0 truncate text-base font-medium">
            {entry.word}
          </span>
          <LevelBadge word={entry.word} />
        </span>
        {gloss && <span className="truncate text-sm text-gray-500 dark:text-gray-400">{gloss}</span>}
      </span>
      {isFavorite && <Star size={18} role="img" aria-label="已收藏" className="shrink-0 fill-yellow-400 text-yellow-400" />}
    </button>
  )
})
