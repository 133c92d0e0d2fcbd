// What the empty search panel says when there are no recent words yet: the three kinds of
// query the search understands, each with an example that a tap puts in the field.

const EXAMPLES = [
  { kind: '英文单词', query: 'abandon', lang: 'en' },
  { kind: '拼错也能找到', query: 'recieve', lang: 'en' },
  { kind: '中文释义', query: '放弃', lang: 'zh-CN' },
] as const

export function SearchHint({ onTry }: { onTry: (query: string) => void }) {
  return (
    <section aria-labelledby="search-hint-title" className="px-6 pt-10 pb-6 text-center">
      <h2 id="search-hint-title" className="text-sm font-medium text-gray-700 dark:text-gray-200">
        输入英文、拼错的单词或中文都可以
      </h2>
      <p className="mt-1 text-xs text-gray-500 dark:text-gray-400">打开过的单词会显示在这里</p>
      <ul aria-label="搜索示例" className="mt-5 flex flex-col items-center gap-2">
        {EXAMPLES.map(({ kind, query, lang }) => (
          <li key={query}>
            <button
              type="button"
              onClick={() => onTry(query)}
              className="flex h-11 items-center gap-2 rounded-full bg-gray-100 px-4 text-sm text-gray-700 active:bg-gray-200 dark:bg-gray-800 dark:text-gray-200 dark:active:bg-gray-700"
            >
              <span className="text-gray-600 dark:text-gray-400">{kind}</span>
              <span lang={lang} className="font-medium">
                {query}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  )
}
