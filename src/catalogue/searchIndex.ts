// Approximate headword search: Fuse.js over `word`, built once per run.
//
// Fuse scores every record on every keystroke, and long or misspelt queries cost it tens of
// milliseconds over the whole catalogue. Before Fuse runs, headwords that cannot possibly
// match are set aside by a cheap letter count (see `couldMatch`), and Fuse searches only the
// rest, with its own records, scores and catalogue positions, so the results are the ones a
// search of the whole catalogue gives.
//
// A query that holds Chinese characters can match no headword; it searches the entries'
// Chinese senses instead (see chineseSearch.ts), with an index of senses built on the first
// such query, or earlier by `prepareSenseSearch`.

import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js'
import type { WordCatalogue, WordEntry } from './wordEntry'
import { buildSenseIndex, holdsChinese, searchSenses, type SenseIndex } from './chineseSearch'

export const SEARCH_LIMIT = 50

// Every option but these stays at Fuse's defaults; equal scores keep catalogue order.
const THRESHOLD = 0.3
const OPTIONS: IFuseOptions<WordEntry> = { keys: ['word'], threshold: THRESHOLD, includeScore: true }

/** Fuse's bitap matcher handles at most this many pattern characters in one piece. */
const MAX_PATTERN = 32

export interface SearchIndex {
  fuse: Fuse<WordEntry>
  list: WordEntry[]
  /** Fuse's own index records, in catalogue order. */
  records: FuseIndex<WordEntry>['records']
  keys: FuseIndex<WordEntry>['keys']
  /** Each headword lower-cased as Fuse compares it. */
  lowered: string[]
  /** The senses of every entry, built when first needed. */
  senses?: SenseIndex
}

export function buildSearchIndex(wordsList: WordCatalogue): SearchIndex {
  const list = wordsList as WordEntry[]
  const fuse = new Fuse(list, OPTIONS)
  const index = fuse.getIndex()
  return { fuse, list, records: index.records, keys: index.keys, lowered: list.map((entry) => entry.word.toLowerCase()) }
}

/** Entries of the first 50 results for the trimmed query, best first. */
export function searchEntries(index: SearchIndex | undefined, query: string): WordEntry[] {
  const trimmed = query.trim()
  if (!trimmed || !index) return []
  if (holdsChinese(trimmed)) return searchSenses(prepareSenseSearch(index), index.list, trimmed, SEARCH_LIMIT)
  return searchFuse(index, trimmed).map((result) => result.item)
}

/** Builds the index of senses now (a few milliseconds over the shipped catalogue) unless it exists. */
export function prepareSenseSearch(index: SearchIndex): SenseIndex {
  index.senses ??= buildSenseIndex(index.list)
  return index.senses
}

function searchFuse(index: SearchIndex, trimmed: string) {
  const pattern = trimmed.toLowerCase()
  const needed = neededMatches(pattern.length)
  if (pattern.length > MAX_PATTERN || needed <= 0) return index.fuse.search(trimmed, { limit: SEARCH_LIMIT })
  const headword = (record: { i?: number }) => index.lowered[record.i ?? -1] ?? ''
  let records
  if (needed === pattern.length) {
    // No error allowed (patterns of up to three characters): only headwords that contain
    // the pattern itself can match.
    records = index.records.filter((record) => headword(record).includes(pattern))
  } else {
    const counts = letterCounts(pattern)
    records = index.records.filter((record) => couldMatch(headword(record), counts, needed))
  }
  // Same documents and positions, fewer records: Fuse scores and orders exactly as before.
  const subset = Fuse.parseIndex<WordEntry>({ keys: index.keys, records: records as never })
  return new Fuse(index.list, OPTIONS, subset).search(trimmed, { limit: SEARCH_LIMIT })
}

/**
 * A headword matches only with at most floor(0.3 × m) errors for a pattern of m characters
 * (Fuse's score is errors ÷ m plus a distance term, and must not exceed the threshold 0.3).
 * Every pattern character that is not an error is matched by an equal character of the
 * headword, so the headword must share at least m − errors characters with the pattern,
 * counted with repetition. The small epsilon keeps 0.3 × 10 from rounding down to 2.
 */
export function neededMatches(patternLength: number): number {
  return patternLength - Math.floor(THRESHOLD * patternLength + 1e-9)
}

/** The pattern's distinct UTF-16 units and how often each occurs. */
interface LetterCounts {
  codes: number[]
  counts: number[]
  /** Scratch space for `couldMatch`, one slot per distinct unit. */
  taken: Int32Array
}

function letterCounts(pattern: string): LetterCounts {
  const codes: number[] = []
  const counts: number[] = []
  for (let i = 0; i < pattern.length; i++) {
    const code = pattern.charCodeAt(i)
    const k = codes.indexOf(code)
    if (k >= 0) counts[k]++
    else {
      codes.push(code)
      counts.push(1)
    }
  }
  return { codes, counts, taken: new Int32Array(codes.length) }
}

/** True when `text` shares at least `needed` characters (UTF-16 units) with the pattern. */
export function couldMatch(text: string, letters: LetterCounts, needed: number): boolean {
  if (text.length < needed) return false
  const { codes, counts, taken } = letters
  taken.fill(0)
  let shared = 0
  for (let i = 0; i < text.length; i++) {
    const k = codes.indexOf(text.charCodeAt(i))
    if (k >= 0 && taken[k] < counts[k]) {
      taken[k]++
      if (++shared >= needed) return true
    }
  }
  return false
}
