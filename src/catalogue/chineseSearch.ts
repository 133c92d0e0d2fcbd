// Search by meaning: a query that holds Chinese characters is looked up in the entries'
// Chinese senses ("### 释义"), not in the headwords.
//
// Best first: an entry whose main sense for a part of speech (the first of its line) is
// exactly the query, then one whose main sense starts with it ("重要的" for 重要), then one
// with a later sense that is exactly the query, then one with a later sense that starts with
// it, then one with a sense that contains it. So the word a learner means (abandon for 放弃)
// comes before a frequent word for which the query is only a late sense (go, break). Within
// each group the commoner word first (the frequency rank of the marks line), entries without
// a rank after those with one, then catalogue order. Domain and usage labels ("【医】", "<美>",
// "（冒犯）") do not count against an exact or a starting match.
//
// A query of several parts, split at white space and punctuation ("放弃，抛弃"), finds the
// entries that hold every part in some sense, placed by their weakest part; a sense that
// holds the whole query as typed counts in its own right.

import { frequencyRank, senseAround, senseSection, unescapeMarkdown } from './senses'
import type { WordEntry } from './wordEntry'

const HAN = /\p{Script=Han}/u
const SENSE_SEPARATOR = /[；;\n]/
const PART_SEPARATOR = /[\s\p{P}]+/u
const LABEL = /【[^】]*】|<[^>]*>|（[^）]*）|\([^)]*\)|\[[^\]]*\]/g
/** Labels, escapes or doubled spaces, which a sense must lose before it is compared whole. */
const NEEDS_CLEANING = /[【<（([\\]|\s\s/

// A main sense's group is its later sense's group less MAIN_STEP: EXACT_MAIN 0, STARTS_MAIN 1.
const EXACT_MAIN = 0
const EXACT = 2
const STARTS = 3
const CONTAINS = 4
const NONE = 5
const MAIN_STEP = 2

export function holdsChinese(query: string): boolean {
  return HAN.test(query)
}

/**
 * The "### 释义" sections of all entries, lower-cased, one after another in catalogue order;
 * a match is placed in its sense only when it is found, so that building costs little more
 * than copying the sections.
 */
export interface SenseIndex {
  text: string
  /** Where each entry's section begins in `text`; one more item than entries, for the end. */
  starts: Int32Array
  /**
   * Each entry's place in the order by frequency rank (no rank last), then catalogue
   * position, as one number (rank × entries + position), so that results sort as numbers.
   */
  order: Float64Array
  /** More than any `order` value: the step between the groups of exact, starting and containing matches. */
  groupStep: number
}

const normalise = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim()

export function buildSenseIndex(list: readonly WordEntry[]): SenseIndex {
  const sections: string[] = []
  const starts = new Int32Array(list.length + 1)
  const ranks: (number | undefined)[] = []
  let length = 0
  for (let i = 0; i < list.length; i++) {
    const content = list[i].content
    starts[i] = length
    ranks.push(frequencyRank(content))
    // Lower-cased one by one: lower-casing can lengthen a text ("İ"), which would shift
    // every later start if the whole were lower-cased at once.
    const section = senseSection(content).toLowerCase() + '\n'
    sections.push(section)
    length += section.length
  }
  starts[list.length] = length
  let unranked = 1
  for (const rank of ranks) if (rank !== undefined && rank >= unranked) unranked = rank + 1
  const order = Float64Array.from(ranks, (rank, i) => (rank ?? unranked) * list.length + i)
  return { text: sections.join(''), starts, order, groupStep: (unranked + 1) * list.length }
}

/** For every entry, the best way one of its senses matches `term` (NONE when none does). */
function bestMatches(index: SenseIndex, term: string): Uint8Array {
  const { text, starts } = index
  const best = new Uint8Array(starts.length - 1).fill(NONE)
  let owner = 0
  for (let at = text.indexOf(term); at >= 0; at = text.indexOf(term, at + 1)) {
    const lineStart = text.lastIndexOf('\n', at) + 1
    while (starts[owner + 1] <= lineStart) owner++
    if (best[owner] === EXACT_MAIN) {
      at = starts[owner + 1] - 1
      continue
    }
    // Most matches of a common character lie inside a sense, after a plain character:
    // those contain the term, which is settled without taking the line apart.
    const how = isPlainBefore(text.charCodeAt(at - 1)) && inSenseBody(text, lineStart, at) ? CONTAINS : kindAt(text, lineStart, at, term)
    if (how < best[owner]) best[owner] = how
  }
  return best
}

/** Characters that may end a label or a separator, after which a sense can begin. */
const BOUNDARY = new Set([...'；; \t\n】>)）]\\*'].map((c) => c.charCodeAt(0)))
const isPlainBefore = (code: number) => !BOUNDARY.has(code)

/** True when `at` lies on a sense line, after its marker and part-of-speech label. */
function inSenseBody(text: string, lineStart: number, at: number): boolean {
  if (!text.startsWith('* ', lineStart) || at < lineStart + 2) return false
  if (!text.startsWith('**', lineStart + 2)) return true
  const labelEnd = text.indexOf('**', lineStart + 4)
  return labelEnd >= 0 && at >= labelEnd + 2
}

function kindAt(text: string, lineStart: number, at: number, term: string): number {
  let lineEnd = text.indexOf('\n', at)
  if (lineEnd < 0) lineEnd = text.length
  const line = text.slice(lineStart, lineEnd)
  const found = senseAround(line, at - lineStart, term.length)
  if (!found) return NONE
  const how = matchKind(found.sense, term, found.offset)
  // The first sense of a line, after its part-of-speech label, is the main one.
  const main = how !== CONTAINS && !SENSE_SEPARATOR.test(line.slice(0, at - lineStart - found.offset))
  return main ? how - MAIN_STEP : how
}

/** How `sense`, which holds `term` at `offset`, matches it; labels do not count against it. */
function matchKind(sense: string, term: string, offset: number): number {
  if (NEEDS_CLEANING.test(sense)) {
    const core = normalise(unescapeMarkdown(sense).replace(LABEL, ''))
    return core === term ? EXACT : core.startsWith(term) ? STARTS : CONTAINS
  }
  if (offset > 0) return CONTAINS
  return sense.length === term.length ? EXACT : STARTS
}

/** The lower-cased query as a whole, then its parts, as the sense search looks for them. */
export function queryParts(query: string): string[] {
  const whole = normalise(query)
  return [...new Set([whole, ...whole.split(PART_SEPARATOR)])].filter(Boolean)
}

/** The entries whose senses hold the query, best first, at most `limit`. */
export function searchSenses(index: SenseIndex, list: readonly WordEntry[], query: string, limit: number): WordEntry[] {
  const whole = normalise(query)
  const parts = [...new Set(whole.split(PART_SEPARATOR).filter(Boolean))]
  if (parts.length === 0) return []

  const tiers = bestMatches(index, parts[0])
  for (const part of parts.slice(1)) {
    const other = bestMatches(index, part)
    for (let i = 0; i < tiers.length; i++) if (other[i] > tiers[i]) tiers[i] = other[i]
  }
  // The query as typed, when it differs from its one part and stays within one sense.
  if ((parts.length > 1 || parts[0] !== whole) && !SENSE_SEPARATOR.test(whole)) {
    const asTyped = bestMatches(index, whole)
    for (let i = 0; i < tiers.length; i++) if (asTyped[i] < tiers[i]) tiers[i] = asTyped[i]
  }

  const { order, groupStep } = index
  const keys: number[] = []
  for (let i = 0; i < tiers.length; i++) if (tiers[i] !== NONE) keys.push(tiers[i] * groupStep + order[i])
  // Sorting plain numbers is several times faster than a comparison function over thousands
  // of matches of a single common character.
  const sorted = Float64Array.from(keys).sort()
  return Array.from(sorted.subarray(0, limit), (key) => list[key % list.length])
}
