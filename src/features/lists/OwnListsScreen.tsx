// The learner's own word lists: each with its colour, name and count, opening to show its
// words; rename in place, delete (the caller asks first), import another.

import { useState } from 'react'
import { Check, ChevronDown, FilePlus2, Pencil, Trash2, X } from 'lucide-react'
import { LayerPage } from '../../ui/LayerPage'

export interface OwnListRow {
  id: string
  name: string
  /** Headwords the list holds in the catalogue. */
  count: number
  color: { bg: string; text: string }
  /** Those headwords, in catalogue order. */
  words: readonly string[]
}

export interface OwnListsScreenProps {
  lists: readonly OwnListRow[]
  onRename: (id: string, name: string) => void
  onDelete: (id: string) => void
  onImport: () => void
  onClose: () => void
  /** Opens one of a list's words in the reader. */
  onOpenWord?: (word: string) => void
}

const ICON_BUTTON = 'flex h-11 w-11 shrink-0 items-center justify-center rounded-full active:bg-gray-100 dark:active:bg-gray-800'

export function OwnListsScreen({ lists, onRename, onDelete, onImport, onClose, onOpenWord }: OwnListsScreenProps) {
  const [editing, setEditing] = useState<{ id: string; name: string } | undefined>()
  const [open, setOpen] = useState<string | undefined>()

  const finishRename = () => {
    if (editing) onRename(editing.id, editing.name)
    setEditing(undefined)
  }

  return (
    <LayerPage title="我的词表" onBack={onClose}>
      <div className="space-y-4 p-4">
        <button
          type="button"
          onClick={onImport}
          className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-accent font-semibold text-white active:bg-accent-dark"
        >
          <FilePlus2 size={20} aria-hidden="true" />
          导入我的词表
        </button>

        {lists.length === 0 ? (
          <p className="py-10 text-center text-sm text-gray-500 dark:text-gray-400">还没有自己的词表</p>
        ) : (
          <ul aria-label="我的词表" className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-gray-800 dark:bg-gray-900">
            {lists.map((list) => (
              <li key={list.id}>
              <div className="flex min-h-16 items-center gap-3 py-2 pr-2 pl-4">
                <span aria-hidden="true" className="h-4 w-4 shrink-0 rounded-full" style={{ background: list.color.text }} />
                {editing?.id === list.id ? (
                  <form
                    className="flex min-w-0 flex-1 items-center gap-1"
                    onSubmit={(event) => {
                      event.preventDefault()
                      finishRename()
                    }}
                  >
                    <input
                      type="text"
                      aria-label="新名称"
                      autoFocus
                      maxLength={40}
                      value={editing.name}
                      onChange={(event) => setEditing({ id: list.id, name: event.target.value })}
                      className="h-11 min-w-0 flex-1 rounded-lg border border-gray-200 bg-gray-50 px-2 text-base outline-none focus:border-accent dark:border-gray-700 dark:bg-gray-800"
                    />
                    <button type="submit" aria-label="保存名称" className={`${ICON_BUTTON} text-accent-ink`}>
                      <Check size={20} aria-hidden="true" />
                    </button>
                    <button type="button" aria-label="取消重命名" onClick={() => setEditing(undefined)} className={`${ICON_BUTTON} text-gray-500`}>
                      <X size={20} aria-hidden="true" />
                    </button>
                  </form>
                ) : (
                  <>
                    <button
                      type="button"
                      aria-expanded={open === list.id}
                      aria-controls={`list-words-${list.id}`}
                      onClick={() => setOpen(open === list.id ? undefined : list.id)}
                      className="flex min-h-11 min-w-0 flex-1 items-center gap-1 text-left"
                    >
                      <span className="min-w-0 flex-1">
                        <span className="block font-medium break-words">{list.name}</span>
                        <span className="block text-xs text-gray-500 dark:text-gray-400">{list.count} 词</span>
                      </span>
                      <ChevronDown
                        size={18}
                        aria-hidden="true"
                        className={`shrink-0 text-gray-500 transition-transform dark:text-gray-400 ${open === list.id ? 'rotate-180' : ''}`}
                      />
                    </button>
                    <button
                      type="button"
                      aria-label={`重命名 ${list.name}`}
                      onClick={() => setEditing({ id: list.id, name: list.name })}
                      className={`${ICON_BUTTON} text-gray-500 dark:text-gray-400`}
                    >
                      <Pencil size={18} aria-hidden="true" />
                    </button>
                    <button
                      type="button"
                      aria-label={`删除 ${list.name}`}
                      onClick={() => onDelete(list.id)}
                      className={`${ICON_BUTTON} text-red-500 dark:text-red-400`}
                    >
                      <Trash2 size={18} aria-hidden="true" />
                    </button>
                  </>
                )}
              </div>
              {open === list.id && (
                <ul id={`list-words-${list.id}`} aria-label={`${list.name} 的单词`} className="flex flex-wrap gap-1.5 px-4 pb-3">
                  {list.words.map((word) => (
                    <li key={word}>
                      <button
                        type="button"
                        onClick={() => onOpenWord?.(word)}
                        className="min-h-9 rounded-lg bg-gray-100 px-2.5 text-sm text-gray-800 active:bg-gray-200 dark:bg-gray-800 dark:text-gray-100 dark:active:bg-gray-700"
                      >
                        {word}
                      </button>
                    </li>
                  ))}
                </ul>
              )}
              </li>
            ))}
          </ul>
        )}
        <p className="text-xs leading-relaxed text-gray-500 dark:text-gray-400">删除词表不影响已经开始的学习计划。</p>
      </div>
    </LayerPage>
  )
}
