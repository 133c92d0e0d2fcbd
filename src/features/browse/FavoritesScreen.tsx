// The favourites tab: the stored favourites in the order they were added, each opening the
// reader, each with a star that takes it out again. The list is virtualised, so that only the
// rows near the viewport are in the page however many favourites there are.

import { memo, useMemo, useRef } from 'react'
import { useVirtualizer } from '@tanstack/react-virtual'
import { Star } from 'lucide-react'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { findEntry } from '../../catalogue/wordEntry'
import { NAV_TABS } from '../../ui/navTabs'
import { LevelBadge } from '../../ui/LevelBadge'
import { useOffsetWithin } from '../../ui/useOffsetWithin'
import { useScrollParent } from '../../ui/useScrollParent'
import { sensePreview } from '../../catalogue/sensePreview'
import { FittedWord } from '../../ui/FittedWord'

export interface FavoritesScreenProps {
  favorites: readonly string[]
  wordsList: WordCatalogue
  /** A row opened, with the rows it stands among (the reader steps through them). */
  onOpenWord: (entry: WordEntry, rows: readonly WordEntry[]) => void
  onToggleFavorite: (word: string) => void
}

/** Every row has this height, so the estimates are exact and nothing is measured. */
export const ROW_HEIGHT = 68
const ROW_GAP = 8
const OVERSCAN_ROWS = 6

const FavoritesIcon = NAV_TABS.find((tab) => tab.id === 'favorites')!.icon

export function FavoritesScreen({ favorites, wordsList, onOpenWord, onToggleFavorite }: FavoritesScreenProps) {
  // Headwords missing from the catalogue give no row but stay stored; duplicates stay too.
  const rows = useMemo(() => favorites.flatMap((word) => findEntry(wordsList, word) ?? []), [favorites, wordsList])

  if (rows.length === 0) {
    return (
      <div className="flex h-full flex-col items-center justify-center px-8 py-16 text-center">
        <FavoritesIcon size={72} strokeWidth={1.5} aria-hidden="true" className="text-gray-300 dark:text-gray-700" />
        <p className="mt-4 text-base font-medium text-gray-500 dark:text-gray-400">暂无收藏单词</p>
        <p className="mt-1 text-sm text-gray-500 dark:text-gray-400">点击单词详情页的星标来收藏</p>
      </div>
    )
  }

  return (
    <div className="px-4 pt-4 pb-6">
      <h2 className="mb-3 text-sm font-medium text-gray-500 dark:text-gray-400">已收藏 {favorites.length} 个单词</h2>
      <FavoritesList rows={rows} onOpenWord={(entry) => onOpenWord(entry, rows)} onToggleFavorite={onToggleFavorite} />
    </div>
  )
}

function FavoritesList({
  rows,
  onOpenWord,
  onToggleFavorite,
}: {
  rows: readonly WordEntry[]
  onOpenWord: (entry: WordEntry) => void
  onToggleFavorite: (word: string) => void
}) {
  const listRef = useRef<HTMLUListElement>(null)
  const scrollElement = useScrollParent(listRef)
  const scrollMargin = useOffsetWithin(listRef, scrollElement)
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ROW_HEIGHT,
    gap: ROW_GAP,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  })

  return (
    <ul ref={listRef} className="relative" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <FavoriteRow
          key={item.index}
          entry={rows[item.index]}
          top={item.start - scrollMargin}
          onOpenWord={onOpenWord}
          onToggleFavorite={onToggleFavorite}
        />
      ))}
    </ul>
  )
}

const FavoriteRow = memo(function FavoriteRow({
  entry,
  top,
  onOpenWord,
  onToggleFavorite,
}: {
  entry: WordEntry
  top: number
  onOpenWord: (entry: WordEntry) => void
  onToggleFavorite: (word: string) => void
}) {
  return (
    <li
      className="absolute top-0 left-0 flex w-full items-stretch rounded-xl bg-white shadow-sm ring-1 ring-gray-100 dark:bg-gray-900 dark:ring-gray-800"
      style={{ height: ROW_HEIGHT, transform: `translateY(${top}px)` }}
    >
      <button
        type="button"
        onClick={() => onOpenWord(entry)}
        className="min-w-0 flex-1 rounded-l-xl pl-4 text-left active:bg-gray-100 dark:active:bg-gray-800"
      >
        <span className="flex items-center gap-2">
          <FittedWord word={entry.word} className="font-bold" />
          <LevelBadge word={entry.word} />
        </span>
        <span className="mt-1 block truncate text-sm text-gray-500 dark:text-gray-400">{sensePreview(entry.content, 60)}</span>
      </button>
      <button
        type="button"
        aria-label="取消收藏"
        onClick={() => onToggleFavorite(entry.word)}
        className="flex w-14 shrink-0 items-center justify-center rounded-r-xl active:bg-gray-100 dark:active:bg-gray-800"
      >
        <Star size={22} aria-hidden="true" className="fill-yellow-400 text-yellow-400" />
      </button>
    </li>
  )
})
