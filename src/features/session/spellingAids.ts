// What the 拼写 card needs beyond the entry: the other spellings that count as right (British
// and American forms the catalogue confirms: scrutinise for scrutinize, colour for color,
// towards for toward), and, where another headword fits the shown 释义 as well (maybe and
// perhaps), an example sentence with the word blanked out, so the card asks for one word.

import type { WordEntry } from '../../catalogue/wordEntry'
import type { LevelMap } from '../../catalogue/levelMap'
import { firstSenseLine, senseSection } from '../../catalogue/senses'
import { otherSpellings } from '../../catalogue/formsInContent'
import { choiceIndex, keyCharacters, type ChoiceIndex } from './choiceIndex'
import { examplesOf, formsOf, highlightHeadword, type Piece } from './exampleLines'
import { meaningProfile, meaningsOf, sameMeaning } from './sameMeaning'

/**
 * Spelling differences between British and American English, each as the two spellings of
 * a part of a word; `at` says where the part may stand ('end' of the word, or 'any' place
 * followed by one of `before`).
 */
const RULES: ReadonlyArray<{ a: string; b: string; at: 'end' | 'any'; before?: string }> = [
  { a: 'is', b: 'iz', at: 'any', before: 'eai' }, // realise, realisation, realising
  { a: 'ys', b: 'yz', at: 'any', before: 'ei' }, // analyse
  { a: 'our', b: 'or', at: 'any' }, // colour, honourable
  { a: 'tre', b: 'ter', at: 'end' }, // centre
  { a: 'ogue', b: 'og', at: 'end' }, // catalogue
  { a: 'ence', b: 'ense', at: 'end' }, // defence
  { a: 'll', b: 'l', at: 'any' }, // travelled
  { a: 'wards', b: 'ward', at: 'end' }, // towards
  { a: 'ae', b: 'e', at: 'any' }, // anaemia
  { a: 'oe', b: 'e', at: 'any' }, // oestrogen
  { a: 'amme', b: 'am', at: 'end' }, // programme
  { a: 'ey', b: 'ay', at: 'end' }, // grey
]

/** Every spelling one rule away from `word` (lower-case), in either direction. */
export function variantSpellings(word: string): string[] {
  const key = word.toLowerCase()
  const found = new Set<string>()
  for (const { a, b, at, before } of RULES) {
    for (const [from, to] of [
      [a, b],
      [b, a],
    ]) {
      if (at === 'end') {
        if (key.endsWith(from)) found.add(key.slice(0, key.length - from.length) + to)
        continue
      }
      for (let i = key.indexOf(from); i >= 0; i = key.indexOf(from, i + 1)) {
        const next = key[i + from.length]
        if (before !== undefined && (next === undefined || !before.includes(next))) continue
        found.add(key.slice(0, i) + to + key.slice(i + from.length))
      }
    }
  }
  found.delete(key)
  return [...found].sort()
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The variant spellings of the entry's headword that count as right: the other spelling its
 * 词形变化 names ("英式拼写 penalise", the catalogue keeping one headword per pair), those the catalogue
 * holds with a meaning in common (or naming each other), or that the entry's 释义 names
 * ("等于realize", "=realize"). A spelling nobody confirms stays wrong: "advize" is not advise.
 */
export function acceptedVariants(entry: WordEntry, lookUp: (key: string) => WordEntry | undefined): string[] {
  const senses = senseSection(entry.content).toLowerCase()
  const profile = meaningProfile(entry)
  const listed = otherSpellings(entry.content)
  const confirmed = variantSpellings(entry.word).filter((variant) => {
    const other = lookUp(variant)
    if (other && other.word.toLowerCase() !== entry.word.toLowerCase() && sameMeaning(profile, meaningProfile(other))) return true
    return new RegExp(`(?:等于|=)\\s*${escapeRegExp(variant)}(?![a-z])`).test(senses)
  })
  // The other spelling the entry names among its forms is right whatever the rules say.
  return [...new Set([...confirmed, ...listed])]
}

/**
 * Whether another headword fits the card's shown meaning as well: one that has every meaning
 * of the entry's first 释义 line (perhaps beside maybe's 也许；大概), other than the word's own
 * forms. Looked up through the entries sharing the line's rarest character.
 */
export function othersFitMeaning(entry: WordEntry, index: ChoiceIndex): boolean {
  const line = firstSenseLine(entry.content)
  const wanted = line
    .replace(/^(?:[a-z]+\.\s*)+/i, '')
    .split(/[；;]/)
    .flatMap(meaningsOf)
  if (wanted.length === 0) return false
  const chars = keyCharacters(line)
  if (chars.length === 0) return false
  const rarest = chars.map((char) => index.byCharacter.get(char) ?? []).reduce((a, b) => (b.length < a.length ? b : a))
  const key = entry.word.toLowerCase()
  const forms = new Set(formsOf(entry.content).map((form) => form.toLowerCase()))
  return rarest.some((at) => {
    const other = index.pool[at]
    if (index.keys[at] === key || forms.has(index.keys[at])) return false
    const meanings = meaningProfile(other).meanings
    return wanted.every((meaning) => meanings.has(meaning))
  })
}

export interface BlankedExample {
  /** The sentence in pieces; a `headword` piece is the blank. */
  pieces: Piece[]
  zh: string | undefined
}

/** The entry's first example that uses the word (or a form of it), for blanking it out. */
export function blankedExample(entry: WordEntry): BlankedExample | undefined {
  const forms = formsOf(entry.content)
  for (const example of examplesOf(entry.content)) {
    const pieces = highlightHeadword(example.en, entry.word, forms)
    if (pieces.some((piece) => piece.headword)) return { pieces, zh: example.zh }
  }
  return undefined
}

export interface SpellingAids {
  variants: string[]
  clue: BlankedExample | undefined
}

export function spellingAids(entry: WordEntry, pool: readonly WordEntry[], levels: LevelMap): SpellingAids {
  const index = choiceIndex(pool, levels)
  return {
    variants: acceptedVariants(entry, (key) => index.byKey.get(key)),
    clue: othersFitMeaning(entry, index) ? blankedExample(entry) : undefined,
  }
}
