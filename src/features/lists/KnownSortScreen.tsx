// The sorting pass (筛选熟词): a level's or list's words one at a time, one tap for 认识
// (the word becomes known at once) or 不认识, with undo of the last tap.

import { useState } from 'react'
import { Eye, Undo2 } from 'lucide-react'
import type { WordEntry } from '../../catalogue/wordEntry'
import { meaningPreview } from './meaningPreview'
import { LevelBadge } from '../../ui/LevelBadge'
import { LayerPage } from '../../ui/LayerPage'

export interface SortSource {
  id: string
  label: string
  color: { bg: string; text: string }
}

export interface KnownSortScreenProps {
  sources: readonly SortSource[]
  /** The source's words not yet known, in the order to show them. */
  wordsOf: (sourceId: string) => readonly WordEntry[]
  onMarkKnown: (word: string) => void
  onUnmarkKnown: (word: string) => void
  onClose: () => void
}

type Pass = { label: string; stack: readonly WordEntry[]; answers: boolean[] }

const ANSWER = 'flex min-h-14 items-center justify-center rounded-2xl text-lg font-bold transition-colors'

export function KnownSortScreen({ sources, wordsOf, onMarkKnown, onUnmarkKnown, onClose }: KnownSortScreenProps) {
  // The stack is taken once when a source is chosen, so marking words does not reorder it.
  const [pass, setPass] = useState<Pass | undefined>()
  const [reveal, setReveal] = useState(false)

  if (!pass) {
    return (
      <LayerPage title="筛选熟词" onBack={onClose}>
        <div className="space-y-4 p-4">
          <p className="text-sm leading-relaxed text-gray-600 dark:text-gray-300">
            选一个词库，逐个判断认识还是不认识。认识的单词会记为熟词，以后的学习计划不再安排。
          </p>
          <div role="group" aria-label="选择词库" className="grid grid-cols-2 gap-2.5">
            {sources.map((source) => (
              <button
                key={source.id}
                type="button"
                onClick={() => setPass({ label: source.label, stack: wordsOf(source.id), answers: [] })}
                style={{ background: source.color.bg, color: source.color.text, borderColor: `${source.color.text}4d` }}
                className="min-h-14 rounded-xl border-2 px-2 py-1 text-sm font-bold break-words"
              >
                {source.label}
              </button>
            ))}
          </div>
        </div>
      </LayerPage>
    )
  }

  const position = pass.answers.length
  const current = pass.stack[position]
  const knownCount = pass.answers.filter(Boolean).length

  const answer = (known: boolean) => {
    if (!current) return
    if (known) onMarkKnown(current.word)
    setReveal(false)
    setPass({ ...pass, answers: [...pass.answers, known] })
  }
  const undo = () => {
    const last = pass.answers.length - 1
    if (last < 0) return
    if (pass.answers[last]) onUnmarkKnown(pass.stack[last].word)
    setReveal(false)
    setPass({ ...pass, answers: pass.answers.slice(0, last) })
  }

  return (
    <LayerPage title="筛选熟词" onBack={onClose}>
      <div className="flex min-h-[calc(100vh-3.5rem)] flex-col gap-4 p-4">
        <div className="flex items-center justify-between text-sm text-gray-500 dark:text-gray-400">
          <span className="truncate font-medium text-gray-700 dark:text-gray-200">{pass.label}</span>
          <span className="tabular-nums">
            {Math.min(position + 1, pass.stack.length)} / {pass.stack.length}
          </span>
        </div>

        {current ? (
          <section aria-label="当前单词" className="flex flex-1 flex-col items-center justify-center rounded-3xl bg-white p-6 text-center shadow-sm dark:bg-gray-900">
            <h2 className="text-4xl font-bold break-words">{current.word}</h2>
            <div className="mt-3 flex items-center gap-2">
              <LevelBadge word={current.word} />
              {current.ipa !== '' && <span className="font-phonetic text-accent-ink">/{current.ipa}/</span>}
            </div>
            {reveal ? (
              <p className="mt-5 text-sm leading-relaxed text-gray-600 dark:text-gray-300">{meaningPreview(current.content) || '暂无释义'}</p>
            ) : (
              <button
                type="button"
                onClick={() => setReveal(true)}
                className="mt-5 flex min-h-11 items-center gap-1.5 rounded-full px-4 text-sm text-gray-500 active:bg-gray-100 dark:text-gray-400 dark:active:bg-gray-800"
              >
                <Eye size={16} aria-hidden="true" />
                看释义
              </button>
            )}
          </section>
        ) : (
          <section aria-label="筛选完成" className="flex flex-1 flex-col items-center justify-center rounded-3xl bg-white p-6 text-center shadow-sm dark:bg-gray-900">
            <h2 className="text-xl font-bold">{pass.stack.length === 0 ? '这个词库没有待筛选的单词' : '这一组已筛完'}</h2>
            <p className="mt-2 text-sm text-gray-600 dark:text-gray-300">
              认识 {knownCount} 个 · 不认识 {position - knownCount} 个
            </p>
            <button
              type="button"
              onClick={onClose}
              className="mt-6 min-h-12 rounded-xl bg-accent px-8 font-semibold text-white active:bg-accent-dark"
            >
              完成
            </button>
          </section>
        )}

        <div className="grid grid-cols-2 gap-3">
          <button
            type="button"
            disabled={!current}
            onClick={() => answer(false)}
            className={`${ANSWER} bg-orange-100 text-orange-700 active:bg-orange-200 disabled:opacity-40 dark:bg-orange-500/20 dark:text-orange-300`}
          >
            不认识
          </button>
          <button
            type="button"
            disabled={!current}
            onClick={() => answer(true)}
            className={`${ANSWER} bg-green-700 text-white active:bg-green-800 disabled:opacity-40`}
          >
            认识
          </button>
        </div>
        <button
          type="button"
          disabled={position === 0}
          onClick={undo}
          className="mx-auto flex min-h-11 items-center gap-1.5 rounded-full px-5 text-sm font-medium text-gray-600 active:bg-gray-100 disabled:opacity-40 dark:text-gray-300 dark:active:bg-gray-800"
        >
          <Undo2 size={18} aria-hidden="true" />
          撤销
        </button>
      </div>
    </LayerPage>
  )
}
