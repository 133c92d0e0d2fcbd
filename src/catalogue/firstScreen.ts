// What the home screen needs before the whole catalogue is in, built from the catalogue at
// build time: every headword (for the letters, the grid and the headword search) and the
// entries of the first screenful, in the grid's order and under each letter. The other
// entries are stand-ins with only their headword until the catalogue arrives.

import { LETTERS, filterByLetter } from './letterFilter'
import { findEntry, toWordEntry, type WordCatalogue, type WordEntry } from './wordEntry'

export interface FirstScreenFile {
  /** Every entry's headword, in catalogue order. */
  words: string[]
  /** [position in the catalogue, entry] of the entries the first screen shows. */
  entries: Array<[number, WordEntry]>
}

/** Cards of the grid's first screenful with its overscan (two columns). */
export const FIRST_CARDS = 24
/** Cards shown under each letter before the learner scrolls. */
export const LETTER_CARDS = 10

export function buildFirstScreen(catalogue: WordCatalogue): FirstScreenFile {
  const positions = new Map(catalogue.map((entry, i) => [entry, i]))
  const chosen = new Set<number>()
  for (let i = 0; i < Math.min(FIRST_CARDS, catalogue.length); i++) chosen.add(i)
  for (const letter of LETTERS) {
    for (const entry of filterByLetter(catalogue, letter).slice(0, LETTER_CARDS)) chosen.add(positions.get(entry)!)
  }
  return {
    words: catalogue.map((entry) => entry.word),
    entries: [...chosen].sort((a, b) => a - b).map((i) => [i, catalogue[i]]),
  }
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
  for (const item of entries) {
    if (!Array.isArray(item) || !Number.isInteger(item[0]) || item[0] < 0 || item[0] >= list.length) throw new Error('First-screen file is damaged')
    list[item[0] as number] = toWordEntry(words[item[0] as number], item[1])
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
