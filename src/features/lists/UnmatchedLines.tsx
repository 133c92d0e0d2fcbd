// The lines of an imported list that matched no headword, each with the headword it was
// probably meant to be ("是否要找 receive？"), which a tap takes into the list.

export interface UnmatchedLinesProps {
  lines: readonly string[]
  /** The suggested headword of a line, if any. */
  suggestionOf: (line: string) => string | undefined
  onTake: (line: string, word: string) => void
}

export function UnmatchedLines({ lines, suggestionOf, onTake }: UnmatchedLinesProps) {
  return (
    <ul aria-label="未找到的行" className="space-y-1 text-sm text-gray-800 dark:text-gray-200">
      {lines.map((line, i) => {
        const word = suggestionOf(line)
        return (
          <li key={i} className="flex min-h-7 flex-wrap items-center gap-x-3 gap-y-1">
            <span className="font-mono break-all">{line}</span>
            {word !== undefined && (
              <button
                type="button"
                onClick={() => onTake(line, word)}
                className="min-h-10 rounded-full bg-white px-3 text-sm font-medium text-accent-ink shadow-sm active:bg-sky-50 dark:bg-gray-900 dark:active:bg-gray-800"
              >
                是否要找 <span lang="en">{word}</span>？
              </button>
            )}
          </li>
        )
      })}
    </ul>
  )
}

/** The lines matched through a word form, with the headword each stands for (took → take). */
export function FormMatches({ forms }: { forms: readonly { term: string; word: string }[] }) {
  return (
    <div className="rounded-2xl bg-white p-4 shadow-sm dark:bg-gray-900">
      <h2 className="mb-2 text-sm font-semibold text-gray-700 dark:text-gray-300">以下行按词形归到原形：</h2>
      <ul aria-label="按词形匹配的行" className="flex flex-wrap gap-x-4 gap-y-1 text-sm text-gray-800 dark:text-gray-200">
        {forms.map(({ term, word }, i) => (
          <li key={i} lang="en" className="break-all">
            {term}{' '}
            <span aria-hidden="true" className="text-gray-400 dark:text-gray-500">
              →
            </span>
            <span className="sr-only"> 归到</span> <strong className="font-semibold">{word}</strong>
          </li>
        ))}
      </ul>
    </div>
  )
}
