// The known words (熟词本) from settings: how many, the newest first, a filter for a long
// list, and a way to take a word out again.

import { useMemo, useState } from 'react'
import { Search, Undo2 } from 'lucide-react'
import { LayerPage } from '../../ui/LayerPage'

export interface KnownWordsScreenProps {
  /** Oldest first, as stored. */
  words: readonly string[]
  onRemove: (word: string) => void
  onClose: () => void
}

// Thousands of known words are normal; rows past this many wait for a filter.
export const KNOWN_ROWS_SHOWN = 200

export function KnownWordsScreen({ words, onRemove, onClose }: KnownWordsScreenProps) {
  const [filter, setFilter] = useState('')
  const matching = useMemo(() => {
    const needle = filter.trim().toLowerCase()
    const newestFirst = [...words].reverse()
    return needle === '' ? newestFirst : newestFirst.filter((word) => word.toLowerCase().includes(needle))
  }, [words, filter])

  return (
    <LayerPage title="熟词本" onBack={onClose}>
      <div className="space-y-3 p-4">
        <p className="text-sm text-gray-600 dark:text-gray-300">
          共 <strong className="text-lg font-bold text-accent-ink">{words.length}</strong> 个熟词，新的学习计划会跳过它们。
        </p>
        {words.length > 0 && (
          <label className="flex h-12 items-center gap-2 rounded-xl border border-gray-200 bg-white px-3 focus-within:border-accent dark:border-gray-700 dark:bg-gray-900">
            <Search size={18} className="shrink-0 text-gray-400" aria-hidden="true" />
            <input
              type="text"
              aria-label="筛选熟词"
              placeholder="输入字母筛选"
              value={filter}
              onChange={(event) => setFilter(event.target.value)}
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              className="h-full min-w-0 flex-1 bg-transparent text-base outline-none"
            />
          </label>
        )}
        {matching.length > 0 && (
          <ul aria-label="熟词" className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-gray-800 dark:bg-gray-900">
            {matching.slice(0, KNOWN_ROWS_SHOWN).map((word) => (
              <li key={word} className="flex min-h-13 items-center gap-2 py-1 pr-2 pl-4">
                <span className="min-w-0 flex-1 truncate font-medium">{word}</span>
                <button
                  type="button"
                  aria-label={`移出熟词 ${word}`}
                  onClick={() => onRemove(word)}
                  className="flex min-h-11 shrink-0 items-center gap-1 rounded-full px-3 text-sm text-accent-ink active:bg-sky-50 dark:active:bg-accent/10"
                >
                  <Undo2 size={16} aria-hidden="true" />
                  移出
                </button>
              </li>
            ))}
          </ul>
        )}
        {matching.length > KNOWN_ROWS_SHOWN && (
          <p className="text-center text-xs text-gray-500 dark:text-gray-400">
            还有 {matching.length - KNOWN_ROWS_SHOWN} 个未列出，输入字母筛选
          </p>
        )}
        {words.length === 0 && <p className="py-10 text-center text-sm text-gray-500 dark:text-gray-400">还没有熟词。在单词页点“标为熟词”，或用“筛选熟词”快速整理。</p>}
        {words.length > 0 && matching.length === 0 && <p className="py-6 text-center text-sm text-gray-500 dark:text-gray-400">没有匹配的熟词</p>}
      </div>
    </LayerPage>
  )
}
