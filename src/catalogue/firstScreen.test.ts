import { describe, expect, it } from 'vitest'
import { FIRST_CARDS, LETTER_CARDS, buildFirstScreen, completeEntry, isStandIn, readFirstScreen } from './firstScreen'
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
