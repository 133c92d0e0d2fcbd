// Whether two entries mean the same, as far as a learner choosing among their 释义 lines can
// tell: a 选义 card with two such lines would have two right answers. Senses are compared as
// their plain meanings, so "能力，胜任" and "能力" or "【经】能力" and "能力" count as one.

import { sensesOf } from '../../catalogue/senses'
import type { WordEntry } from '../../catalogue/wordEntry'
import { formsOf } from './exampleLines'

/** Domain and usage labels, notes in brackets, part-of-speech labels left inside a sense ("vi. 细看"). */
const NOTES = /【[^】]*】|<[^>]*>|（[^）]*）|\([^)]*\)|\[[^\]]*\]|^(?:[a-z]+\.\s*)+/gi
const PIECES = /[，,、/]/

/** The plain meanings of one sense: "（使）放弃，抛弃" → 放弃, 抛弃. A trailing 的 or 地 is dropped. */
export function meaningsOf(sense: string): string[] {
  return sense
    .replace(NOTES, '')
    .split(PIECES)
    .map((piece) => piece.trim().replace(/[的地]$/, '').replace(/[…。.…]+$/, '').trim())
    .filter((piece) => piece !== '')
}

export interface MeaningProfile {
  word: string
  meanings: ReadonlySet<string>
  /** The headword's forms, and the words its synonym notes name, lower-cased. */
  related: ReadonlySet<string>
}

function section(content: string, title: string): string {
  const start = content.indexOf(`### ${title}`)
  if (start < 0) return ''
  const from = content.indexOf('\n', start)
  const end = content.indexOf('\n### ', from)
  return from < 0 ? '' : content.slice(from + 1, end < 0 ? undefined : end)
}

/** Latin words of the synonym section and of the word-group headings in the usage notes. */
function relatedWords(content: string): string[] {
  const synonyms = section(content, '同义词').split('\n').find((line) => line.trim() !== '') ?? ''
  // The usage notes open with the group in bold: "**maybe, possibly, probably, perhaps**".
  const group = /^\*\*([^*]+)\*\*/m.exec(section(content, '词义辨析'))?.[1] ?? ''
  return `${synonyms},${group}`
    .split(/[,，;；]/)
    .map((word) => word.trim().toLowerCase())
    .filter((word) => /^[a-z][a-z '-]*$/.test(word))
}

const profiles = new WeakMap<WordEntry, MeaningProfile>()

/** The entry's meanings and related words, read once per entry. */
export function meaningProfile(entry: WordEntry): MeaningProfile {
  let profile = profiles.get(entry)
  if (!profile) {
    profile = {
      word: entry.word.toLowerCase(),
      meanings: new Set(sensesOf(entry.content).flatMap(meaningsOf)),
      related: new Set([...formsOf(entry.content).map((form) => form.toLowerCase()), ...relatedWords(entry.content)]),
    }
    profiles.set(entry, profile)
  }
  return profile
}

/**
 * Whether a learner could take one for the other's meaning: a plain meaning in common, or
 * one names the other as a form or synonym (colour and color, maybe and perhaps).
 */
export function sameMeaning(a: MeaningProfile, b: MeaningProfile): boolean {
  if (a.word === b.word) return true
  if (a.related.has(b.word) || b.related.has(a.word)) return true
  const [small, large] = a.meanings.size <= b.meanings.size ? [a.meanings, b.meanings] : [b.meanings, a.meanings]
  for (const meaning of small) if (large.has(meaning)) return true
  return false
}
