// The Chinese senses of an explanation on one short line, for the sorting pass's "看释义".

const SENSES_HEADING = '### 释义'

/** The lines of the senses section without their list and bold marks, joined by spaces; at most `max` characters. */
export function meaningPreview(content: string, max = 80): string {
  const start = content.indexOf(SENSES_HEADING)
  const body = start === -1 ? content : content.slice(start + SENSES_HEADING.length)
  const lines: string[] = []
  for (const line of body.split('\n')) {
    if (line.startsWith('#')) {
      if (lines.length > 0) break
      continue
    }
    const text = line.replace(/^\s*[*-]\s*/, '').replace(/\*\*/g, '').trim()
    if (text !== '') lines.push(text)
  }
  const joined = lines.join('  ')
  return joined.length > max ? `${joined.slice(0, max)}…` : joined
}
