import { describe, expect, it } from 'vitest'
import { packCatalogue, unpackCatalogue } from './packedCatalogue'
import type { WordEntry } from './wordEntry'

describe('packed catalogue', () => {
  it.each<[string, WordEntry[]]>([
    ['no entries', []],
    ['empty fields', [{ word: 'a', ipa: '', content: '' }, { word: '', ipa: '', content: 'x' }]],
    [
      'Chinese, IPA and characters outside the basic plane',
      [
        { word: 'abandon', ipa: 'əˈbændən', content: '### 释义\n\n* 放弃；抛弃' },
        { word: 'smile', ipa: 'smaɪl', content: '😀 微笑 𠀀' },
        { word: 'constructor', ipa: '', content: '"quoted" \\ back' },
      ],
    ],
  ])('gives back the same entries in the same order: %s', (_name, entries) => {
    expect(unpackCatalogue(packCatalogue(entries))).toEqual(entries)
  })

  it.each([
    ['ends that do not reach the end of the text', { text: 'abc', ends: Uint32Array.of(1, 2, 2) }],
    ['ends past the end of the text', { text: 'abc', ends: Uint32Array.of(1, 2, 4) }],
    ['ends out of order', { text: 'abcd', ends: Uint32Array.of(3, 1, 4) }],
    ['a count of ends that is not three per entry', { text: 'ab', ends: Uint32Array.of(1, 2) }],
  ])('refuses %s', (_name, packed) => {
    expect(() => unpackCatalogue(packed)).toThrow('does not match')
  })
})
