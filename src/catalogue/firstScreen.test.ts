import { describe, expect, it } from 'vitest'
import { FIRST_CARDS, LETTER_CARDS, PREVIEW_LENGTHS, buildFirstScreen, completeEntry, isStandIn, previewContent, readFirstScreen, readFirstScreenLevels } from './firstScreen'
import { buildLevelMap, lookUpLevel } from './levelMap'
import { sensePreview } from './sensePreview'
import type { WordEntry } from './wordEntry'

const entry = (word: string): WordEntry => ({ word, content: `${word} 的解释`, ipa: 'x' })
// 40 under A, then 20 under B, then one under Z: the letters' first cards lie past the first screenful.
const CATALOGUE = [
  ...Array.from({ length: 40 }, (_, i) => entry(`a${i}`)),
  ...Array.from({ length: 20 }, (_, i) => entry(`b${i}`)),
  entry('zebra'),
]

describe('the first-screen file', () => {
  const list = readFirstScreen(JSON.parse(JSON.stringify(buildFirstScreen(CATALOGUE))))

  it('lists every headword in catalogue order', () => {
    expect(list.map((e) => e.word)).toEqual(CATALOGUE.map((e) => e.word))
  })

  it('holds the whole entries of the first screenful and of the first cards under each letter', () => {
    const whole = list.flatMap((e, i) => (isStandIn(e) ? [] : [i]))
    const firstB = CATALOGUE.findIndex((e) => e.word === 'b0')
    expect(whole).toEqual([
      ...Array.from({ length: FIRST_CARDS }, (_, i) => i),
      ...Array.from({ length: LETTER_CARDS }, (_, i) => firstB + i),
      CATALOGUE.length - 1,
    ])
    for (const i of whole) expect(list[i]).toEqual(CATALOGUE[i])
  })

  it('gives the other entries as stand-ins with their headword only', () => {
    expect(list[30]).toEqual({ word: 'a30', content: '', ipa: '' })
    expect(isStandIn(list[30])).toBe(true)
  })

  it.each([
    ['nothing', null],
    ['no headwords', { words: [], entries: [] }],
    ['a headword that is not a text', { words: ['a', 1], entries: [] }],
    ['an entry out of place', { words: ['a'], entries: [[3, entry('a')]] }],
  ])('is refused when it holds %s', (_case, value) => {
    expect(() => readFirstScreen(value)).toThrow()
  })

  it('lets a stand-in be completed from the whole catalogue, and leaves whole entries as they are', () => {
    expect(completeEntry(list[30], CATALOGUE)).toBe(CATALOGUE[30])
    expect(completeEntry(list[0], CATALOGUE)).toBe(list[0])
    expect(completeEntry(list[30], [])).toBe(list[30])
  })
})

describe('the letters’ cards in the first-screen file', () => {
  const senses = (word: string) =>
    [
      '### 释义',
      '',
      `* **n.** ${word} 的第一个意思；第二个意思`,
      '* **vt.** 用力举起；使举起；把……抬高；提升，提拔',
      '* **vi.** 被举起；升起；消散，散开；（云、雾等）消失',
      '* **adj.** 很长的第四行释义，不在任何预览之中',
      '',
      '### 词义辨析',
      '',
      '很长的辨析。'.repeat(20),
      '',
      '柯林斯 ★ · 词频 663',
    ].join('\n')
  const withSenses = CATALOGUE.map((e) => ({ ...e, content: senses(e.word), ipaUk: 'y' }))
  const file = buildFirstScreen(withSenses)
  const list = readFirstScreen(JSON.parse(JSON.stringify(file)))
  const firstB = withSenses.findIndex((e) => e.word === 'b0')

  it('are stand-ins whose cards read as those of the whole entries', () => {
    for (const at of [firstB, firstB + LETTER_CARDS - 1, withSenses.length - 1]) {
      expect(isStandIn(list[at])).toBe(true)
      expect([list[at].word, list[at].ipa, list[at].ipaUk]).toEqual([withSenses[at].word, 'x', 'y'])
      for (const n of PREVIEW_LENGTHS) expect(sensePreview(list[at].content, n)).toBe(sensePreview(withSenses[at].content, n))
      expect(list[at].content.length).toBeLessThan(withSenses[at].content.length / 2)
    }
    expect(list.slice(0, FIRST_CARDS)).toEqual(withSenses.slice(0, FIRST_CARDS))
    expect(completeEntry(list[firstB], withSenses)).toBe(withSenses[firstB])
  })

  it.each([
    ['no senses', '只有一段解释'],
    ['senses shorter than any preview', '### 释义\n\n* **n.** 短'],
  ])('keep the whole entry for %s', (_case, content) => {
    expect(previewContent(content)).toBeUndefined()
  })

  it('reads a file without previews, as earlier builds wrote it', () => {
    const { previews: _previews, ...older } = file
    const read = readFirstScreen(JSON.parse(JSON.stringify(older)))
    expect(read.slice(0, FIRST_CARDS)).toEqual(withSenses.slice(0, FIRST_CARDS))
    expect(read[firstB]).toEqual({ word: 'b0', content: '', ipa: '' })
  })
})

describe('the level map in the first-screen file', () => {
  // Two headwords that differ only in case share one key of the level file.
  const words = ['Mark', 'mark', 'abandon', 'zebra', 'constructor']
  const catalogue = words.map(entry)
  const levelFile = { mark: 'cet4', abandon: 'cet4+6', zebra: 'no such tag', constructor: 'tem8' }
  const carried = (file: unknown) => readFirstScreenLevels(JSON.parse(JSON.stringify(file)))

  it('gives every headword the level the level file gives it', () => {
    const levels = carried(buildFirstScreen(catalogue, levelFile))
    const fromFile = buildLevelMap(levelFile)
    expect(levels).toBeDefined()
    for (const word of [...words, 'unknown', '__proto__']) expect(lookUpLevel(levels!, word)).toBe(lookUpLevel(fromFile, word))
    expect(words.map((word) => lookUpLevel(levels!, word))).toEqual(['cet4', 'cet4', 'cet4+6', 'beyond', 'tem8'])
  })

  it('is left out where the level file has a key no headword gives, and read as none from a file without it', () => {
    const file = buildFirstScreen(catalogue, { ...levelFile, elsewhere: 'tem4' })
    expect(file.levels).toBeUndefined()
    expect(carried(file)).toBeUndefined()
    expect(carried(buildFirstScreen(catalogue))).toBeUndefined()
  })

  it.each([
    ['one code too few', '0000'],
    ['a code that is no tag', '0009-'],
    ['a code that is not a digit', '000 -'],
  ])('is not used where it has %s', (_case, levels) => {
    expect(carried({ ...buildFirstScreen(catalogue, levelFile), levels })).toBeUndefined()
  })
})
