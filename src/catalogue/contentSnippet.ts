// The preview line under a headword: the first n UTF-16 units, markers and line feeds
// removed after the cut, then an ellipsis.

export function contentSnippet(content: string, n: number): string {
  if (!content) return '...'
  return content.slice(0, n).replace(/[#*\n]/g, '') + '...'
}
