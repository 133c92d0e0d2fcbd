// The home screen's two-column grid of word cards, virtualised over rows of two so that a
// catalogue of many thousand entries keeps only the cards near the viewport in the page.

import { memo, useRef, useState } from 'react'
import { useVirtualizer } from '@tanstack/react-virtual'
import { Star } from 'lucide-react'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { LevelBadge } from '../../ui/LevelBadge'
import { useOffsetWithin } from '../../ui/useOffsetWithin'
import { observeRectAfterLayout } from '../../ui/observeRectAfterLayout'
import { sensePreview } from '../../catalogue/sensePreview'
import { FittedWord } from '../../ui/FittedWord'
import { usePainted } from '../../ui/afterPaint'

/** Every card has this height, so the row estimates are exact and nothing is measured. */
export const CARD_HEIGHT = 76
export const ROW_GAP = 12
const OVERSCAN_ROWS = 4

export interface WordGridProps {
  entries: WordCatalogue
  isFavorite: (word: string) => boolean
  onOpenWord: (entry: WordEntry) => void
  /** The element that scrolls the grid (the shell's content area). */
  scrollElement: HTMLElement | null
  /** Id of the caption that names the grid. */
  labelledBy?: string
}

export function WordGrid({ entries, isFavorite, onOpenWord, scrollElement, labelledBy }: WordGridProps) {
  const gridRef = useRef<HTMLDivElement>(null)
  const scrollMargin = useOffsetWithin(gridRef, scrollElement)
  const rowCount = Math.ceil(entries.length / 2)
  // The virtualiser takes its scroll element only once the grid's first frame is painted:
  // taking it writes and reads the scroll position, which would lay out the whole screen before
  // that frame. Until then the rows are worked out for a scroll area the window's size, which
  // it never exceeds.
  const attached = usePainted()
  const [windowRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }))

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => (attached ? scrollElement : null),
    initialRect: windowRect,
    estimateSize: () => CARD_HEIGHT,
    gap: ROW_GAP,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    observeElementRect: observeRectAfterLayout,
    // Each tab starts at the top of a fresh scroll area; reading it would force a layout.
    initialOffset: 0,
  })

  return (
    <div
      ref={gridRef}
      role="group"
      aria-labelledby={labelledBy}
      className="relative"
      style={{ height: rowCount === 0 ? 0 : virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className="absolute top-0 left-0 grid w-full grid-cols-2 gap-3"
          style={{ height: CARD_HEIGHT, transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {entries.slice(row.index * 2, row.index * 2 + 2).map((entry, i) => (
            <WordCard
              key={row.index * 2 + i}
              entry={entry}
              favorite={isFavorite(entry.word)}
              onOpenWord={onOpenWord}
            />
          ))}
        </div>
      ))}
    </div>
  )
}

const WordCard = memo(function WordCard({
  entry,
  favorite,
  onOpenWord,
}: {
  entry: WordEntry
  favorite: boolean
  onOpenWord: (entry: WordEntry) => void
}) {
  return (
    <button
      type="button"
      data-grid-card
      onClick={() => onOpenWord(entry)}
      style={{ height: CARD_HEIGHT }}
      className="flex min-w-0 flex-col justify-center rounded-xl bg-white px-3 text-left shadow-sm ring-1 ring-gray-100 active:bg-gray-100 dark:bg-gray-900 dark:ring-gray-800 dark:active:bg-gray-800"
    >
      <span className="flex w-full items-center gap-1.5">
        <FittedWord word={entry.word} smallest={11} className="font-bold" />
        <LevelBadge word={entry.word} />
        {favorite && (
          <Star size={14} role="img" aria-label="已收藏" className="shrink-0 fill-yellow-400 text-yellow-400" />
        )}
      </span>
      <span className="mt-1 w-full truncate text-xs text-gray-500 dark:text-gray-400">
        {sensePreview(entry.content, 40)}
      </span>
    </button>
  )
})
