// The catalogue read once for the 选义 card's distractors, so that a card looks up its
// candidates instead of scanning fourteen thousand entries: every entry's first 释义 line,
// the entries by each Chinese character of that line's meanings, by part of speech and
// level group, by headword length with first or last letter (for words spelt alike), and
// by lower-cased headword (for the 拼写 card's spelling variants).
// Built the first time a card asks, once per catalogue and level map.

import { firstSenseLine } from '../../catalogue/senses'
import type { WordEntry } from '../../catalogue/wordEntry'
import { lookUpLevel, type LevelMap, type LevelTag } from '../../catalogue/levelMap'
import { meaningsOf } from './sameMeaning'

/** The part of speech of a first 释义 line ("vt. 放弃" → "v"), "" when it has none. */
export function partOfSpeech(line: string): string {
  const match = /^([a-z]+)\.(?:\s|&)/i.exec(line)
  if (!match) return ''
  const label = match[1].toLowerCase()
  if (label === 'vt' || label === 'vi') return 'v'
  if (label === 'a') return 'adj'
  if (label === 'ad') return 'adv'
  return label
}

/** Levels a learner meets at about the same stage. */
export const LEVEL_GROUP: Record<LevelTag, number> = { cet4: 0, 'cet4+6': 0, cet6: 1, tem4: 1, tem8: 2, beyond: 3 }

/** Characters too common in 释义 lines to make two meanings look alike. */
const PLAIN = new Set([...'的地得之者使被把于与和或等一是在为了有性化所其以对从而及'])
/** What a line holds besides its meanings: labels, notes in brackets, part-of-speech labels. */
const NOT_MEANING = /【[^】]*】|<[^>]*>|（[^）]*）|\([^)]*\)|\[[^\]]*\]|^(?:[a-z]+\.\s*)+/gi

const isHan = (code: number) => (code >= 0x3400 && code <= 0x4dbf) || (code >= 0x4e00 && code <= 0x9fff)

/**
 * The Chinese characters of a line's meanings that can make it look like another ("能力" →
 * 能, 力). Read with character codes rather than a pattern: it runs over every entry.
 */
export function keyCharacters(line: string): string[] {
  const text = line.replace(NOT_MEANING, '')
  const chars: string[] = []
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (isHan(text.charCodeAt(i)) && !PLAIN.has(char) && !chars.includes(char)) chars.push(char)
  }
  return chars
}

/** Two-character words of a line's meanings ("有能力" → 有能, 能力), the strongest likeness. */
export function keyPairs(line: string): string[] {
  const pairs = new Set<string>()
  const meanings = line.replace(/^(?:[a-z]+\.\s*)+/i, '').split(/[；;]/).flatMap(meaningsOf)
  for (const meaning of meanings) {
    const chars = [...meaning]
    for (let i = 0; i + 1 < chars.length; i++) if (isHan(chars[i].charCodeAt(0)) && isHan(chars[i + 1].charCodeAt(0))) pairs.add(chars[i] + chars[i + 1])
  }
  return [...pairs]
}

export interface ChoiceIndex {
  readonly pool: readonly WordEntry[]
  /** Each entry's first 释义 line, "" for none. */
  readonly lines: readonly string[]
  /** Entry places by a character of their first line's meanings, in rising order. */
  readonly byCharacter: ReadonlyMap<string, readonly number[]>
  /** Entry places by `${partOfSpeech}|${level group}`. */
  readonly byGroup: ReadonlyMap<string, readonly number[]>
  /** Entry places by `${length}<${first letter}` and `${length}>${last letter}` of the lower-cased headword. */
  readonly bySpelling: ReadonlyMap<string, readonly number[]>
  /** Lower-cased headwords, by place. */
  readonly keys: readonly string[]
  /** The first entry of each lower-cased headword. */
  readonly byKey: ReadonlyMap<string, WordEntry>
  /** The part-of-speech-and-level key of an entry. */
  groupOf(entry: WordEntry, line: string): string
}

export const firstKey = (length: number, key: string) => `${length}<${key[0]}`
export const lastKey = (length: number, key: string) => `${length}>${key[key.length - 1]}`

const built = new WeakMap<readonly WordEntry[], WeakMap<LevelMap, ChoiceIndex>>()

function push(map: Map<string, number[]>, key: string, at: number) {
  const list = map.get(key)
  if (list) list.push(at)
  else map.set(key, [at])
}

export function choiceIndex(pool: readonly WordEntry[], levels: LevelMap): ChoiceIndex {
  let byLevels = built.get(pool)
  if (!byLevels) {
    byLevels = new WeakMap()
    built.set(pool, byLevels)
  }
  let index = byLevels.get(levels)
  if (index) return index
  const groupOf = (entry: WordEntry, line: string) => `${partOfSpeech(line)}|${LEVEL_GROUP[lookUpLevel(levels, entry.word)]}`
  const lines: string[] = []
  const keys: string[] = []
  const byCharacter = new Map<string, number[]>()
  const byGroup = new Map<string, number[]>()
  const bySpelling = new Map<string, number[]>()
  const byKey = new Map<string, WordEntry>()
  pool.forEach((entry, at) => {
    const line = firstSenseLine(entry.content)
    const key = entry.word.toLowerCase()
    lines.push(line)
    keys.push(key)
    if (!byKey.has(key)) byKey.set(key, entry)
    if (line === '') return
    for (const char of keyCharacters(line)) push(byCharacter, char, at)
    push(byGroup, groupOf(entry, line), at)
    push(bySpelling, firstKey(key.length, key), at)
    push(bySpelling, lastKey(key.length, key), at)
  })
  index = { pool, lines, keys, byKey, byCharacter, byGroup, bySpelling, groupOf }
  byLevels.set(levels, index)
  return index
}
