// Approximate headword search: Fuse.js over `word`, built once per run.
//
// Fuse scores every record on every keystroke, and long or misspelt queries cost it tens of
// milliseconds over the whole catalogue. Before Fuse runs, headwords that cannot possibly
// match are set aside by a cheap letter count (see `couldMatch`), and Fuse searches only the
// rest, with its own records, scores and catalogue positions, so the results are the ones a
// search of the whole catalogue gives.
//
// Results are kept per query (the last few hundred), and the one-letter queries every search
// starts with can be worked out ahead, in the background (`warmFirstLetter`): a single letter is
// the slowest query of all, since thousands of headwords hold it and Fuse scores each.
//
// Fuse ranks by how alike the letters look; a learner's slip ("recieve", "accomodate") is then
// often not first. The headwords a query misspells the way learners do (see learnerSpelling.ts)
// come right after an exact match, before the rest of Fuse's results.
//
// A query that holds Chinese characters can match no headword; it searches the entries'
// Chinese senses instead (see chineseSearch.ts), with an index of senses built on the first
// such query, or earlier by `prepareSenseSearch`.

import Fuse, { type FuseIndex, type IFuseOptions } from 'fuse.js'
import type { WordCatalogue, WordEntry } from './wordEntry'
import { buildSenseIndex, holdsChinese, searchSenses, type SenseIndex } from './chineseSearch'
import { addSpelling, leavesOutOneLetter, meantHeadwords, type SpellingIndex } from './learnerSpelling'
import type { LevelMap } from './levelMap'
import { otherSpellings } from './formsInContent'

export const SEARCH_LIMIT = 50

/** How many queries' results are kept; the least recently asked go first. */
const KEPT_RESULTS = 300
/** The one-letter queries worked out ahead. */
export const FIRST_LETTERS = 'abcdefghijklmnopqrstuvwxyz'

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
  /** The headwords by their folded spelling, built with Fuse's records. */
  spelling: SpellingIndex
  /** Results by trimmed query, least recently asked first. */
  results: Map<string, WordEntry[]>
  /** The entries by the other spelling their forms name (penalise → penalize), built when first needed. */
  otherSpellings?: Map<string, number[]>
}

export function buildSearchIndex(wordsList: WordCatalogue): SearchIndex {
  return startSearchIndex(wordsList).finish()
}

/** An index being built a few records at a time. */
export interface SearchIndexBuild {
  /** Adds records until `timeUp` says so or all are in; true once all are. */
  advance(timeUp: () => boolean): boolean
  /** Adds what is left and gives the index. */
  finish(): SearchIndex
}

/** How many records are added between two looks at the clock. */
const RECORDS_PER_LOOK = 200

/**
 * The index of `wordsList`, built in steps: Fuse's records of the whole catalogue take a task
 * of tens of milliseconds on a slow phone, and in steps nothing else waits that long for them.
 */
export function startSearchIndex(wordsList: WordCatalogue): SearchIndexBuild {
  const list = wordsList as WordEntry[]
  const fuseIndex = Fuse.createIndex<WordEntry>(OPTIONS.keys ?? [], [])
  const lowered: string[] = []
  const spelling: SpellingIndex = new Map()
  let next = 0
  let built: SearchIndex | undefined
  const advance = (timeUp: () => boolean) => {
    while (next < list.length) {
      const end = Math.min(list.length, next + RECORDS_PER_LOOK)
      for (; next < end; next++) {
        fuseIndex.add(list[next], next)
        lowered.push(list[next].word.toLowerCase())
        addSpelling(spelling, lowered[next], next)
      }
      if (next < list.length && timeUp()) return false
    }
    return true
  }
  return {
    advance,
    finish() {
      if (!built) {
        advance(() => false)
        built = {
          fuse: new Fuse(list, OPTIONS, fuseIndex),
          list,
          records: fuseIndex.records,
          keys: fuseIndex.keys,
          lowered,
          spelling,
          results: new Map(),
        }
      }
      return built
    },
  }
}

/**
 * The index of `list` made from one of a list with the same headwords in the same order (the
 * first screen's list and the whole catalogue): Fuse's records hold only the headwords, so they
 * are taken over, and only the entries, the kept results and the senses are new. Undefined
 * where the headwords differ.
 */
export function withEntries(index: SearchIndex, wordsList: WordCatalogue): SearchIndex | undefined {
  const list = wordsList as WordEntry[]
  if (list.length !== index.list.length || list.some((entry, i) => entry.word !== index.list[i].word)) return undefined
  return {
    fuse: new Fuse(list, OPTIONS, index.fuse.getIndex()),
    list,
    records: index.records,
    keys: index.keys,
    lowered: index.lowered,
    spelling: index.spelling,
    results: new Map(),
  }
}

/**
 * Entries of the first 50 results for the trimmed query, best first. `levels` places the
 * lower-level of two equally good words by meaning first.
 */
export function searchEntries(index: SearchIndex | undefined, query: string, levels?: LevelMap): WordEntry[] {
  const trimmed = query.trim()
  if (!trimmed || !index) return []
  const kept = index.results.get(trimmed)
  if (kept) {
    // Asked again: now the most recent.
    index.results.delete(trimmed)
    index.results.set(trimmed, kept)
    return kept
  }
  const found = holdsChinese(trimmed)
    ? searchSenses(prepareSenseSearch(index, levels), index.list, trimmed, SEARCH_LIMIT)
    : rankHeadwords(index, trimmed)
  index.results.set(trimmed, found)
  if (index.results.size > KEPT_RESULTS) index.results.delete(index.results.keys().next().value as string)
  return found
}

