// The search panel: a full-screen layer over the shell with the search field, the results
// for a typed query and, while nothing is typed, the recently opened words (or, before any
// word has been opened, a hint at what can be typed). A word opened from it comes back to the
// panel as it was: the query, the results and where they were scrolled to.

import { useDeferredValue, useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react'
import { CircleX, Search, X } from 'lucide-react'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { findEntry } from '../../catalogue/wordEntry'
import { BarButton } from '../../ui/BarButton'
import { SearchHint } from './SearchHint'
import { SearchResultRow } from './SearchResultRow'

export interface SearchOverlayProps {
  query: string
  results: readonly WordEntry[]
  history: readonly string[]
  wordsList: WordCatalogue
  isFavorite: (word: string) => boolean
  onQueryChange: (text: string) => void
  onClose: () => void
  /** A result opened, with the results it stands among and where they were scrolled to. */
  onOpenResult: (entry: WordEntry, results: readonly WordEntry[], scroll: ResultsScroll) => void
  /** A recent word opened, with the recent words found in the catalogue. */
  onOpenRecent: (entry: WordEntry, recent: readonly WordEntry[]) => void
  /** Where the results were scrolled to when a word was last opened from them. */
  scroll?: ResultsScroll
  /** Shown in place of the results while the catalogue is not in (loading or failed). */
  pending?: ReactNode
}

/** Where a list of results stands: the row at the top of its view and how far it is scrolled past. */
export interface ResultsScroll {
  row: number
  offset: number
}

export const RECENT_LIMIT = 10

/**
 * The row at the top of the scroll area and how far past its top the area is scrolled. Rows
 * out of view keep an estimated height until drawn, so a pixel position alone would not come
 * back to the same row.
 */
function scrollAnchor(area: HTMLElement | null): ResultsScroll {
  const rows = area?.querySelector('ul')?.children
  if (!area || !rows || rows.length === 0) return { row: 0, offset: 0 }
  const top = area.scrollTop
  let row = 0
  while (row + 1 < rows.length && rowTop(area, rows[row + 1]) <= top) row++
  return { row, offset: top - rowTop(area, rows[row]) }
}

/** Where a row begins in the scroll area's content (both are placed within the panel, whatever is scrolled). */
const rowTop = (area: HTMLElement, row: Element) => (row as HTMLElement).offsetTop - area.offsetTop

export function SearchOverlay({
  query,
  results,
  history,
  wordsList,
  isFavorite,
  onQueryChange,
  onClose,
  onOpenResult,
  onOpenRecent,
  scroll,
  pending,
}: SearchOverlayProps) {
  const fieldRef = useRef<HTMLInputElement>(null)
  const bodyRef = useRef<HTMLDivElement>(null)
  // Back from a word with the results shown, the keyboard stays down: the learner was reading.
  const returning = scroll !== undefined && query.trim() !== ''
  useEffect(() => {
    if (!returning) fieldRef.current?.focus()
    // Only when the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const recent = history.slice(0, RECENT_LIMIT)
  const openRecent = (word: string) => {
    // A recent word the catalogue no longer holds (say, after an import) does nothing.
    const entry = findEntry(wordsList, word)
    if (!entry) return
    const found = recent.flatMap((w) => findEntry(wordsList, w) ?? [])
    onOpenRecent(entry, found)
  }
  const clear = () => {
    onQueryChange('')
    fieldRef.current?.focus()
  }

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="搜索单词"
      className="fixed inset-0 z-40 mx-auto flex max-w-[480px] flex-col bg-white text-gray-900 dark:bg-gray-950 dark:text-gray-100"
    >
      <div className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
        <div className="flex h-14 items-center gap-2 pr-1.5 pl-4">
          <Search size={20} aria-hidden="true" className="shrink-0" />
          <div className="relative min-w-0 flex-1">
          <input
            ref={fieldRef}
            // A text field rather than type="search", whose own clear button would sit
            // beside the close button.
            type="text"
            role="searchbox"
            inputMode="search"
            enterKeyHint="search"
            aria-label="搜索单词"
            placeholder="搜索单词..."
            value={query}
            onChange={(event) => onQueryChange(event.target.value)}
            // The search key only hides the keyboard: results already follow every edit.
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur()
            }}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            // An opaque field of its own, so that its text and placeholder read well; white
            // on the sky-blue bar does not.
            className="h-10 w-full rounded-full bg-white pr-10 pl-4 text-base text-gray-900 outline-none placeholder:text-gray-500 focus:ring-2 focus:ring-white/70 dark:bg-gray-800 dark:text-gray-100 dark:placeholder:text-gray-400"
          />
          {query !== '' && (
            <button
              type="button"
              aria-label="清除搜索内容"
              onClick={clear}
              className="absolute inset-y-0 right-0 flex w-10 items-center justify-center rounded-full text-gray-500 active:text-gray-700 dark:text-gray-400 dark:active:text-gray-200"
            >
              <CircleX size={18} aria-hidden="true" />
            </button>
          )}
          </div>
          <BarButton label="关闭搜索" onClick={onClose}>
            <X size={22} aria-hidden="true" />
          </BarButton>
        </div>
      </div>

      <div ref={bodyRef} className="no-scrollbar min-h-0 flex-1 overflow-y-auto overscroll-contain">
        {query.trim() && pending ? (
          pending
        ) : query.trim() ? (
          <ResultList
            results={results}
            query={query.trim()}
            isFavorite={isFavorite}
            onOpen={(entry) => onOpenResult(entry, results, scrollAnchor(bodyRef.current))}
            scrollArea={bodyRef}
            scroll={scroll}
          />
        ) : history.length > 0 ? (
          <RecentWords words={recent} onOpen={openRecent} />
        ) : (
          <SearchHint onTry={onQueryChange} />
        )}
      </div>
    </div>
  )
}

