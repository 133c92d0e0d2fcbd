import { describe, expect, it } from 'vitest'
import { createCataloguePacker, packCatalogue, unpackCatalogue } from './packedCatalogue'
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
    [
      'a British transcription beside the American one, and none',
      [
        { word: 'run', ipa: 'ˈrʌn', ipaUk: 'rʌn', content: '### 释义\n\n* **vi.** 跑' },
        { word: 'stairs', ipa: 'ˈsterz', content: '### 释义\n\n* **n.** 楼梯' },
      ],
    ],
  ])('gives back the same entries in the same order: %s', (_name, entries) => {
    expect(unpackCatalogue(packCatalogue(entries))).toEqual(entries)
  })

  it('gives back entries packed in parts, in the order the parts were added', () => {
    const entries: WordEntry[] = ['a', 'b', 'c', 'd', 'e'].map((word) => ({ word, ipa: `/${word}/`, content: `${word} 释义` }))
    const packer = createCataloguePacker()
    packer.add(entries.slice(0, 2))
    packer.add([])
    packer.add(entries.slice(2))
    const packed = packer.finish()
    expect(packed.texts).toHaveLength(2)
    expect(unpackCatalogue(packed)).toEqual(entries)
  })

  const part = (text: string, ...ends: number[]) => ({ texts: [text], counts: Uint32Array.of(Math.floor(ends.length / 3)), ends: Uint32Array.from(ends) })
  it.each([
    ['ends that do not reach the end of the text', part('abc', 1, 2, 2)],
    ['ends past the end of the text', part('abc', 1, 2, 4)],
    ['ends out of order', part('abcd', 3, 1, 4)],
    ['a count of ends that is not three per entry', part('ab', 1, 2)],
    ['counts for more parts than there are', { texts: ['abc'], counts: Uint32Array.of(1, 0), ends: Uint32Array.of(1, 2, 3) }],
  ])('refuses %s', (_name, packed) => {
    expect(() => unpackCatalogue(packed)).toThrow('does not match')
  })
})
