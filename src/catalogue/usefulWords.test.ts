/*
 * Checks that the picker walks the list in order, passes over grammar words in either case, and
 * stops at the count or at the list's end.
 */
import { describe, expect, it } from 'vitest'
import { isGrammarWord, usefulWords } from './usefulWords'
import type { WordEntry } from './wordEntry'

const entry = (word: string): WordEntry => ({ word, content: '', ipa: '' })

describe('usefulWords', () => {
  const list = ['the', 'be', 'and', 'of', 'I', 'time', 'would', 'abandon', 'year', 'Must', 'people', 'zebra'].map(entry)

  it('keeps the first words that belong, in catalogue order, leaving articles, pronouns and auxiliaries out', () => {
    // The predicate turns down 'abandon' and the grammar set 'would' and 'Must', so the third find
    // is 'people' and 'zebra' is not reached.
    const words = usefulWords(list, (e) => e.word !== 'abandon', 3).map((e) => e.word)
    expect(words).toEqual(['time', 'year', 'people'])
  })

  it('gives fewer when fewer belong', () => {
    expect(usefulWords(list, (e) => e.word.startsWith('z'), 5).map((e) => e.word)).toEqual(['zebra'])
  })

  it.each([
    ['the', true],
    ['I', true],
    ['Must', true],
    ['have', true],
    ['time', false],
    ['abandon', false],
  ])('takes %j for a grammar word: %s', (word, grammar) => {
    expect(isGrammarWord(word)).toBe(grammar)
  })
})
