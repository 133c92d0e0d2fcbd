// The setting "答题方式": how review cards (and the second showing of a new word) are
// answered. Reads and stores the record itself, so the settings screen only places it.

import { useRecord } from '../../records/useRecords'
import { useReviewActions } from '../../records/useReview'
import type { AnswerMode } from '../../records/kinds/answerMode'

const MODES: ReadonlyArray<{ mode: AnswerMode; label: string; note: string }> = [
  { mode: 'self', label: '自评', note: '回想后看释义，自己评分' },
  { mode: 'choice', label: '选义', note: '从四个释义中选出正确的' },
  { mode: 'spell', label: '拼写', note: '看释义、听发音，拼出单词' },
]

export function AnswerModeSetting() {
  const mode = useRecord('answerMode')
  const { setAnswerMode } = useReviewActions()
  const note = MODES.find((m) => m.mode === mode)?.note
  return (
    <section className="rounded-2xl bg-white p-4 shadow-sm dark:bg-gray-900" aria-labelledby="answer-mode-title">
      <h2 id="answer-mode-title" className="font-semibold text-gray-800 dark:text-gray-100">
        答题方式
      </h2>
      <p className="mt-0.5 text-xs text-gray-500 dark:text-gray-400">用于复习卡片和新词的第二次出现：{note}</p>
      <div className="mt-3 grid grid-cols-3 gap-2" role="group" aria-label="答题方式">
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
    </section>
  )
}
