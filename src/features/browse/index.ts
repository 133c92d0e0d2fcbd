// What other features may use of browsing: a headword's search row (an article's or a list's
// words shown as the search panel shows them). The shell shows the screens themselves.
export { SearchResultRow, type SearchResultRowProps } from './SearchResultRow'
export { WordGrid, type WordGridProps } from './WordGrid'
