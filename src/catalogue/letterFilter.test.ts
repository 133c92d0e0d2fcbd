import { describe, expect, it } from 'vitest'
import { LETTERS, filterByLetter, startsWithLetter } from './letterFilter'

const entry = (word: string) => ({ word, content: '', ipa: '' })

describe('startsWithLetter', () => {
  it.each([
    ['apple', 'A', true],
    ['Apple', 'A', true],
    ['ATM', 'A', true],
    ['banana', 'A', false],
    ['éclair', 'E', false],
    ['École', 'E', false],
    ['ﬁnance', 'F', true],
    ['ﬁnance', 'I', false],
    ['ß', 'S', true],
    ['42nd', 'A', false],
    ['-ism', 'I', false],
    ["'tis", 'T', false],
    ['', 'A', false],
  ])('%j under %s is %s', (word, letter, expected) => {
    expect(startsWithLetter(word, letter)).toBe(expected)
  })

  it('lists digits and punctuation under no letter at all', () => {
    for (const word of ['7', '42', '.com', '(s)', '3D']) {
      expect(LETTERS.filter((letter) => startsWithLetter(word, letter))).toEqual([])
    }
  })
})

describe('filterByLetter', () => {
  const list = [entry('banana'), entry('Bob'), entry('apple'), entry('42'), entry('bee'), entry('bee')]

  it('returns the whole list, same order, when no letter is chosen', () => {
    expect(filterByLetter(list, undefined)).toBe(list)
  })

  it('keeps catalogue order and duplicate headwords', () => {
    expect(filterByLetter(list, 'B').map((e) => e.word)).toEqual(['banana', 'Bob', 'bee', 'bee'])
  })

  it('gives an empty list for a letter no headword begins with', () => {
    expect(filterByLetter(list, 'Q')).toEqual([])
  })
})

it('offers the 26 capitals A to Z in order', () => {
  expect(LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
})
