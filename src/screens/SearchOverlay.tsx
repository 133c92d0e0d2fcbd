import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import { findEntry } from '../catalogue/wordEntry'

export interface SearchOverlayProps {
  query: string
  results: readonly WordEntry[]
  history: readonly string[]
  wordsList: WordCatalogue
  isFavorite: (word: string) => boolean
  onQueryChange: (text: string) => void
  onClose: () => void
  onOpenResult: (entry: WordEntry) => void
  onOpenRecent: (entry: WordEntry) => void
}

export function SearchOverlay({ query, results, history, wordsList, onQueryChange, onClose, onOpenResult, onOpenRecent }: SearchOverlayProps) {
  return (
    <div className="fixed inset-0 z-50 flex flex-col bg-white dark:bg-gray-950">
      <div className="pt-safe flex items-center gap-2 bg-accent p-2">
        <input autoFocus value={query} placeholder="搜索单词..." onChange={(e) => onQueryChange(e.target.value)} className="min-h-11 flex-1 rounded px-2 text-gray-900" />
        <button type="button" aria-label="关闭搜索" className="h-11 w-11 text-white" onClick={onClose}>×</button>
      </div>
      <div className="flex-1 overflow-y-auto">
        {query.trim()
          ? results.map((entry, i) => (
              <button key={i} type="button" className="block min-h-11 w-full px-4 text-left" onClick={() => onOpenResult(entry)}>
                {entry.word}
              </button>
            ))
          : history.slice(0, 10).map((word, i) => (
              <button key={i} type="button" className="m-1 rounded-full border px-3" onClick={() => { const e = findEntry(wordsList, word); if (e) onOpenRecent(e) }}>
                {word}
              </button>
            ))}
      </div>
    </div>
  )
}
