import { describe, expect, it } from 'vitest'
import { firstSenseLine } from '../../catalogue/senses'
import type { WordEntry } from '../../catalogue/wordEntry'
import { buildChoices, partOfSpeech } from './distractors'

const entry = (word: string, line: string): WordEntry => ({ word, content: `### 释义\n\n* ${line}\n\n### 例句\n`, ipa: '' })

const TARGET = entry('abandon', '**vt.** 放弃；抛弃')
const POOL: WordEntry[] = [
  TARGET,
  entry('quit', '**vt.** 离开；放弃'), // shares 放弃
  entry('desert', '**vt.** 抛弃；离弃'), // shares 抛弃
  entry('apple', '**n.** 苹果'), // another part of speech
  entry('brave', '**adj.** 勇敢的'),
  entry('build', '**vt.** 建造'),
  entry('carry', '**vt.** 携带；运送'),
  entry('decide', '**vi.** 决定'),
  entry('eat', '**v.** 吃'),
  entry('fling', '**vt.** 投掷'), // beyond the exam lists
]

const LEVELS = new Map(['abandon', 'quit', 'desert', 'apple', 'brave', 'build', 'carry', 'decide', 'eat'].map((w) => [w, 'cet4' as const]))

describe('buildChoices', () => {
  it.each([1, 2, 3, 99, 1766145600001])('seed %s: the word and three verbs of its level that share none of its senses', (seed) => {
    const choices = buildChoices(TARGET, POOL, LEVELS, seed)
    expect(choices?.options).toHaveLength(4)
    expect(choices?.options[choices.answer]).toBe('vt. 放弃；抛弃')
    const others = choices!.options.filter((_, i) => i !== choices!.answer)
    expect(new Set(others).size).toBe(3)
    for (const line of others) {
      expect(['vt. 建造', 'vt. 携带；运送', 'vi. 决定', 'v. 吃']).toContain(line)
    }
  })

  it('the same seed gives the same choices, another seed may not', () => {
    expect(buildChoices(TARGET, POOL, LEVELS, 7)).toEqual(buildChoices(TARGET, POOL, LEVELS, 7))
    const orders = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((seed) => JSON.stringify(buildChoices(TARGET, POOL, LEVELS, seed))))
    expect(orders.size).toBeGreaterThan(1)
  })

  it('relaxes level, then part of speech, but never lets a shared sense in', () => {
    const small = [TARGET, entry('quit', '**vt.** 放弃'), entry('fling', '**vt.** 投掷'), entry('apple', '**n.** 苹果'), entry('brave', '**adj.** 勇敢的')]
    const choices = buildChoices(TARGET, small, LEVELS, 5)!
    expect([...choices.options].sort()).toEqual(['adj. 勇敢的', 'n. 苹果', 'vt. 投掷', 'vt. 放弃；抛弃'].sort())
  })

  it('a word without 释义 has no choices', () => {
    expect(buildChoices({ word: 'x', content: '', ipa: '' }, POOL, LEVELS, 1)).toBeUndefined()
  })

  it.each([
    ['vt. 放弃', 'v'],
    ['vi. 走', 'v'],
    ['a. 好的', 'adj'],
    ['n. 苹果', 'n'],
    ['苹果', ''],
  ])('part of speech of "%s" is "%s"', (line, pos) => {
    expect(partOfSpeech(line)).toBe(pos)
  })

  it('reads the same first line as the catalogue helper', () => {
    expect(firstSenseLine(TARGET.content)).toBe('vt. 放弃；抛弃')
  })
})
