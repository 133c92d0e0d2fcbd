// Renders a word's Markdown explanation. Raw HTML in the text is shown as text, never built
// into elements; links and images are left as plain text too, so an explanation can neither
// navigate the app away nor fetch anything.

import { memo, useMemo } from 'react'
import MarkdownIt from 'markdown-it'

const markdown = new MarkdownIt({ html: false, linkify: false, typographer: false, breaks: false })
markdown.disable(['link', 'image', 'autolink'])

/** The explanation as HTML; markdown-it escapes every character of the source it does not turn into markup. */
export function renderExplanation(content: string): string {
  return markdown.render(content)
}

export const MarkdownContent = memo(function MarkdownContent({ content, className = '' }: { content: string; className?: string }) {
  const html = useMemo(() => renderExplanation(content), [content])
  // An empty (or blank) explanation renders nothing at all, not an empty box.
  if (html.trim() === '') return null
  return <div className={`word-content ${className}`} dangerouslySetInnerHTML={{ __html: html }} />
})
