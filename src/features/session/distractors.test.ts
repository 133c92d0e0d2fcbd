import { describe, expect, it } from 'vitest'
import type { WordEntry } from '../../catalogue/wordEntry'
import { buildChoices, lookalikes, partOfSpeech } from './distractors'
import { choiceIndex } from './choiceIndex'
import { meaningProfile, meaningsOf, sameMeaning } from './sameMeaning'

const entry = (word: string, line: string, more = ''): WordEntry => ({ word, content: `### 释义\n\n* ${line}\n\n### 例句\n${more}`, ipa: '' })

const ABILITY = entry('ability', '**n.** 能力；才干', '\n### 词形变化\n\n* **复数** abilities\n\n### 同义词\n\ngift\n')
/** Could be taken for ability's meaning, and nothing else. */
const SENSE = entry('capable', '**a.** 有能力的')
const SPELLING = entry('agility', '**n.** 敏捷；灵活')
const GROUP = entry('river', '**n.** 河流')
/** Each means what ability means, one way or another: never a choice beside it. */
const SAME: Array<[string, WordEntry]> = [
  ['a sense in common', entry('capability', '**n.** 能力；性能')],
  ['a sense listing the meaning with others', entry('competence', '**n.** 能力，胜任')],
  ['the meaning under a domain label', entry('faculty', '**n.** 【心】能力')],
  ['named as its synonym', entry('gift', '**n.** 天赋；礼物')],
  ['one of its forms', entry('abilities', '**n.** 本领')],
]
const LEVELS = new Map(['ability', 'capable', 'agility', 'river', 'capability', 'competence', 'gift', 'abilities', 'stream', 'tree'].map((w) => [w, 'cet4' as const]))
const POOL = [ABILITY, SENSE, SPELLING, GROUP, ...SAME.map(([, e]) => e)]
const SEEDS = [1, 2, 3, 7, 99, 12345, 1766145600001]

const others = (choices: { options: string[]; answer: number }) => choices.options.filter((_, i) => i !== choices.answer)

describe('buildChoices', () => {
  it.each(SEEDS)('seed %s: the word and one distractor of each kind, none meaning the same', (seed) => {
    const choices = buildChoices(ABILITY, POOL, LEVELS, seed)!
    expect(choices.options[choices.answer]).toBe('n. 能力；才干')
    expect(choices.kinds[choices.answer]).toBe('answer')
    const byKind = Object.fromEntries(choices.options.map((line, i) => [choices.kinds[i], line]))
    expect(byKind).toEqual({ answer: 'n. 能力；才干', sense: 'a. 有能力的', spelling: 'n. 敏捷；灵活', group: 'n. 河流' })
  })

  it.each(SAME)('never offers a word that means the same: %s', (_, same) => {
    // Only the fillers and the one that means the same: the card takes fillers or nothing.
    const pool = [ABILITY, same, GROUP, entry('tree', '**n.** 树')]
    for (const seed of SEEDS) expect(others(buildChoices(ABILITY, pool, LEVELS, seed)!)).not.toContain(same.content.match(/\* (.*)/)![1].replace(/\*\*/g, ''))
  })

  it('never offers two distractors that mean the same as each other', () => {
    const pool = [ABILITY, GROUP, entry('stream', '**n.** 溪流；河流'), entry('tree', '**n.** 树'), entry('lamp', '**n.** 灯')]
    for (const seed of SEEDS) {
      const shown = others(buildChoices(ABILITY, pool, LEVELS, seed)!)
      expect(shown).toHaveLength(3)
      expect(shown.filter((line) => line.includes('河流'))).toHaveLength(1)
    }
  })

  it('the same seed gives the same choices, another seed may not', () => {
    const pool = [...POOL, entry('tree', '**n.** 树'), entry('lamp', '**n.** 灯'), entry('stone', '**n.** 石头'), entry('horse', '**n.** 马')]
    expect(buildChoices(ABILITY, pool, LEVELS, 7)).toEqual(buildChoices(ABILITY, pool, LEVELS, 7))
    const orders = new Set(SEEDS.map((seed) => JSON.stringify(buildChoices(ABILITY, pool, LEVELS, seed))))
    expect(orders.size).toBeGreaterThan(1)
  })

  it('prefers the same part of speech within a kind, so the label gives nothing away', () => {
    const pool = [ABILITY, SENSE, entry('power', '**n.** 力量；能力者'), GROUP]
    for (const seed of SEEDS) {
      const choices = buildChoices(ABILITY, pool, LEVELS, seed)!
      expect(choices.options[choices.kinds.indexOf('sense')]).toBe('n. 力量；能力者')
    }
  })

  it('falls back on any line that shares no meaning when the kinds run out', () => {
    const small = [ABILITY, SAME[0][1], entry('fling', '**vt.** 投掷'), entry('brave', '**adj.** 勇敢的')]
    const choices = buildChoices(ABILITY, small, LEVELS, 5)!
    expect([...choices.options].sort()).toEqual(['adj. 勇敢的', 'n. 能力；才干', 'vt. 投掷'].sort())
  })

  it('a word without 释义 has no choices', () => {
    expect(buildChoices({ word: 'x', content: '', ipa: '' }, POOL, LEVELS, 1)).toBeUndefined()
  })
})

