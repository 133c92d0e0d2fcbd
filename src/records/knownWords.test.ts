import { describe, expect, it } from 'vitest'
import { knownWordsToJson, markKnown, readKnownWords, unmarkKnown, withoutKnown } from './knownWords'

describe('known words', () => {
  it.each<[string, string | null, string[]]>([
    ['a stored list', '["apple","苹果词"]', ['apple', '苹果词']],
    ['a missing key', null, []],
    ['empty text', '', []],
    ['text that is not JSON', '["apple"', []],
    ['an object', '{"apple":true}', []],
    ['a list with non-texts and repeats', '["apple",1,null,"apple","zebra"]', ['apple', 'zebra']],
  ])('reads %s', (_label, text, words) => {
    expect(readKnownWords(text)).toEqual(words)
  })

  it('writes compact JSON that reads back the same', () => {
    const text = knownWordsToJson(['naïve', 'look after'])
    expect(text).toBe('["naïve","look after"]')
    expect(readKnownWords(text)).toEqual(['naïve', 'look after'])
  })

  it('adds a word once and takes it out again', () => {
    const one = markKnown([], 'apple')
    expect(one).toEqual(['apple'])
    expect(markKnown(one, 'apple')).toBe(one)
    expect(unmarkKnown(['apple', 'zebra'], 'apple')).toEqual(['zebra'])
    expect(unmarkKnown(one, 'zebra')).toBe(one)
  })

  it('leaves known words out of any list of items, such as words due for review', () => {
    const due = [{ word: 'apple', due: 1 }, { word: 'take', due: 2 }, { word: 'zebra', due: 3 }]
    expect(withoutKnown(due, new Set(['take']), (card) => card.word)).toEqual([due[0], due[2]])
    expect(withoutKnown(due, new Set(), (card) => card.word)).toEqual(due)
  })
})
