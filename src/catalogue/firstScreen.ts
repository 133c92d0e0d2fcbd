// What the home screen needs before the whole catalogue is in, built from the catalogue at
// build time: every headword (for the letters, the grid and the headword search), the entries
// of the first screenful, and for the first cards under each letter only what their cards show
// (the headword, the phonetics and the first senses), which is less than half of their bytes
// on the wire. The other entries are stand-ins with only their headword until the catalogue
// arrives, and so are the letters' cards: a reader opened on one fills in when it comes.
// It carries the level map too, as one character per headword: the level file spells every
// headword out again, which would double what the first cards wait for.

import { LETTERS, filterByLetter } from './letterFilter'
import { LEVEL_TAGS, buildLevelMap, type LevelMap, type LevelTag } from './levelMap'
import { sensePreview } from './sensePreview'
import { BULLET, SENSE_HEADING, senseSection } from './senses'
import { findEntry, toWordEntry, type WordCatalogue, type WordEntry } from './wordEntry'

export interface FirstScreenFile {
  /** Every entry's headword, in catalogue order. */
  words: string[]
  /** [position in the catalogue, entry] of the entries the first screenful shows. */
  entries: Array<[number, WordEntry]>
  /** [position, entry with only its first senses] of the cards under each letter. */
  previews?: Array<[number, WordEntry]>
  /**
   * Each headword's tag in the level map, one character per entry of `words`: the tag's
   * position in LEVEL_TAGS, or NO_LEVEL where the map has none. Left out where the map holds a
   * key that is no headword's lower-case form, so that no key is lost.
   */
  levels?: string
}

export const NO_LEVEL = '-'
const ZERO = '0'.charCodeAt(0)

/** Cards of the grid's first screenful with its overscan (two columns). */
export const FIRST_CARDS = 24
/** Cards shown under each letter before the learner scrolls. */
export const LETTER_CARDS = 10
/** The lengths of the sense previews the screens show (grid card, favourites row, word of the day). */
export const PREVIEW_LENGTHS = [40, 60, 80] as const

/**
 * The entry's content cut to its sense heading and the fewest first sense lines that give
 * every preview as the whole content does; undefined where no shorter content does.
 */
export function previewContent(content: string): string | undefined {
  const lines = senseSection(content)
    .split('\n')
    .filter((line) => line.startsWith(BULLET))
  const wanted = PREVIEW_LENGTHS.map((n) => sensePreview(content, n))
  const kept: string[] = []
  for (const line of lines) {
    kept.push(line)
    const cut = `${SENSE_HEADING}\n\n${kept.join('\n')}\n`
    if (PREVIEW_LENGTHS.every((n, i) => sensePreview(cut, n) === wanted[i])) return cut.length < content.length ? cut : undefined
  }
  return undefined
}

/** The level map's tags for `words`, or undefined where the map has keys the words do not give. */
function levelCodes(words: readonly string[], levelData: unknown): string | undefined {
  const map = buildLevelMap(levelData)
  const headwordKeys = new Set(words.map((word) => word.toLowerCase()))
  const keys = typeof levelData === 'object' && levelData !== null ? Object.keys(levelData) : []
  if (keys.some((key) => map.get(key) !== undefined && !headwordKeys.has(key))) return undefined
  return words
    .map((word) => {
      const tag = map.get(word.toLowerCase())
      return tag === undefined ? NO_LEVEL : String.fromCharCode(ZERO + LEVEL_TAGS.indexOf(tag))
    })
    .join('')
}

/** `levelData`: the parsed level file, carried along where it can be (see `levels`). */
export function buildFirstScreen(catalogue: WordCatalogue, levelData?: unknown): FirstScreenFile {
  const positions = new Map(catalogue.map((entry, i) => [entry, i]))
  const whole = new Set<number>()
  for (let i = 0; i < Math.min(FIRST_CARDS, catalogue.length); i++) whole.add(i)
  const letterCards = new Set<number>()
  for (const letter of LETTERS) {
    for (const entry of filterByLetter(catalogue, letter).slice(0, LETTER_CARDS)) {
      const at = positions.get(entry)!
      if (whole.has(at)) continue
      if (previewContent(entry.content) === undefined) whole.add(at)
      else letterCards.add(at)
    }
  }
  const sorted = (chosen: Set<number>) => [...chosen].sort((a, b) => a - b)
  const words = catalogue.map((entry) => entry.word)
  const levels = levelData === undefined ? undefined : levelCodes(words, levelData)
  return {
    words,
    entries: sorted(whole).map((i) => [i, catalogue[i]]),
    previews: sorted(letterCards).map((i) => {
      const entry = catalogue[i]
      return [i, { ...entry, content: previewContent(entry.content)! }]
    }),
    ...(levels === undefined ? {} : { levels }),
  }
}

/**
 * The level map the first-screen file carries, keyed by lower-case headword as the level
 * file is; undefined where the file carries none or one that does not fit its headwords.
 */
export function readFirstScreenLevels(value: unknown): LevelMap | undefined {
  const file = value as Partial<FirstScreenFile> | null
  const words = file?.words
  const codes = file?.levels
  if (!Array.isArray(words) || typeof codes !== 'string' || codes.length !== words.length) return undefined
  const map = new Map<string, LevelTag>()
  for (let i = 0; i < codes.length; i++) {
    const word: unknown = words[i]
    if (typeof word !== 'string') return undefined
    if (codes[i] === NO_LEVEL) continue
    const tag = LEVEL_TAGS[codes.charCodeAt(i) - ZERO] as LevelTag | undefined
    if (tag === undefined) return undefined
    map.set(word.toLowerCase(), tag)
  }
  return map
}

const standIns = new WeakSet<WordEntry>()

/** True for an entry that holds only its headword while the catalogue is still on its way. */
export function isStandIn(entry: WordEntry): boolean {
  return standIns.has(entry)
}

/**
 * The catalogue list as the first screen sees it: the entries of the file where it has them,
 * stand-ins elsewhere. Throws where the value is not such a file.
 */
export function readFirstScreen(value: unknown): WordEntry[] {
  const file = value as Partial<FirstScreenFile> | null
  const words = file?.words
  const entries = file?.entries
  if (!Array.isArray(words) || words.length === 0 || !words.every((word) => typeof word === 'string') || !Array.isArray(entries)) {
    throw new Error('First-screen file is damaged')
  }
  const list = words.map((word) => {
    const standIn = toWordEntry(word, { word })
    standIns.add(standIn)
    return standIn
  })
  const previews = file?.previews ?? []
  if (!Array.isArray(previews)) throw new Error('First-screen file is damaged')
  const place = (item: unknown): number => {
    if (!Array.isArray(item) || !Number.isInteger(item[0]) || item[0] < 0 || item[0] >= list.length) throw new Error('First-screen file is damaged')
    return item[0] as number
  }
  for (const item of previews) {
    const at = place(item)
    const standIn = toWordEntry(words[at], (item as unknown[])[1])
    standIns.add(standIn)
    list[at] = standIn
  }
  for (const item of entries) {
    const at = place(item)
    list[at] = toWordEntry(words[at], (item as unknown[])[1])
  }
  return list
}

/**
 * The entry to show for `entry` once `catalogue` is complete: itself, or for a stand-in the
 * catalogue's entry with its headword (the stand-in itself while there is none).
 */
export function completeEntry(entry: WordEntry, catalogue: WordCatalogue): WordEntry {
  if (!isStandIn(entry)) return entry
  return findEntry(catalogue, entry.word) ?? entry
}
