import { describe, expect, it } from 'vitest'
import type { WordEntry } from '../../catalogue/wordEntry'
import { acceptedVariants, blankedExample, othersFitMeaning, spellingAids, variantSpellings } from './spellingAids'
import { choiceIndex } from './choiceIndex'

const entry = (word: string, lines: string, more = ''): WordEntry => ({ word, content: `### 释义\n\n${lines}\n\n### 例句\n${more}`, ipa: '' })

const SCRUTINIZE = entry('scrutinize', '* **vt.** vi. 细看；仔细检查', '\n1. He scrutinized the map.\n\n### 词形变化\n\n* **过去式** scrutinized\n')
const SCRUTINISE = entry('scrutinise', '* **vt.** vi. 细看；仔细检查')
const MAYBE = entry('maybe', '* **adv.** 也许；大概\n* **n.** 可能性', '\n1. Maybe it will rain.  \n   也许会下雨。\n')
const PERHAPS = entry('perhaps', '* **adv.** 也许；大概', '\n1. Perhaps we could go.  \n   也许我们可以去。\n')
const TOWARD = entry('toward', '* **prep.** 向；对于；为了', '\n1. He ran toward us.  \n   他向我们跑来。\n')
const TOWARDS = entry('towards', '* **prep.** 向；对于；为了')
const PRIZE = entry('prize', '* **n.** 奖品；奖赏', '\n1. She won a prize.\n')
const PRISE = entry('prise', '* **vt.** 撬开')
const REALISE = entry('realise', '* **vt.** 实现（等于realize）')
const CAT = entry('cat', '* **n.** 猫', '\n1. The cat sleeps.\n\n### 词形变化\n\n* **复数** cats\n')
const CATS = entry('cats', '* **n.** 猫；猫科动物')
const PENALIZE = entry('penalize', '* **vt.** 处罚；惩罚', '\n1. They penalize lateness.\n\n### 词形变化\n\n* **过去式** penalized\n* **英式拼写** penalise\n')
const POOL = [SCRUTINIZE, SCRUTINISE, MAYBE, PERHAPS, TOWARD, TOWARDS, PRIZE, PRISE, REALISE, CAT, CATS]
const index = choiceIndex(POOL, new Map())
const lookUp = (key: string) => index.byKey.get(key)

describe('spelling variants', () => {
  it.each([
    ['realise', ['realize']],
    ['scrutinize', ['scrutinise']],
    ['colour', ['color']],
    ['centre', ['center']],
    ['towards', ['toward']],
    ['catalogue', ['catalog']],
  ])('the British and American spellings of %s include %j', (word, variants) => {
    for (const variant of variants) expect(variantSpellings(word)).toContain(variant)
    expect(variantSpellings(word)).not.toContain(word)
  })

  it.each([
    ['a headword of the same meaning', SCRUTINIZE, ['scrutinise']],
    ['the other way round', SCRUTINISE, ['scrutinize']],
    ['toward and towards', TOWARD, ['towards']],
    ['one its 释义 names, though the catalogue lacks it', REALISE, ['realize']],
    ['a headword that means something else', PRIZE, []],
    ['a spelling nobody confirms', entry('advise', '* **vt.** 建议'), []],
    ['the other spelling its forms name, though the catalogue has only one of the two', PENALIZE, ['penalise']],
  ])('%s', (_, word, accepted) => {
    expect(acceptedVariants(word, lookUp)).toEqual(accepted)
  })
})

describe('the clue sentence', () => {
  it.each([
    ['maybe: perhaps has every meaning of its first line', MAYBE, true],
    ['perhaps: maybe has them too', PERHAPS, true],
    ['toward and towards share the line', TOWARD, true],
    ['prize: no other word fits', PRIZE, false],
    ['cat: only its own plural fits', CAT, false],
  ])('%s', (_, word, fits) => {
    expect(othersFitMeaning(word, index)).toBe(fits)
  })

  it('blanks the word and its forms in the first example that uses it, keeping the translation', () => {
    const blanked = blankedExample(MAYBE)!
    expect(blanked.pieces.map((p) => (p.headword ? '___' : p.text)).join('')).toBe('___ it will rain.')
    expect(blanked.zh).toBe('也许会下雨。')
    expect(blankedExample(SCRUTINIZE)!.pieces.map((p) => (p.headword ? '___' : p.text)).join('')).toBe('He ___ the map.')
    expect(blankedExample(SCRUTINISE)).toBeUndefined()
  })

  it('together: the card gets both, or neither', () => {
    expect(spellingAids(TOWARD, POOL, new Map())).toMatchObject({ variants: ['towards'], clue: { zh: '他向我们跑来。' } })
    expect(spellingAids(PRIZE, POOL, new Map())).toEqual({ variants: [], clue: undefined })
  })
})
