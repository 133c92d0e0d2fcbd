// The 选义 card's four choices: the word's first 释义 line and three others from words of the
// same part of speech and a similar level, none of which shares a sense with the word (two
// right answers would make the card unfair). The same seed gives the same choices.

import type { WordEntry } from '../../catalogue/wordEntry'
import { firstSenseLine, sensesOf } from '../../catalogue/senses'
import { lookUpLevel, type LevelMap, type LevelTag } from '../../catalogue/levelMap'
import { PARK_MILLER_MODULUS, PARK_MILLER_MULTIPLIER } from '../plans'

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
const LEVEL_GROUP: Record<LevelTag, number> = { cet4: 0, 'cet4+6': 0, cet6: 1, tem4: 1, tem8: 2, beyond: 3 }

export interface Choices {
  /** Four first 释义 lines in the order shown. */
  options: string[]
  /** Index of the word's own line in `options`. */
  answer: number
}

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

/**
 * Three distractor lines for `entry` from `pool`, then the four choices in a seeded order;
 * undefined when the word has no 释义 line. Fewer than four choices only when the pool
 * cannot give three lines that share no sense with the word.
 */
export function buildChoices(entry: WordEntry, pool: readonly WordEntry[], levels: LevelMap, seed: number): Choices | undefined {
  const right = firstSenseLine(entry.content)
  if (right === '') return undefined
  const senses = new Set(sensesOf(entry.content))
  const pos = partOfSpeech(right)
  const group = LEVEL_GROUP[lookUpLevel(levels, entry.word)]
  const picked: string[] = []
  const taken = new Set([right])
  let state = seedState(seed)
  const fits = (candidate: WordEntry, strict: number) => {
    if (candidate.word === entry.word) return false
    const line = firstSenseLine(candidate.content)
    if (line === '' || taken.has(line)) return false
    if (strict >= 1 && partOfSpeech(line) !== pos) return false
    if (strict >= 2 && LEVEL_GROUP[lookUpLevel(levels, candidate.word)] !== group) return false
    if (sensesOf(candidate.content).some((sense) => senses.has(sense))) return false
    return true
  }
  // Same part of speech and level group first; then the part of speech alone; then anything.
  for (let strict = 2; strict >= 0 && picked.length < 3; strict--) {
    for (let probe = 0; probe < PROBES && picked.length < 3 && pool.length > 0; probe++) {
      state = nextState(state)
      const candidate = pool[state % pool.length]
      if (!fits(candidate, strict)) continue
      const line = firstSenseLine(candidate.content)
      picked.push(line)
      taken.add(line)
    }
  }
  state = nextState(state)
  const answer = state % (picked.length + 1)
  const options = [...picked]
  options.splice(answer, 0, right)
  return { options, answer }
}