describe('words spelt alike', () => {
  const words = ['cat', 'cot', 'cart', 'coat', 'dog', 'cats', 'facility', 'agility', 'nobility', 'abilities', 'stability', 'fragility']
  const index = choiceIndex(
    words.map((w) => entry(w, '**n.** 某物')),
    new Map(),
  )
  it.each([
    ['cat', ['cart', 'cats', 'coat', 'cot']], // one edit for a short word: not dog
    ['ability', ['agility', 'facility', 'nobility', 'stability']], // two edits: not abilities or fragility (three)
  ])('%s: %j', (word, alike) => {
    expect(
      lookalikes(index, word)
        .map((at) => words[at])
        .sort(),
    ).toEqual(alike)
  })
})

describe('the same meaning', () => {
  it.each([
    ['（使）放弃，抛弃', ['放弃', '抛弃']],
    ['【经】 能力', ['能力']],
    ['<美>美丽的', ['美丽']],
    ['vi. 细看', ['细看']],
    ['把...涂上颜色', ['把...涂上颜色']],
  ])('the meanings of "%s" are %j', (sense, meanings) => {
    expect(meaningsOf(sense)).toEqual(meanings)
  })

  const profile = (word: string, line: string, more = '') => meaningProfile(entry(word, line, more))
  it.each([
    ['a meaning in common', profile('quit', '**vt.** 离开；放弃'), profile('abandon', '**vt.** 放弃；抛弃'), true],
    ['colour and color', profile('colour', '**n.** 颜色', '\n### 同义词\n\ncolor\n'), profile('color', '**n.** 色彩'), true],
    ['the word group of the usage notes', profile('maybe', '**adv.** 或许', '\n### 词义辨析\n\n**maybe, possibly, perhaps**  \n这组词'), profile('perhaps', '**adv.** 恐怕'), true],
    ['a shared character only', profile('ability', '**n.** 能力'), profile('capable', '**a.** 有能力的'), false],
    ['nothing in common', profile('apple', '**n.** 苹果'), profile('river', '**n.** 河流'), false],
  ])('%s', (_, a, b, same) => {
    expect(sameMeaning(a, b)).toBe(same)
    expect(sameMeaning(b, a)).toBe(same)
  })
})

describe('partOfSpeech', () => {
  it.each([
    ['vt. 放弃', 'v'],
    ['vi. 走', 'v'],
    ['a. 好的', 'adj'],
    ['n. 苹果', 'n'],
    ['苹果', ''],
  ])('of "%s" is "%s"', (line, pos) => {
    expect(partOfSpeech(line)).toBe(pos)
  })
})
