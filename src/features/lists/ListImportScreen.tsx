// Importing a word list of one's own: pick a .txt or .csv file or paste the words, see what
// matched and which lines did not, name the list, save. Bad input shows a notice and the
// learner can try again; nothing is saved until the save button is tapped.

import { useId, useMemo, useState } from 'react'
import { CircleAlert, ClipboardPaste, FileUp, Save } from 'lucide-react'
import type { WordCatalogue } from '../../catalogue/wordEntry'
import type { FilePick } from '../../platform/filePicker'
import { decodeListFile, LIST_NOTICES, listNameOfFile, previewList, type ListProblem } from './listSource'
import { DEFAULT_LIST_NAME } from '../../records/ownLists'
import { LayerPage } from '../../ui/LayerPage'
import { useCloseHeadwords } from './useCloseHeadwords'
import { FormMatches, UnmatchedLines } from './UnmatchedLines'

export interface ListImportScreenProps {
  wordsList: WordCatalogue
  /** Opens the system picker for a .txt, .csv or .tsv file of at most MAX_LIST_BYTES. */
  onPickFile: () => Promise<FilePick>
  onSave: (name: string, words: string[]) => void
  onClose: () => void
}

const UNREADABLE = '无法读取这个文件'
// Enough unmatched lines to fix a list by, without laying out thousands of rows.
const UNMATCHED_SHOWN = 100

type Preview = {
  name: string
  words: string[]
  unmatched: string[]
  forms: { term: string; word: string }[]
}

const BUTTON = 'flex min-h-12 items-center justify-center gap-2 rounded-xl px-4 font-semibold transition-colors'