/** Works out the results of the next one-letter query not yet known; false once all are. */
export function warmFirstLetter(index: SearchIndex): boolean {
  for (const letter of FIRST_LETTERS) {
    if (index.results.has(letter)) continue
    searchEntries(index, letter)
    return true
  }
  return false
}

/** Builds the index of senses now (a few milliseconds over the shipped catalogue) unless it exists. */
export function prepareSenseSearch(index: SearchIndex, levels?: LevelMap): SenseIndex {
  index.senses ??= buildSenseIndex(index.list, levels)
  return index.senses
}

/** One- and two-letter queries are prefixes being typed, never taken for a slip. */
const SLIP_FROM = 3

/** Fuse's results, with the headwords the query misspells moved up behind an exact match. */
function rankHeadwords(index: SearchIndex, trimmed: string): WordEntry[] {
  const results = searchHeadwords(index, trimmed)
  const pattern = trimmed.toLowerCase()
  const meant = pattern.length < SLIP_FROM ? [] : meantHeadwords(index.spelling, index.lowered, pattern)
  const leftOut = results.filter((result) => leavesOutOneLetter(pattern, index.lowered[result.refIndex])).map((result) => result.refIndex)
  const spelt = spellingsIndex(index).get(pattern) ?? []
  if (meant.length === 0 && leftOut.length === 0 && spelt.length === 0) return results.map((result) => result.item)
  const exact = results.filter((result) => index.lowered[result.refIndex] === pattern).map((result) => result.refIndex)
  // The entry that spells the query another way (penalize for "penalise") is as good as an exact match.
  const first = [...new Set([...exact, ...spelt, ...meant, ...leftOut])]
  const rest = results.filter((result) => !first.includes(result.refIndex)).map((result) => result.item)
  return [...first.map((i) => index.list[i]), ...rest].slice(0, SEARCH_LIMIT)
}

/** The entries by the other spelling their forms name, read through once. */
function spellingsIndex(index: SearchIndex): Map<string, number[]> {
  if (index.otherSpellings) return index.otherSpellings
  const found = new Map<string, number[]>()
  index.list.forEach((entry, at) => {
    if (!entry.content.includes('拼写**')) return
    for (const spelling of otherSpellings(entry.content)) found.set(spelling, [...(found.get(spelling) ?? []), at])
  })
  // Entries still stand-ins (only their headword) are read again once the catalogue is in.
  if (index.list.every((entry) => entry.content !== '' || entry.word === '')) index.otherSpellings = found
  return found
}

/** Fuse's own 50 best results for the query, as a search of the whole catalogue gives them. */
export function searchHeadwords(index: SearchIndex, trimmed: string) {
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
    const pairs = pairCounts(pattern)
    const neededPairs = neededSharedPairs(pattern.length)
    const pieces = exactPieces(pattern, pattern.length - needed)
    records = index.records.filter((record) => {
      const text = headword(record)
      return (
        couldMatch(text, counts, needed) &&
        pieces.some((piece) => text.includes(piece)) &&
        (neededPairs <= 0 || sharesPairs(text, pairs, neededPairs))
      )
    })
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

/**
 * A headword within k edits of the pattern (Fuse's matcher counts insertions, deletions and
 * substitutions) holds a stretch that shares at least (m − 1) − 2k of the pattern's m − 1
 * pairs of neighbouring characters, counted with repetition: each edit breaks at most two of
 * them. With k = m − neededMatches(m), this rules out far more headwords than the letter
 * count, for the longer queries where Fuse is slowest.
 */
export function neededSharedPairs(patternLength: number): number {
  const errors = patternLength - neededMatches(patternLength)
  return patternLength - 1 - 2 * errors
}

/**
 * The pattern cut into errors + 1 pieces as even as can be: a text within that many edits of
 * the pattern holds at least one of them unchanged, since an edit spoils at most one piece.
 */
export function exactPieces(pattern: string, errors: number): string[] {
  const count = Math.min(errors + 1, pattern.length)
  return Array.from({ length: count }, (_, i) =>
    pattern.slice(Math.floor((i * pattern.length) / count), Math.floor(((i + 1) * pattern.length) / count)),
  )
}

/**
 * The pattern's distinct pairs of neighbouring UTF-16 units and how often each occurs. The pair
 * count and the letter count below are written out each on its own: one loop shared by both
 * made every keystroke's filtering about 1.5× slower.
 */
export interface PairCounts {
  pairs: number[]
  counts: number[]
  taken: Int32Array
}

export function pairCounts(pattern: string): PairCounts {
  const pairs: number[] = []
  const counts: number[] = []
  for (let i = 0; i + 1 < pattern.length; i++) {
    const pair = pattern.charCodeAt(i) * 0x10000 + pattern.charCodeAt(i + 1)
    const k = pairs.indexOf(pair)
    if (k >= 0) counts[k]++
    else {
      pairs.push(pair)
      counts.push(1)
    }
  }
  return { pairs, counts, taken: new Int32Array(pairs.length) }
}

/** True when `text` holds at least `needed` of the pattern's pairs (UTF-16 units), with repetition. */
export function sharesPairs(text: string, pairs: PairCounts, needed: number): boolean {
  const { pairs: codes, counts, taken } = pairs
  taken.fill(0)
  let shared = 0
  for (let i = 0; i + 1 < text.length; i++) {
    const k = codes.indexOf(text.charCodeAt(i) * 0x10000 + text.charCodeAt(i + 1))
    if (k >= 0 && taken[k] < counts[k]) {
      taken[k]++
      if (++shared >= needed) return true
    }
  }
  return false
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
