// The 选义 card's four choices: the word's first 释义 line and three others a learner could
// take for it, one of each kind where the catalogue has one: a line sharing a key Chinese
// word or character with the answer's (有能力的 beside 能力), a word spelt alike (形近词:
// agility beside ability), and a word of the same part of speech and level. None means the
// same as the word or as another choice (two right answers would make the card unfair). The
// same seed gives the same choices.

import leven from 'leven'
import { firstSenseLine } from '../../catalogue/senses'
import type { WordEntry } from '../../catalogue/wordEntry'
import type { LevelMap } from '../../catalogue/levelMap'
import { PARK_MILLER_MODULUS, PARK_MILLER_MULTIPLIER } from '../plans'
import { choiceIndex, firstKey, keyCharacters, keyPairs, lastKey, partOfSpeech, type ChoiceIndex } from './choiceIndex'
import { meaningProfile, sameMeaning, type MeaningProfile } from './sameMeaning'

export { partOfSpeech } from './choiceIndex'

/** How a distractor could be confused with the word. */
export type DistractorKind = 'sense' | 'spelling' | 'group' | 'other'

export interface Choices {
  /** Four first 释义 lines in the order shown. */
  options: string[]
  /** Index of the word's own line in `options`. */
  answer: number
  /** Why each option is there, in the order shown ('answer' at `answer`). */
  kinds: Array<DistractorKind | 'answer'>
}

/** How many candidates of one kind are looked at before the next kind is tried. */
const LOOKS = 200
/** How many random entries are looked at before the conditions are relaxed. */
const PROBES = 400

function nextState(state: number): number {
  return (state * PARK_MILLER_MULTIPLIER) % PARK_MILLER_MODULUS
}

/** A positive generator state from any number (a session's start time plus a word's place). */
export function seedState(seed: number): number {
  const state = Math.abs(Math.floor(seed)) % PARK_MILLER_MODULUS
  return state === 0 ? 1 : state
}

/** How far a word spelt alike may be: one edit for words of four letters or fewer, else two. */
export const spellingReach = (length: number) => (length <= 4 ? 1 : 2)

/** Entry places whose headword is within `spellingReach` edits, sharing its first or last letter. */
export function lookalikes(index: ChoiceIndex, word: string): number[] {
  const key = word.toLowerCase()
  const reach = spellingReach(key.length)
  const found = new Set<number>()
  for (let length = Math.max(1, key.length - reach); length <= key.length + reach; length++) {
    for (const bucket of [firstKey(length, key), lastKey(length, key)]) {
      for (const at of index.bySpelling.get(bucket) ?? []) {
        const other = index.keys[at]
        if (other !== key && !found.has(at) && leven(key, other, { maxDistance: reach + 1 }) <= reach) found.add(at)
      }
    }
  }
  return [...found].sort((a, b) => a - b)
}

/**
 * Entry places whose first line shares something with `line`: first those sharing a
 * two-character word, then those sharing a key character only.
 */
export function senseNeighbours(index: ChoiceIndex, line: string): [number[], number[]] {
  const pairs = new Set<number>()
  for (const pair of keyPairs(line)) {
    const [a, b] = [...pair]
    const second = new Set(index.byCharacter.get(b) ?? [])
    for (const at of index.byCharacter.get(a) ?? []) if (second.has(at) && index.lines[at].includes(pair)) pairs.add(at)
  }
  const chars = new Set<number>()
  for (const char of keyCharacters(line)) for (const at of index.byCharacter.get(char) ?? []) if (!pairs.has(at)) chars.add(at)
  const sorted = (places: Set<number>) => [...places].sort((a, b) => a - b)
  return [sorted(pairs), sorted(chars)]
}

/**
 * Three distractor lines for `entry` from `pool`, then the four choices in a seeded order;
 * undefined when the word has no 释义 line. Fewer than four choices only when the pool
 * cannot give three lines that share no meaning with the word or each other.
 */
export function buildChoices(entry: WordEntry, pool: readonly WordEntry[], levels: LevelMap, seed: number): Choices | undefined {
  const right = firstSenseLine(entry.content)
  if (right === '') return undefined
  const index = choiceIndex(pool, levels)
  const target = meaningProfile(entry)
  const pos = partOfSpeech(right)
  let state = seedState(seed)
  const random = (n: number) => {
    state = nextState(state)
    return state % n
  }

  const picked: Array<{ line: string; kind: DistractorKind; profile: MeaningProfile }> = []
  const taken = new Set([right])
  const tryTake = (at: number, kind: DistractorKind): boolean => {
    const candidate = pool[at]
    const line = index.lines[at]
    if (line === '' || taken.has(line) || candidate.word === entry.word) return false
    const profile = meaningProfile(candidate)
    if (sameMeaning(target, profile) || picked.some((p) => sameMeaning(p.profile, profile))) return false
    picked.push({ line, kind, profile })
    taken.add(line)
    return true
  }
  // From a seeded place in the list, the first that fits; the same part of speech first, so
  // the label in front of a line does not give the answer away.
  const takeOne = (tiers: ReadonlyArray<readonly number[]>, kind: DistractorKind): boolean => {
    const lists = tiers.flatMap((places) => [places.filter((at) => partOfSpeech(index.lines[at]) === pos), places])
    for (const list of lists) {
      if (list.length === 0) continue
      const start = random(list.length)
      for (let k = 0; k < Math.min(list.length, LOOKS); k++) if (tryTake(list[(start + k) % list.length], kind)) return true
    }
    return false
  }

  const sources: Array<[DistractorKind, () => ReadonlyArray<readonly number[]>]> = [
    ['sense', () => senseNeighbours(index, right)],
    ['spelling', () => [lookalikes(index, entry.word)]],
    ['group', () => [index.byGroup.get(index.groupOf(entry, right)) ?? []]],
  ]
  const made = new Map<DistractorKind, ReadonlyArray<readonly number[]>>()
  const listOf = (kind: DistractorKind, make: () => ReadonlyArray<readonly number[]>) => {
    let tiers = made.get(kind)
    if (!tiers) made.set(kind, (tiers = make()))
    return tiers
  }
  // One of each kind, then more of whichever kinds still have some.
  for (let round = 0; round < 3 && picked.length < 3; round++) {
    let progress = false
    for (const [kind, make] of sources) if (picked.length < 3 && takeOne(listOf(kind, make), kind)) progress = true
    if (!progress) break
  }
  // A small or odd catalogue: the same part of speech anywhere, then anything.
  for (const strict of [true, false]) {
    for (let probe = 0; probe < PROBES && picked.length < 3 && pool.length > 0; probe++) {
      const at = random(pool.length)
      if (strict && partOfSpeech(index.lines[at]) !== pos) continue
      tryTake(at, 'other')
    }
  }

  const answer = random(picked.length + 1)
  const options = picked.map((p) => p.line)
  const kinds: Choices['kinds'] = picked.map((p) => p.kind)
  options.splice(answer, 0, right)
  kinds.splice(answer, 0, 'answer')
  return { options, answer, kinds }
}
