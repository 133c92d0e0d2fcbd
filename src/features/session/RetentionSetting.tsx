// The desired retention of review: how sure the learner wants to be of recalling a word
// when it comes back. Higher means more frequent reviews.

import { MAX_RETENTION, MIN_RETENTION } from '../../records/scheduler'

export interface RetentionSettingProps {
  retention: number
  onChange: (retention: number) => void
}

const STEPS = [MIN_RETENTION, 0.85, 0.9, MAX_RETENTION]

export function RetentionSetting({ retention, onChange }: RetentionSettingProps) {
  return (
    <fieldset className="rounded-2xl border border-gray-100 bg-white p-4 dark:border-gray-800 dark:bg-gray-900">
      <legend className="sr-only">目标记住率</legend>
      <p aria-hidden="true" className="font-semibold text-gray-800 dark:text-gray-100">
        目标记住率
      </p>
      <p className="mt-0.5 text-xs text-gray-500 dark:text-gray-400">越高复习越频繁，记得越牢</p>
      <div className="mt-3 grid grid-cols-4 gap-2">
        {STEPS.map((step) => {
          const chosen = Math.abs(step - retention) < 0.001
          return (
            <button
              key={step}
              type="button"
              aria-pressed={chosen}
              onClick={() => onChange(step)}
              className={`min-h-11 rounded-lg text-sm font-semibold tabular-nums ${
                chosen ? 'bg-accent text-white' : 'bg-gray-100 text-gray-700 active:bg-gray-200 dark:bg-gray-800 dark:text-gray-200'
              }`}
            >
              {Math.round(step * 100)}%
            </button>
          )
        })}
      </div>
    </fieldset>
  )
}
