import { describe, expect, it } from 'vitest'
import { Rating } from 'ts-fsrs'
import { hintPattern, isBlank, judgeSpelling, retypeMatches } from './spelling'

const marked = (result: ReturnType<typeof judgeSpelling>) => result.letters.map((l) => (l.wrong ? `[${l.char}]` : l.char)).join('')

describe('judgeSpelling', () => {
  it.each([
    ['exact', 'apple', 'apple', false, Rating.Good, 'apple'],
    ['another case and spaces around', ' APPle ', 'apple', false, Rating.Good, 'apple'],
    ['a capitalised headword typed in lower case', 'english', 'English', false, Rating.Good, 'English'],
    ['right after the hint is 模糊 at best', 'apple', 'apple', true, Rating.Hard, 'apple'],
    ['one wrong letter', 'appke', 'apple', false, Rating.Again, 'app[l]e'],
    ['a missing letter (one of the two)', 'aple', 'apple', false, Rating.Again, 'a[p]ple'],
    ['an extra letter marks where it went in', 'apmple', 'apple', false, Rating.Again, 'ap[p]le'],
    ['wrong after the hint is still 忘记', 'apply', 'apple', true, Rating.Again, 'appl[e]'],
    ['nothing typed', '', 'cat', false, Rating.Again, '[c][a][t]'],
  ] as const)('%s', (_, typed, word, hinted, grade, shown) => {
    const result = judgeSpelling(typed, word, hinted)
    expect(result.grade).toBe(grade)
    expect(result.correct).toBe(grade !== Rating.Again)
    expect(marked(result)).toBe(shown)
  })
})

describe('judgeSpelling with accepted variants', () => {
  it.each([
    ['the variant, no letter marked', 'scrutinise', ['scrutinise'], true, 'scrutinise', 'scrutinize'],
    ['the variant in another case', ' Scrutinise ', ['scrutinise'], true, 'scrutinise', 'scrutinize'],
    ['the headword itself is no variant', 'scrutinize', ['scrutinise'], true, undefined, 'scrutinize'],
    ['a spelling not accepted', 'scrutinise', [], false, undefined, 'scrutini[z]e'],
  ] as const)('%s', (_, typed, variants, correct, variant, shown) => {
    const result = judgeSpelling(typed, 'scrutinize', false, variants)
    expect(result.correct).toBe(correct)
    expect(result.variant).toBe(variant)
    expect(marked(result)).toBe(shown)
  })
})

describe('the hint and the retype', () => {
  it.each([
    ['perhaps', 'p _ _ _ _ _ _'],
    ['a', 'a'],
    ['ice cream', 'i _ _   _ _ _ _ _'],
    ['well-known', 'w _ _ _ - _ _ _ _ _'],
    ['Ægis', 'Æ _ _ _'],
  ])('the hint of %s is "%s"', (word, pattern) => {
    expect(hintPattern(word)).toBe(pattern)
  })

  it.each([
    ['', false],
    ['   ', false],
    ['omaga', false],
    ['omega', true],
    [' OMEGA ', true],
    ['omegas', false],
  ])('retyping "%s" matches omega: %s', (typed, matches) => {
    expect(retypeMatches(typed, 'omega')).toBe(matches)
    expect(isBlank(typed)).toBe(typed.trim() === '')
  })

  it('a retyped variant matches too', () => {
    expect(retypeMatches('colour', 'color', ['colour'])).toBe(true)
    expect(retypeMatches('colour', 'color')).toBe(false)
  })
})
