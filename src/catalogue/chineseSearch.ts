// Search by meaning: a query that holds Chinese characters is looked up in the entries'
// Chinese senses ("### 释义"), not in the headwords.
//
// Best first: an entry whose first line of senses has a sense that is the query or starts with
// it ("重要的" for 重要, "提高...的价值" for 提高), then one with such a sense on a later line,
// then one with a sense that only contains the query. So the words a learner means (improve,
// raise, enhance for 提高) come before rare words for which it is a sense of a second part of
// speech (sublime, uplift) and before longer glosses that hold it ("提高者"). Within each group
// the commoner word first, a word of the learner's exam lists before one beyond them: the
// frequency rank of the marks line, or where an entry has none its place in the catalogue's
// order of use, each weighed by the word's level (see `LEVEL_WEIGHT`). Domain and usage labels
// ("【医】", "<美>", "（冒犯）") do not count against an exact or a starting match.
//
// A query of several parts, split at white space and punctuation ("放弃，抛弃"), finds the
// entries that hold every part in some sense, placed by their weakest part; a sense that
// holds the whole query as typed counts in its own right.

import { BULLET, frequencyRank, senseAround, senseSection, unescapeMarkdown } from './senses'
import type { WordEntry } from './wordEntry'
import { lookUpLevel, type LevelMap, type LevelTag } from './levelMap'

