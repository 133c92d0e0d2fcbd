// One row of the search results: the headword with its level badge and, under it, the first
// line of its Chinese senses, cut to one line, so that a learner can tell the words apart
// without opening each. For a Chinese query whose sense is not on that line, the row shows
// the sense that matched instead, so it says why the word was found.

import { memo } from 'react'
import { Star } from 'lucide-react'
import { firstSenseLine, glossFor } from '../../catalogue/senses'
import type { WordEntry } from '../../catalogue/wordEntry'
import { LevelBadge } from '../../ui/LevelBadge'
import { holdsChinese, queryParts } from '../../catalogue/chineseSearch'

export interface SearchResultRowProps {
  entry: WordEntry
  isFavorite: boolean
  /** The query that found the entry, trimmed. */
  query?: string
  onOpen: (entry: WordEntry) => void
}

export const SearchResultRow = memo(function SearchResultRow({ entry, isFavorite, query = '', onOpen }: SearchResultRowProps) {
  const gloss = holdsChinese(query) ? glossFor(entry.content, queryParts(query)) : firstSenseLine(entry.content)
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