export function ListImportScreen({ wordsList, onPickFile, onSave, onClose }: ListImportScreenProps) {
  const [pasted, setPasted] = useState('')
  const [notice, setNotice] = useState<string | undefined>()
  const [preview, setPreview] = useState<Preview | undefined>()
  const [picking, setPicking] = useState(false)
  const shownUnmatched = useMemo(() => preview?.unmatched.slice(0, UNMATCHED_SHOWN), [preview?.unmatched])
  // The headword each shown unmatched line was probably meant to be.
  const suggestions = useCloseHeadwords(wordsList, shownUnmatched)
  const pasteId = useId()
  const nameId = useId()

  const show = (text: string, name: string) => {
    const result = previewList(wordsList, text)
    if (result.kind === 'problem') return fail(result.problem)
    setNotice(undefined)
    setPreview({ name, words: result.words, unmatched: result.unmatched, forms: result.forms })
  }
  /** A suggestion taken: the line counts as its headword, at the end of the list. */
  const take = (line: string, word: string) => {
    if (!preview) return
    setPreview({
      ...preview,
      words: preview.words.includes(word) ? preview.words : [...preview.words, word],
      unmatched: preview.unmatched.filter((other) => other !== line),
    })
  }
  const fail = (problem: ListProblem | 'unreadable') => {
    setPreview(undefined)
    setNotice(problem === 'unreadable' ? UNREADABLE : LIST_NOTICES[problem])
  }

  const pickFile = async () => {
    setPicking(true)
    let pick: FilePick
    try {
      pick = await onPickFile()
    } catch {
      pick = { kind: 'unreadable' }
    } finally {
      setPicking(false)
    }
    if (pick.kind === 'cancelled') return
    if (pick.kind === 'unreadable') return fail('unreadable')
    if (pick.kind === 'tooLarge') return fail('tooLarge')
    const decoded = decodeListFile(pick.bytes)
    if (decoded.kind === 'problem') return fail(decoded.problem)
    show(decoded.text, listNameOfFile(pick.name) || DEFAULT_LIST_NAME)
  }

  return (
    <LayerPage title="导入我的词表" onBack={onClose}>
      <div className="space-y-4 p-4">
        {notice && (
          <p role="alert" className="flex items-start gap-2 rounded-xl bg-red-50 px-4 py-3 text-sm text-red-700 dark:bg-red-500/15 dark:text-red-300">
            <CircleAlert size={18} className="mt-0.5 shrink-0" aria-hidden="true" />
            {notice}
          </p>
        )}

        {preview ? (
          <section aria-label="导入预览" className="space-y-4">
            <div className="rounded-2xl bg-white p-4 shadow-sm dark:bg-gray-900">
              <label htmlFor={nameId} className="mb-1.5 block text-sm font-semibold text-gray-700 dark:text-gray-300">
                词表名称
              </label>
              <input
                id={nameId}
                type="text"
                value={preview.name}
                maxLength={40}
                onChange={(event) => setPreview({ ...preview, name: event.target.value })}
                className="h-12 w-full rounded-xl border border-gray-200 bg-gray-50 px-3 text-base outline-none focus:border-accent dark:border-gray-700 dark:bg-gray-800"
              />
              <p className="mt-3 text-sm text-gray-600 dark:text-gray-300">
                已匹配 <strong className="text-lg font-bold text-accent-ink">{preview.words.length}</strong> 个单词
                {preview.unmatched.length > 0 && (
                  <>
                    ，<strong className="font-bold text-orange-600 dark:text-orange-400">{preview.unmatched.length}</strong> 行未找到
                  </>
                )}
              </p>
            </div>

            {preview.unmatched.length > 0 && (
              <div className="rounded-2xl bg-orange-50 p-4 dark:bg-orange-500/10">
                <h2 className="mb-2 text-sm font-semibold text-orange-800 dark:text-orange-300">以下内容在词库中没有找到，可以修改后重新导入：</h2>
                <UnmatchedLines lines={shownUnmatched ?? []} suggestionOf={(line) => suggestions.get(line)} onTake={take} />
                {preview.unmatched.length > UNMATCHED_SHOWN && (
                  <p className="mt-2 text-xs text-gray-500 dark:text-gray-400">还有 {preview.unmatched.length - UNMATCHED_SHOWN} 行未列出</p>
                )}
              </div>
            )}

            {preview.forms.length > 0 && <FormMatches forms={preview.forms.slice(0, UNMATCHED_SHOWN)} />}

            <div className="grid grid-cols-2 gap-3">
              <button
                type="button"
                onClick={() => setPreview(undefined)}
                className={`${BUTTON} border border-gray-200 bg-white text-gray-700 active:bg-gray-100 dark:border-gray-700 dark:bg-gray-900 dark:text-gray-200`}
              >
                重新选择
              </button>
              <button
                type="button"
                onClick={() => onSave(preview.name, preview.words)}
                className={`${BUTTON} bg-accent text-white active:bg-accent-dark`}
              >
                <Save size={20} aria-hidden="true" />
                保存词表
              </button>
            </div>
          </section>
        ) : (
          <>
            <p className="text-sm leading-relaxed text-gray-600 dark:text-gray-300">
              每行一个单词或词组；也可以是 CSV / TSV 表格（取第一列），或其他背单词 App 导出的词表。
            </p>
            <button
              type="button"
              disabled={picking}
              onClick={() => void pickFile()}
              className={`${BUTTON} w-full bg-accent text-white active:bg-accent-dark disabled:opacity-60`}
            >
              <FileUp size={20} aria-hidden="true" />
              选择文件（.txt / .csv）
            </button>
            <div className="rounded-2xl bg-white p-4 shadow-sm dark:bg-gray-900">
              <label htmlFor={pasteId} className="mb-1.5 block text-sm font-semibold text-gray-700 dark:text-gray-300">
                或者粘贴单词
              </label>
              <textarea
                id={pasteId}
                value={pasted}
                onChange={(event) => setPasted(event.target.value)}
                rows={8}
                placeholder={'abandon\naccording to\ntook'}
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                className="w-full resize-y rounded-xl border border-gray-200 bg-gray-50 p-3 font-mono text-base outline-none focus:border-accent dark:border-gray-700 dark:bg-gray-800"
              />
              <button
                type="button"
                onClick={() => show(pasted, DEFAULT_LIST_NAME)}
                className={`${BUTTON} mt-3 w-full border border-accent text-accent-ink active:bg-sky-50 dark:active:bg-accent/10`}
              >
                <ClipboardPaste size={20} aria-hidden="true" />
                预览粘贴的单词
              </button>
            </div>
          </>
        )}
      </div>
    </LayerPage>
  )
}
