// The lines of the exam lists that the catalogue holds under another spelling: slips or
// variant spellings in the syllabus list itself ("celcius" beside "celsius"), which are
// covered by the entry of the word they stand for, so they are not shown as missing.

import { SpellCheck } from 'lucide-react'

export interface CoverageVariant {
  list: string
  word: string
  /** The list's own spelling that the catalogue holds. */
  of: string
}

export function CoverageVariants({ variants, tagTone }: { variants: readonly CoverageVariant[]; tagTone: (list: string) => string }) {
  if (variants.length === 0) return null
  return (
    <section aria-labelledby="coverage-variants-title">
      <h3 id="coverage-variants-title" className="mb-1 flex items-center gap-2 text-base font-semibold text-gray-900 dark:text-gray-100">
        <SpellCheck size={18} className="text-accent-ink" aria-hidden="true" />
        {`词表中的拼写异体或笔误（${variants.length} 个）`}
      </h3>
      <p className="mb-3 text-xs leading-relaxed text-gray-500 dark:text-gray-400">大纲词表里这些写法是四六级词表中另一个词的异体或笔误，词库按正确拼写收录，已计入覆盖。</p>
      <ul className="space-y-2 rounded-xl bg-gray-50 p-3 dark:bg-gray-800/60">
        {variants.map(({ list, word, of }) => (
          <li key={`${list} ${word}`} className="flex flex-wrap items-center gap-x-2 gap-y-1 text-sm">
            <span className={`rounded px-1.5 py-0.5 text-xs font-medium ${tagTone(list)}`}>{list}</span>
            <span lang="en" className="font-mono text-gray-500 line-through decoration-gray-400 dark:text-gray-400">
              {word}
            </span>
            <span aria-hidden="true" className="text-gray-400">
              →
            </span>
            <span className="sr-only">即</span>
            <span lang="en" className="font-mono text-gray-900 dark:text-gray-100">
              {of}
            </span>
          </li>
        ))}
      </ul>
    </section>
  )
}