/**
 * Rows drawn on a keystroke at once: more than a tall phone shows. The rest of the fifty follow
 * in a render of their own right after, so that typing waits only for what is on screen.
 */
const FIRST_ROWS = 16
const NO_RESULTS: readonly WordEntry[] = []

function ResultList({
  results,
  query,
  isFavorite,
  onOpen,
  scrollArea,
  scroll,
}: {
  results: readonly WordEntry[]
  query: string
  isFavorite: (word: string) => boolean
  onOpen: (entry: WordEntry) => void
  scrollArea: RefObject<HTMLDivElement | null>
  /** Where to scroll to once every row is drawn, coming back from a word. */
  scroll: ResultsScroll | undefined
}) {
  const settled = useDeferredValue(results, NO_RESULTS)
  const all = settled === results
  const shown = all ? results : results.slice(0, FIRST_ROWS)
  const restored = useRef(false)
  useLayoutEffect(() => {
    if (!all || restored.current) return
    restored.current = true
    const area = scrollArea.current
    const row = scroll && (area?.querySelector('ul')?.children[scroll.row] as HTMLElement | undefined)
    if (!area || !row || !scroll) return
    const place = () => (area.scrollTop = rowTop(area, row) + scroll.offset)
    place()
    // Rows near the view are drawn only in the next frame, with their own height instead of
    // the estimate: the rows above the anchor may move it, so it is placed again once they are.
    const list = row.parentElement
    if (!list || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(place)
    observer.observe(list)
    // Only while coming back: from the learner's first scroll on, the place is theirs.
    const stop = () => observer.disconnect()
    area.addEventListener('touchstart', stop, { once: true, passive: true })
    area.addEventListener('wheel', stop, { once: true, passive: true })
    const timer = setTimeout(stop, 1000)
    return () => {
      stop()
      clearTimeout(timer)
      area.removeEventListener('touchstart', stop)
      area.removeEventListener('wheel', stop)
    }
  }, [all, scroll, scrollArea])
  if (results.length === 0) {
    return <p className="px-6 py-16 text-center text-gray-500 dark:text-gray-400">未找到相关单词</p>
  }
  return (
    <ul aria-label="搜索结果" className="divide-y divide-gray-100 dark:divide-gray-800">
      {shown.map((entry, i) => (
        // Rows below the fold are neither laid out nor shaped until they scroll into view:
        // shaping fifty lines of Chinese on every keystroke would double its cost.
        <li key={i} className="[contain-intrinsic-size:auto_62px] [content-visibility:auto]">
          <SearchResultRow entry={entry} isFavorite={isFavorite(entry.word)} query={query} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  )
}

function RecentWords({ words, onOpen }: { words: readonly string[]; onOpen: (word: string) => void }) {
  return (
    <section className="px-4 pt-4 pb-6">
      <h2 className="mb-3 text-xs font-medium text-gray-500 dark:text-gray-400">最近浏览</h2>
      <ul aria-label="最近浏览" className="flex flex-wrap gap-2">
        {words.map((word, i) => (
          <li key={i}>
            <button
              type="button"
              onClick={() => onOpen(word)}
              className="h-11 max-w-full truncate rounded-full bg-gray-100 px-4 text-sm text-gray-700 active:bg-gray-200 dark:bg-gray-800 dark:text-gray-200 dark:active:bg-gray-700"
            >
              {word}
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}
