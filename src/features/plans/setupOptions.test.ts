import { describe, expect, it } from 'vitest'
import { buildLevelOptions, difficultyOf, COUNT_OPTIONS } from './setupOptions'
import { FIXTURE_WORDS, FIXTURE_LEVELS } from './testFixtures'

describe('setup options', () => {

  it('offers the five lists in order with their live counts and badge colours', () => {
    expect(buildLevelOptions(FIXTURE_WORDS, FIXTURE_LEVELS).map(({ id, label, desc, hue }) => [id, label, desc, hue])).toEqual([
      ['cet4', 'CET-4 四级', '23 词', 'cet4'],
      ['cet6', 'CET-6 六级', '6 词', 'cet6'],
      ['tem4', 'TEM-4 专四', '3 词', 'tem4'],
      ['tem8', 'TEM-8 专八', '1 词', 'tem8'],
      ['all', '全部词汇', `${FIXTURE_WORDS.length} 词`, 'cet4+6'],
    ])
  })

  it('counts 0 for every list of an empty catalogue', () => {
    expect(buildLevelOptions([], FIXTURE_LEVELS).map((o) => o.desc)).toEqual(['0 词', '0 词', '0 词', '0 词', '0 词'])
  })

  it.each([
    [5, '轻松'],
    [10, '轻松'],
    [11, '适中'],
    [15, '适中'],
    [20, '适中'],
    [21, '挑战'],
    [30, '挑战'],
    [50, '挑战'],
  ])('calls %i a day %s', (n, word) => {
    expect(difficultyOf(n)).toBe(word)
  })

  it('offers the daily counts 5 to 50', () => {
    expect(COUNT_OPTIONS).toEqual([5, 10, 15, 20, 30, 50])
  })
})
