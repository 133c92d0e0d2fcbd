// The home tab: the word of the day, the letter filter and the grid of catalogue entries: with
// no letter chosen, first the commonest words of the learner's level (`featured`), then the
// whole catalogue in its order.

import { memo, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { Star } from 'lucide-react'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { LETTERS, filterByLetter } from '../../catalogue/letterFilter'
import { sensePreview } from '../../catalogue/sensePreview'
import { WordGrid } from './WordGrid'
import { fittedSize } from '../../ui/FittedWord'

export interface HomeScreenProps {
  dailyWord: WordEntry | undefined
  wordsList: WordCatalogue
  isFavorite: (word: string) => boolean
  /** A word opened; from a letter's cards, with those cards (the reader steps through them). */
  onOpenWord: (entry: WordEntry, cards?: readonly WordEntry[]) => void
  /** The first section with no letter chosen: its caption and its words. */
  featured?: { title: string; entries: readonly WordEntry[] }
  /**
   * Shown in place of the word of the day and the letters while the catalogue is not in. The
   * (empty) grid stays in place, so that it is ready to draw the moment the words arrive.
   */
  pending?: ReactNode
}

const CAPTION = 'mb-2 text-sm font-medium text-gray-500 dark:text-gray-400'

// Drawn again only when its inputs change: the catalogue's progress, reported four times a
// second while the rest of it comes in, redraws the shell above it.
export const HomeScreen = memo(function HomeScreen({ dailyWord, wordsList, isFavorite, onOpenWord, featured, pending }: HomeScreenProps) {
  const [letter, setLetter] = useState<string | undefined>()
  const entries = useMemo(() => filterByLetter(wordsList, letter), [wordsList, letter])
  const captionId = useId()
  const featuredId = useId()
  // A letter's cards and the featured words are lists the reader steps through; the whole
  // catalogue is not.
  const openCard = useMemo(
    () => (letter === undefined ? onOpenWord : (entry: WordEntry) => onOpenWord(entry, entries)),
    [letter, entries, onOpenWord],
  )
  const featuredEntries = featured?.entries
  const openFeatured = useMemo(() => (entry: WordEntry) => onOpenWord(entry, featuredEntries), [featuredEntries, onOpenWord])
  const showFeatured = letter === undefined && featured !== undefined && featured.entries.length > 0

  // The grid scrolls with the shell's content area, which holds this screen.
  const rootRef = useRef<HTMLDivElement>(null)
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    const root = rootRef.current
    setScrollElement(root?.closest('main') ?? (root?.ownerDocument.scrollingElement as HTMLElement | null) ?? null)
  }, [])

  return (
    <div ref={rootRef} className="px-4 pt-4 pb-6">
      {pending}
      {!pending && dailyWord && <DailyWordCard entry={dailyWord} favorite={isFavorite(dailyWord.word)} onOpen={onOpenWord} />}

      <section hidden={pending !== undefined} className={dailyWord ? 'mt-6' : undefined}>
        <h2 className={CAPTION}>按字母浏览</h2>
        <div className="no-scrollbar -mx-4 flex gap-2 overflow-x-auto px-4 py-1">
          <LetterButton label="全部" selected={letter === undefined} onClick={() => setLetter(undefined)} />
          {LETTERS.map((l) => (
            <LetterButton
              key={l}
              label={l}
              selected={letter === l}
              onClick={() => setLetter((current) => (current === l ? undefined : l))}
            />
          ))}
        </div>
      </section>

      {showFeatured && (
        <>
          <h2 id={featuredId} hidden={pending !== undefined} className={`mt-5 ${CAPTION}`}>
            {featured.title}
          </h2>
          <WordGrid entries={featured.entries} isFavorite={isFavorite} onOpenWord={openFeatured} scrollElement={scrollElement} labelledBy={featuredId} />
        </>
      )}
      <h2 id={captionId} hidden={pending !== undefined} className={`mt-5 ${CAPTION}`}>{letter === undefined ? '全部单词' : `以 "${letter}" 开头的单词`}</h2>
      <WordGrid
        entries={entries}
        isFavorite={isFavorite}
        onOpenWord={openCard}
        scrollElement={scrollElement}
        labelledBy={captionId}
      />
    </div>
  )
})

function DailyWordCard({ entry, favorite, onOpen }: { entry: WordEntry; favorite: boolean; onOpen: (entry: WordEntry) => void }) {
  return (
    <section>
      <h2 className={CAPTION}>每日一词</h2>
      <button
        type="button"
        data-daily-card
        onClick={() => onOpen(entry)}
        // In the dark palette a deep sky tint with a sky rim, not a bright block among dark cards.
        className="flex w-full items-start gap-3 rounded-2xl bg-accent p-5 text-left text-white shadow-md shadow-sky-500/20 active:bg-accent-dark dark:bg-sky-950 dark:text-sky-50 dark:shadow-none dark:ring-1 dark:ring-sky-800 dark:active:bg-sky-900"
      >
        <span className="min-w-0 flex-1 [container-type:inline-size]">
          {/* A long word gets a smaller type rather than breaking in the middle. */}
          <span className="block leading-tight font-bold break-words" style={{ fontSize: fittedSize(entry.word, 30, 22) }}>
            {entry.word}
          </span>
          <span className="mt-2 line-clamp-2 text-sm leading-relaxed text-white/90 dark:text-sky-100/85">{sensePreview(entry.content, 80)}</span>
        </span>
        {favorite && <Star size={30} role="img" aria-label="已收藏" className="shrink-0 fill-yellow-300 text-yellow-300" />}
      </button>
    </section>
  )
}

function LetterButton({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={`h-11 min-w-11 shrink-0 rounded-full px-3 text-sm font-semibold ${
        selected
          ? 'bg-accent text-white shadow-sm'
          : 'bg-white text-gray-700 ring-1 ring-gray-200 active:bg-gray-100 dark:bg-gray-900 dark:text-gray-300 dark:ring-gray-800 dark:active:bg-gray-800'
      }`}
    >
      {label}
    </button>
  )
}
