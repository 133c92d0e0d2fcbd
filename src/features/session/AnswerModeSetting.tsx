// The settings "答题方式" (how review cards, and the second showing of a new word, are
// answered) and "自动发音" (each session card plays its word as it appears). Reads and stores
// the records itself, so the settings screen only places it.

import { useRecord, useRecordsStore } from '../../records/useRecords'
import { useReviewActions } from '../../records/useReview'
import type { AnswerMode } from '../../records/kinds/answerMode'

const MODES: ReadonlyArray<{ mode: AnswerMode; label: string; note: string }> = [
  { mode: 'self', label: '自评', note: '回想后看释义，自己评分' },
  { mode: 'choice', label: '选义', note: '从四个释义中选出正确的' },
  { mode: 'spell', label: '拼写', note: '看释义、听发音，拼出单词' },
  { mode: 'listen', label: '听音', note: '只听发音，从四个释义中选出正确的' },
]

export function AnswerModeSetting() {
  const mode = useRecord('answerMode')
  const autoPronounce = useRecord('autoPronounce')
  const records = useRecordsStore()
  const { setAnswerMode } = useReviewActions()
  const note = MODES.find((m) => m.mode === mode)?.note
  return (
    <section className="rounded-2xl bg-white p-4 shadow-sm dark:bg-gray-900" aria-labelledby="answer-mode-title">
      <h2 id="answer-mode-title" className="font-semibold text-gray-800 dark:text-gray-100">
        答题方式
      </h2>
      <p className="mt-0.5 text-xs text-gray-500 dark:text-gray-400">用于复习卡片和新词的第二次出现：{note}</p>
      <div className="mt-3 grid grid-cols-4 gap-2" role="group" aria-label="答题方式">
        {MODES.map(({ mode: option, label }) => (
          <button
            key={option}
            type="button"
            aria-pressed={mode === option}
            onClick={() => setAnswerMode(option)}
            className={`min-h-11 rounded-lg text-sm font-semibold ${
              mode === option ? 'bg-accent text-white' : 'bg-gray-100 text-gray-700 active:bg-gray-200 dark:bg-gray-800 dark:text-gray-200'
            }`}
          >
            {label}
          </button>
        ))}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={autoPronounce}
        onClick={() => void records.set('autoPronounce', !autoPronounce)}
        className="mt-3 flex min-h-14 w-full items-center gap-3 border-t border-gray-100 pt-3 text-left dark:border-gray-800"
      >
        <span className="flex-1">
          <span className="block font-medium text-gray-900 dark:text-gray-100">自动发音</span>
          <span className="block text-xs text-gray-500 dark:text-gray-400">每张卡片出现时自动播放单词发音</span>
        </span>
        <span
          aria-hidden="true"
          className={`relative h-7 w-12 shrink-0 rounded-full transition-colors motion-reduce:transition-none ${autoPronounce ? 'bg-accent' : 'bg-gray-200 dark:bg-gray-700'}`}
        >
          <span
            className={`absolute top-0.5 left-0.5 h-6 w-6 rounded-full bg-white shadow transition-transform motion-reduce:transition-none ${
              autoPronounce ? 'translate-x-5' : 'translate-x-0'
            }`}
          />
        </span>
      </button>
    </section>
  )
}
