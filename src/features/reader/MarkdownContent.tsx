// Renders a word's Markdown explanation. Raw HTML in the text is shown as text, never built
// into elements; links and images are left as plain text too, so an explanation can neither
// navigate the app away nor fetch anything. The dictionary's English senses ("### 英文释义")
// come folded, below what a learner reads first, and open on a tap.

import { memo, useMemo } from 'react'
import MarkdownIt from 'markdown-it'

const markdown = new MarkdownIt({ html: false, linkify: false, typographer: false, breaks: false })
markdown.disable(['link', 'image', 'autolink'])

export const FOLDED_SECTION = '英文释义'
const FOLDED_HEADING = `### ${FOLDED_SECTION}`

/** The explanation cut around its English senses: the text before, their body, the text after. */
export function foldedParts(content: string): { before: string; folded: string | undefined; after: string } {
  const lines = content.split('\n')
  const start = lines.findIndex((line) => line.trimEnd() === FOLDED_HEADING)
  if (start < 0) return { before: content, folded: undefined, after: '' }
  const end = lines.findIndex((line, i) => i > start && /^#{1,3} /.test(line))
  const stop = end < 0 ? lines.length : end
  return { before: lines.slice(0, start).join('\n'), folded: lines.slice(start + 1, stop).join('\n'), after: lines.slice(stop).join('\n') }
}

/** The explanation as HTML; markdown-it escapes every character of the source it does not turn into markup. */
export function renderExplanation(content: string): string {
  const { before, folded, after } = foldedParts(content)
  if (folded === undefined) return markdown.render(content)
  // The only markup written here is the fold itself, around text markdown-it has escaped.
  return `${markdown.render(before)}<details class="word-fold"><summary>${FOLDED_SECTION}</summary>${markdown.render(folded)}</details>${markdown.render(after)}`
}

export const MarkdownContent = memo(function MarkdownContent({ content, className = '' }: { content: string; className?: string }) {
  const html = useMemo(() => renderExplanation(content), [content])
  // An empty (or blank) explanation renders nothing at all, not an empty box.
  if (html.trim() === '') return null
  return <div className={`word-content ${className}`} dangerouslySetInnerHTML={{ __html: html }} />
})
