// The mistakes list (易错词): the words most often answered wrong, each with its wrong answers, openable in the reader,
// and a button that starts an extra review round over all of them.

import { Fragment } from 'react'
import { ChevronRight, RotateCcw } from 'lucide-react'
import { missesParts, type Mistake } from './mistakes'
import { BackBarRow } from '../../ui/BackBarRow'
import { LevelBadge } from '../../ui/LevelBadge'

export interface MistakesScreenProps {
  mistakes: readonly Mistake[]
  onOpenWord: (word: string) => void
  onStartRound: () => void
  onBack: () => void
}

export function MistakesScreen({ mistakes, onOpenWord, onStartRound, onBack }: MistakesScreenProps) {
  return (
    <div className="mx-auto flex h-full max-w-[480px] flex-col bg-gray-50 text-gray-900 dark:bg-gray-950 dark:text-gray-100">
      <header className="pt-safe shrink-0 bg-accent text-white shadow-sm dark:bg-gray-900">
        <BackBarRow title="易错词" onBack={onBack} />
      </header>
      <main className="pb-safe min-h-0 flex-1 overflow-y-auto overscroll-contain">
        {mistakes.length === 0 ? (
          <p className="px-6 pt-16 text-center text-gray-500 dark:text-gray-400">暂无易错词，复习时选择“忘记”的单词会出现在这里</p>
        ) : (
          <div className="space-y-3 p-4">
            <button
              type="button"
              onClick={onStartRound}
              className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-accent font-semibold text-white shadow-sm active:bg-accent-dark"
            >
              <RotateCcw size={18} aria-hidden="true" />
              复习全部 {mistakes.length} 个易错词
            </button>
            <ol className="space-y-2" aria-label="易错词列表">
              {mistakes.map((mistake) => (
                <li key={mistake.word}>
                  <button
                    type="button"
                    onClick={() => onOpenWord(mistake.word)}
                    className="flex min-h-14 w-full items-center gap-3 rounded-xl border border-gray-100 bg-white px-4 py-2 text-left active:bg-gray-50 dark:border-gray-800 dark:bg-gray-900 dark:active:bg-gray-800"
                  >
                    <span className="max-w-[50%] min-w-0 shrink-0 truncate text-base font-semibold">{mistake.word}</span>
                    <LevelBadge word={mistake.word} />
                    {/* Each kind stays on one line; several wrap as whole kinds. */}
                    <span className="ml-auto min-w-0 text-right text-sm text-red-600 tabular-nums dark:text-red-400">
                      {missesParts(mistake).map((part, i) => (
                        <Fragment key={part}>
                          {i > 0 && ' · '}
                          <span className="whitespace-nowrap">{part}</span>
                        </Fragment>
                      ))}
                    </span>
                    <ChevronRight size={18} className="shrink-0 text-gray-300 dark:text-gray-600" aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ol>
          </div>
        )}
      </main>
    </div>
  )
}
