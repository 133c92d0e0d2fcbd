// The example sentences of an entry (its "### 例句" section: "1. English.  \n   中文。"), and
// the places of the headword in a sentence, for the learn card's highlighted example.

import { READING, senseSection, unescapeMarkdown } from '../../catalogue/senses'

export interface Example {
  en: string
  /** The translation, when the pair has one. */
  zh: string | undefined
}

function section(content: string, title: string): string {
  const start = content.indexOf(`### ${title}`)
  if (start < 0) return ''
  const from = content.indexOf('\n', start)
  if (from < 0) return ''
  const end = content.indexOf('\n### ', from)
  return content.slice(from + 1, end < 0 ? undefined : end)
}

export function examplesOf(content: string): Example[] {
  const examples: Example[] = []
  for (const line of section(content, '例句').split('\n')) {
    const numbered = /^\d+\.\s+(.*)$/.exec(line.trim())
    if (numbered) examples.push({ en: unescapeMarkdown(numbered[1].trim()), zh: undefined })
    else if (line.trim() !== '' && examples.length > 0 && examples[examples.length - 1].zh === undefined)
      examples[examples.length - 1] = { ...examples[examples.length - 1], zh: unescapeMarkdown(line.trim()) }
  }
  return examples
}

/** The headword's forms as the entry's "### 词形变化" lines name them ("* **过去式** took"). */
export function formsOf(content: string): string[] {
  return section(content, '词形变化')
    .split('\n')
    .map((line) => /^\*\s+\*\*[^*]+\*\*\s+(.+)$/.exec(line.trim())?.[1])
    .flatMap((forms) => (forms ? forms.split(/[,，;；/]\s*/) : []))
    .map((form) => form.trim())
    .filter(Boolean)
}

export interface Piece {
  text: string
  headword: boolean
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The sentence cut into pieces, the headword and its forms (any case) marked. */
export function highlightHeadword(sentence: string, word: string, forms: readonly string[] = []): Piece[] {
  const names = [word, ...forms].filter((name) => name.trim() !== '').sort((a, b) => b.length - a.length)
  if (names.length === 0) return [{ text: sentence, headword: false }]
  // Whole words only: "art" is not marked inside "start".
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])(?:${names.map(escapeRegExp).join('|')})(?![\\p{L}\\p{N}])`, 'giu')
  const pieces: Piece[] = []
  let last = 0
  for (const match of sentence.matchAll(pattern)) {
    if (match.index > last) pieces.push({ text: sentence.slice(last, match.index), headword: false })
    pieces.push({ text: match[0], headword: true })
    last = match.index + match[0].length
  }
  if (last < sentence.length) pieces.push({ text: sentence.slice(last), headword: false })
  return pieces
}

export interface SenseRow {
  /** A heteronym's reading that heads the line ("ˈprezənt"), "" when it has none. */
  reading: string
  /** The part-of-speech label ("vt."), "" when the line has none. */
  pos: string
  text: string
}

/** The first `count` lines of the "### 释义" section as plain text, for the cards' backs. */
export function senseRows(content: string, count = 4): SenseRow[] {
  return senseSection(content)
    .split('\n')
    .filter((line) => line.startsWith('* '))
    .slice(0, count)
    .map((line) => {
      const reading = READING.exec(line.slice(2).trim())?.[0] ?? ''
      const body = line.slice(2).trim().slice(reading.length)
      const label = /^\*\*([^*\n]*)\*\*\s*/.exec(body)
      return { reading: reading.trim().slice(1, -1), pos: label ? label[1] : '', text: unescapeMarkdown(label ? body.slice(label[0].length) : body) }
    })
}

/** The memory aid (the "### 助记" section) as plain lines, none when the entry has no aid. */
export function memoryAid(content: string): string[] {
  return section(content, '助记')
    .split('\n')
    .map((line) => unescapeMarkdown(line.trim()))
    .filter(Boolean)
}
