// The pronunciation rows of the settings tab: the accent the speaker plays, and whether the
// recordings of the day's words are downloaded ahead for listening offline.

import { CloudDownload, Volume2 } from 'lucide-react'
import { useRecord, useRecordsStore } from '../../records/useRecords'
import type { Accent } from '../../records/kinds/pronunciation'

const ACCENTS: ReadonlyArray<{ id: Accent; label: string }> = [
  { id: 'us', label: '美音' },
  { id: 'uk', label: '英音' },
]

export function PronunciationSettings() {
  const records = useRecordsStore()
  const accent = useRecord('accent')
  const prefetch = useRecord('prefetchRecordings')
  return (
    <section className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-gray-800 dark:bg-gray-900">
      <div className="flex min-h-16 items-center gap-3 px-5 py-3">
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-sky-100 text-accent-ink dark:bg-accent/20">
          <Volume2 size={20} aria-hidden="true" />
        </span>
        <span id="accent-label" className="flex-1 font-medium text-gray-900 dark:text-gray-100">
          发音
        </span>
        <div role="radiogroup" aria-labelledby="accent-label" className="flex shrink-0 rounded-full bg-gray-100 p-1 dark:bg-gray-800">
          {ACCENTS.map((option) => {
            const chosen = option.id === accent
            return (
              <button
                key={option.id}
                type="button"
                role="radio"
                aria-checked={chosen}
                onClick={() => void records.set('accent', option.id)}
                className={`min-h-10 min-w-16 rounded-full px-4 text-sm font-medium transition-colors motion-reduce:transition-none ${
                  chosen ? 'bg-accent text-white shadow-sm' : 'text-gray-600 dark:text-gray-300'
                }`}
              >
                {option.label}
              </button>
            )
          })}
        </div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={prefetch}
        onClick={() => void records.set('prefetchRecordings', !prefetch)}
        className="flex min-h-16 w-full items-center gap-3 px-5 py-3 text-left active:bg-gray-50 dark:active:bg-gray-800"
      >
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-sky-100 text-accent-ink dark:bg-accent/20">
          <CloudDownload size={20} aria-hidden="true" />
        </span>
        <span className="flex-1">
          <span className="block font-medium text-gray-900 dark:text-gray-100">提前下载发音</span>
          <span className="block text-sm text-gray-500 dark:text-gray-400">联网时下载今日单词和复习的发音，离线也能听</span>
        </span>
        <span
          aria-hidden="true"
          className={`relative h-7 w-12 shrink-0 rounded-full transition-colors motion-reduce:transition-none ${
            prefetch ? 'bg-accent' : 'bg-gray-200 dark:bg-gray-700'
          }`}
        >
          <span
            className={`absolute top-0.5 left-0.5 h-6 w-6 rounded-full bg-white shadow transition-transform motion-reduce:transition-none ${
              prefetch ? 'translate-x-5' : 'translate-x-0'
            }`}
          />
        </span>
      </button>
    </section>
  )
}
