// What the back of a recall card shows: the 释义 lines of the explanation and its first
// example sentence, taken from the Markdown sections of the catalogue's content.

export interface CardBack {
  /** The 释义 section's Markdown, without its heading; empty when the entry has none. */
  senses: string
  /** The first example sentence, without its list number. */
  example: string | undefined
}

function section(content: string, title: string): string | undefined {
  const lines = content.split('\n')
  const start = lines.findIndex((line) => line.trim() === `### ${title}`)
  if (start < 0) return undefined
  const end = lines.findIndex((line, i) => i > start && line.startsWith('### '))
  return lines
    .slice(start + 1, end < 0 ? undefined : end)
    .join('\n')
    .trim()
}

export function cardBack(content: string): CardBack {
  const senses = section(content, '释义') ?? ''
  const examples = section(content, '例句')
  const first = examples
    ?.split('\n')
    .map((line) => line.trim())
    .find((line) => line !== '')
  return { senses, example: first?.replace(/^(\d+\.|[*-])\s+/, '') }
}
