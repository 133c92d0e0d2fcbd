import { describe, expect, it } from 'vitest'
import { matchList, matchTerm } from './matchList'
import { formsInContent, formIndex } from './wordForms'
import { LIST_WORDS } from './testCatalogue'
import type { WordEntry } from '../../catalogue/wordEntry'

describe('matchTerm', () => {
  it.each<[string, string, string | undefined]>([
    ['the exact headword', 'apple', 'apple'],
    ['a capitalised headword exactly', 'Monday', 'Monday'],
    ['another case of a headword', 'APPLE', 'apple'],
    ['a lower-case spelling of a capitalised headword', 'monday', 'Monday'],
    ['a case that only full Unicode mapping folds', 'NAÏVE', 'naïve'],
    ['a phrase', 'look after', 'look after'],
    ['an inflected form through its lemma', 'took', 'take'],
    ['an inflected form in capitals', 'Children', 'child'],
    ['a plural', 'zebras', 'zebra'],
    ['a form listed by two headwords, the first in catalogue order', 'better', 'good'],
    ['a form that is a headword itself, which wins over the lemma', 'found', 'found'],
    ['an unknown word', 'qwerty', undefined],
    ['a part of a phrase', 'look', undefined],
  ])('matches %s', (_label, term, word) => {
    expect(matchTerm(LIST_WORDS, term)).toBe(word)
  })

  it('prefers the exact headword over one differing in case', () => {
    const catalogue: WordEntry[] = [
      { word: 'Polish', content: '', ipa: '' },
      { word: 'polish', content: '', ipa: '' },
    ]
    expect(matchTerm(catalogue, 'polish')).toBe('polish')
    expect(matchTerm(catalogue, 'Polish')).toBe('Polish')
    expect(matchTerm(catalogue, 'POLISH')).toBe('Polish')
  })
})

describe('matchList', () => {
  it('keeps list order, names each unmatched line as written and counts a lemma once', () => {
    expect(matchList(LIST_WORDS, ['zebra', 'Took', 'blorp', 'take', 'apples', 'Xyz abc'])).toEqual({
      words: ['zebra', 'take', 'apple'],
      unmatched: ['blorp', 'Xyz abc'],
      forms: [
        { term: 'Took', word: 'take' },
        { term: 'apples', word: 'apple' },
      ],
    })
  })

  it('names each line matched through a word form once, and no line matched as a headword', () => {
    expect(matchList(LIST_WORDS, ['found', 'children', 'children', 'taken', 'take', 'APPLE']).forms).toEqual([
      { term: 'children', word: 'child' },
      { term: 'taken', word: 'take' },
    ])
  })
})

describe('word forms', () => {
  it('reads only the forms section, split where a line lists several', () => {
    const content = '### 英文释义\n\n* **v.** to grasp\n\n### 词形变化\n\n* **过去式** dove, dived\n* **过去分词** dived\n\n### 同义词\n\n* **syn** plunge\n\n柯林斯 ★'
    expect(formsInContent(content)).toEqual(['dove', 'dived', 'dived'])
    expect(formsInContent('### 释义\n\n* **n.** 无')).toEqual([])
  })

  it('builds the index once per catalogue', () => {
    expect(formIndex(LIST_WORDS)).toBe(formIndex(LIST_WORDS))
    expect(formIndex(LIST_WORDS).get('taken')).toBe('take')
  })
})