const HAN = /\p{Script=Han}/u
const SENSE_SEPARATOR = /[；;\n]/
const PART_SEPARATOR = /[\s\p{P}]+/u
const LABEL = /【[^】]*】|<[^>]*>|（[^）]*）|\([^)]*\)|\[[^\]]*\]/g
/** Labels, escapes or doubled spaces, which a sense must lose before it is compared whole. */
const NEEDS_CLEANING = /[【<（([\\]|\s\s/

// What each way of matching costs, in the unit of the frequency cost (a word half as common
// costs 1 more). A sense that is the query costs nothing; one that is the query as an
// adjective, an adverb or with its object ("快乐的", "提高...的价值") little; one that starts
// with it as a longer word ("提高者") more; one that only contains it most. A sense further
// along its line, and a line after the first, cost more: the senses come commonest first.
const NEAR_COST = 0.5
const STARTS_COST = 2
const CONTAINS_COST = 6
const SENSE_COST = 0.8
const LAST_COUNTED_SENSE = 8
const LATER_LINE_COST = 1.5
/** Between the glosses of one sense. */
const GLOSS_SEPARATOR = /[，、,]/
/** A gloss after the first of its sense. */
const GLOSS_COST = 0.25
/** No sense holds the term. */
const NONE = Infinity
/** What may follow the query in a sense that is still the query's own word. */
const NEAR_ENDINGS = /^(?:的|地|\.\.\.|…|（|\()/

/**
 * How much less likely a word of each level is the one meant than an equally common word of
 * CET-4 (a word of both CET lists is one of CET-4): its frequency rank is multiplied by this
 * before the frequency cost is taken.
 */
const LEVEL_WEIGHT: Record<LevelTag, number> = { cet4: 1, 'cet4+6': 1, cet6: 1.4, tem4: 1.5, tem8: 2, beyond: 2.5 }
/** Keeps the commonest few hundred words from drawing far apart on frequency alone. */
const RANK_FLOOR = 100
/** Costs are compared in steps of 1/64. */
const COST_STEPS = 64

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
  /** Where each entry's first line of senses ends in `text` (its start where it has none). */
  firstLineEnds: Int32Array
  /** Each entry's frequency cost: the log of its frequency rank weighed by its level. */
  rankCosts: Float32Array
}

const normalise = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim()

export function buildSenseIndex(list: readonly WordEntry[], levels?: LevelMap): SenseIndex {
  const sections: string[] = []
  const starts = new Int32Array(list.length + 1)
  const firstLineEnds = new Int32Array(list.length)
  const rankCosts = new Float32Array(list.length)
  // The catalogue is written in order of use, so an entry without a rank of its own is placed
  // just after the ranked entry before it.
  let previous = 0
  let length = 0
  for (let i = 0; i < list.length; i++) {
    const content = list[i].content
    starts[i] = length
    const rank = frequencyRank(content) ?? previous + 1
    previous = rank
    const weight = levels ? LEVEL_WEIGHT[lookUpLevel(levels, list[i].word)] : 1
    rankCosts[i] = Math.log2(rank * weight + RANK_FLOOR)
    // Lower-cased one by one: lower-casing can lengthen a text ("İ"), which would shift
    // every later start if the whole were lower-cased at once.
    const section = senseSection(content).toLowerCase() + '\n'
    const first = section.startsWith(BULLET) ? 0 : section.indexOf('\n' + BULLET) + 1
    firstLineEnds[i] = length + (first > 0 || section.startsWith(BULLET) ? section.indexOf('\n', first) : 0)
    sections.push(section)
    length += section.length
  }
  starts[list.length] = length
  return { text: sections.join(''), starts, firstLineEnds, rankCosts }
}

/** For every entry, what its best match of `term` costs (NONE when no sense holds it). */
function bestMatches(index: SenseIndex, term: string): Float32Array {
  const { text, starts, firstLineEnds } = index
  const best = new Float32Array(starts.length - 1).fill(NONE)
  let owner = 0
  for (let at = text.indexOf(term); at >= 0; at = text.indexOf(term, at + 1)) {
    const lineStart = text.lastIndexOf('\n', at) + 1
    while (starts[owner + 1] <= lineStart) owner++
    if (best[owner] === 0) {
      at = starts[owner + 1] - 1
      continue
    }
    const line = at < firstLineEnds[owner] ? 0 : LATER_LINE_COST
    // Most matches of a common character lie inside a sense, after a plain character:
    // those contain the term, which is settled without taking the line apart.
    const cost = line + (isPlainBefore(text.charCodeAt(at - 1)) && inSenseBody(text, lineStart, at) ? CONTAINS_COST : costAt(text, lineStart, at, term))
    if (cost < best[owner]) best[owner] = cost
  }
  return best
}

/** Characters that may end a label or a separator, after which a sense can begin. */
const BOUNDARY = new Set([...'；; \t\n】>)）]\\*，、,'].map((c) => c.charCodeAt(0)))
const isPlainBefore = (code: number) => !BOUNDARY.has(code)

/** True when `at` lies on a sense line, after its marker and part-of-speech label. */
function inSenseBody(text: string, lineStart: number, at: number): boolean {
  if (!text.startsWith('* ', lineStart) || at < lineStart + 2) return false
  if (!text.startsWith('**', lineStart + 2)) return true
  const labelEnd = text.indexOf('**', lineStart + 4)
  return labelEnd >= 0 && at >= labelEnd + 2
}

/** What the sense that holds `term` at `at` costs, by how it holds it and where it stands on its line. */
function costAt(text: string, lineStart: number, at: number, term: string): number {
  let lineEnd = text.indexOf('\n', at)
  if (lineEnd < 0) lineEnd = text.length
  const line = text.slice(lineStart, lineEnd)
  const found = senseAround(line, at - lineStart, term.length)
  if (!found) return NONE
  const how = matchCost(found.sense, term, found.offset)
  if (how === CONTAINS_COST) return how
  const before = line.slice(0, at - lineStart - found.offset)
  let place = 0
  for (let i = 0; i < before.length; i++) if (before[i] === '；' || before[i] === ';') place++
  return how + SENSE_COST * Math.min(place, LAST_COUNTED_SENSE)
}

/**
 * How `sense`, which holds `term` at `offset`, matches it; labels do not count against it. A
 * sense of near-synonyms ("参加，加入", "出席，参加") is matched gloss by gloss: each gloss is the
 * word's own, a later one costing a little more.
 */
function matchCost(sense: string, term: string, offset: number): number {
  let core = sense
  if (NEEDS_CLEANING.test(sense)) core = normalise(unescapeMarkdown(sense).replace(LABEL, ''))
  else if (offset > 0 && !GLOSS_SEPARATOR.test(sense[offset - 1])) return CONTAINS_COST
  const glosses = core.split(GLOSS_SEPARATOR)
  for (let i = 0; i < glosses.length; i++) {
    const gloss = glosses[i].trim()
    if (!gloss.startsWith(term)) continue
    const extra = GLOSS_COST * i
    if (gloss.length === term.length) return extra
    return extra + (NEAR_ENDINGS.test(gloss.slice(term.length)) ? NEAR_COST : STARTS_COST)
  }
  return CONTAINS_COST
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

  const costs = bestMatches(index, parts[0])
  for (const part of parts.slice(1)) {
    const other = bestMatches(index, part)
    for (let i = 0; i < costs.length; i++) if (other[i] > costs[i]) costs[i] = other[i]
  }
  // The query as typed, when it differs from its one part and stays within one sense.
  if ((parts.length > 1 || parts[0] !== whole) && !SENSE_SEPARATOR.test(whole)) {
    const asTyped = bestMatches(index, whole)
    for (let i = 0; i < costs.length; i++) if (asTyped[i] < costs[i]) costs[i] = asTyped[i]
  }

  const { rankCosts } = index
  const count = costs.length
  const keys: number[] = []
  for (let i = 0; i < count; i++) {
    if (costs[i] !== NONE) keys.push(Math.round((costs[i] + rankCosts[i]) * COST_STEPS) * count + i)
  }
  // Sorting plain numbers is several times faster than a comparison function over thousands
  // of matches of a single common character. Equal costs keep catalogue order.
  const sorted = Float64Array.from(keys).sort()
  return Array.from(sorted.subarray(0, limit), (key) => list[key % count])
}
