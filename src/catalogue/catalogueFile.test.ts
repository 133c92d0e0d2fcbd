import { describe, expect, it } from 'vitest'
import { CatalogueFileError, readCatalogueText } from './catalogueFile'

describe('readCatalogueText', () => {
  it('keeps the file order, integer-like member names included', () => {
    const text = '{"zebra":{"word":"zebra"},"42":{"word":"42"},"ATM":{"word":"ATM","ipa":"x"},"7":{"word":"7"}}'
    expect(readCatalogueText(text).map((entry) => entry.word)).toEqual(['zebra', '42', 'ATM', '7'])
  })

  it('reads every record through toWordEntry', () => {
    expect(readCatalogueText('{"key":{"word":"other","content":"c"},"bare":{"ipa":"i"}}')).toEqual([
      { word: 'other', content: 'c', ipa: '' },
      { word: 'bare', content: '', ipa: 'i' },
    ])
  })

  it.each([
    ['an empty object', '{}'],
    ['an empty list', '[]'],
    ['a list of records', '[{"word":"a"}]'],
    ['null', 'null'],
    ['a text', '"abandon"'],
    ['an object without records', '{"a":1,"b":"x"}'],
  ])('fails on %s instead of giving an empty catalogue', (_case, text) => {
    expect(() => readCatalogueText(text)).toThrow(CatalogueFileError)
  })

  it('fails with a SyntaxError on a text cut short', () => {
    expect(() => readCatalogueText('{"a":{"word":"a"},"b":{"wo')).toThrow(SyntaxError)
  })
})
