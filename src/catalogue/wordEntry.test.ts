import { describe, expect, it } from 'vitest'
import { findEntry, loadCatalogue } from './wordEntry'
import { readObjectMembers } from './orderedJson'

describe('loadCatalogue', () => {
  it('keeps the member order of the file, also for integer-like member names', () => {
    const text = '{"zebra":{"word":"zebra"},"42":{"word":"42"},"ATM":{"word":"ATM"},"7":{"word":"7"},"a":{"word":"a"}}'
    expect(loadCatalogue(readObjectMembers(text)).map((e) => e.word)).toEqual(['zebra', '42', 'ATM', '7', 'a'])
  })

  it('lists a record under its own word, and one without a word under its member name', () => {
    const list = loadCatalogue(readObjectMembers('{"key":{"word":"other","content":"c"},"bare":{"ipa":"i"}}'))
    expect(list).toEqual([
      { word: 'other', content: 'c', ipa: '' },
      { word: 'bare', content: '', ipa: 'i' },
    ])
  })

  it.each([
    ['an empty object', '{}'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('gives an empty catalogue for %s', (_name, text) => {
    expect(loadCatalogue(readObjectMembers(text))).toEqual([])
  })

  it('treats fields that are not text as empty and non-object records as bare names', () => {
    const list = loadCatalogue(readObjectMembers('{"a":{"word":5,"content":null,"ipa":[]},"b":"text"}'))
    expect(list).toEqual([
      { word: 'a', content: '', ipa: '' },
      { word: 'b', content: '', ipa: '' },
    ])
  })

  it('keeps tricky member names and values intact while scanning for order', () => {
    const text = '{ "1" : {"word":"q\\"}{,","content":"[{]}\\\\"} , "__proto__":{"word":"__proto__"}, "0":{} }'
    expect(loadCatalogue(readObjectMembers(text)).map((e) => e.word)).toEqual(['q"}{,', '__proto__', '0'])
  })
})

describe('findEntry', () => {
  const list = loadCatalogue(
    readObjectMembers('{"x":{"word":"same","content":"first"},"y":{"word":"same","content":"second"},"z":{"word":"Cat"}}'),
  )

  it('keeps a British transcription where the record has one, and adds none where it has not', () => {
    const entries = loadCatalogue([
      ['run', { word: 'run', content: '跑', ipa: 'ˈrʌn', ipaUk: 'rʌn' }],
      ['walk', { word: 'walk', content: '走', ipa: 'ˈwɔk', ipaUk: '' }],
      ['sit', { word: 'sit', content: '坐', ipa: 'ˈsɪt', ipaUk: 7 }],
    ])
    expect(entries).toEqual([
      { word: 'run', content: '跑', ipa: 'ˈrʌn', ipaUk: 'rʌn' },
      { word: 'walk', content: '走', ipa: 'ˈwɔk' },
      { word: 'sit', content: '坐', ipa: 'ˈsɪt' },
    ])
    expect('ipaUk' in (entries[1] ?? {})).toBe(false)
  })

  it('returns the earlier of two entries with the same word', () => {
    expect(findEntry(list, 'same')?.content).toBe('first')
  })

  it.each([['cat'], ['Cat '], ['x'], ['constructor'], ['__proto__']])('finds nothing for %j', (word) => {
    expect(findEntry(list, word)).toBeUndefined()
  })

  it('answers the same on the first lookup in a list and on the later ones', () => {
    const fresh = () => loadCatalogue(list.map((entry) => [entry.word, entry]))
    for (const word of ['same', 'Cat', 'cat', '__proto__']) {
      const other = fresh()
      const first = findEntry(other, word)
      expect([findEntry(other, word), findEntry(other, word)]).toEqual([first, first])
      expect(first).toBe(word === 'same' ? other[0] : word === 'Cat' ? other[2] : undefined)
    }
  })
})
