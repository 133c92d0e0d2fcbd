import { describe, expect, it } from 'vitest'
import { decodeListFile, listNameOfFile, MAX_LIST_BYTES, previewList } from './listSource'
import { LIST_WORDS } from './testCatalogue'

const utf8 = (text: string) => new TextEncoder().encode(text)

describe('decodeListFile', () => {
  it.each<[string, Uint8Array, string]>([
    ['UTF-8', utf8('apple\n苹果'), 'apple\n苹果'],
    ['UTF-8 with a byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('apple')]), 'apple'],
    ['UTF-16LE with its mark', new Uint8Array([0xff, 0xfe, 0x61, 0, 0x0a, 0, 0x7a, 0]), 'a\nz'],
    ['UTF-16BE with its mark', new Uint8Array([0xfe, 0xff, 0, 0x61]), 'a'],
    ['GB 18030 from a spreadsheet', new Uint8Array([...utf8('apple,'), 0xc6, 0xbb, 0xb9, 0xfb]), 'apple,苹果'],
    ['an empty file', new Uint8Array(), ''],
  ])('reads %s', (_label, bytes, text) => {
    expect(decodeListFile(bytes)).toEqual({ kind: 'text', text })
  })

  it.each<[string, Uint8Array, string]>([
    ['a PNG header', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'binary'],
    ['a zip header', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0x06, 0]), 'binary'],
    ['text with a NUL', utf8('apple\u0000zebra'), 'binary'],
    ['a file one byte over 2 MB', new Uint8Array(MAX_LIST_BYTES + 1).fill(0x61), 'tooLarge'],
  ])('refuses %s', (_label, bytes, problem) => {
    expect(decodeListFile(bytes)).toEqual({ kind: 'problem', problem })
  })

  it('accepts a file of exactly 2 MB', () => {
    expect(decodeListFile(new Uint8Array(MAX_LIST_BYTES).fill(0x61)).kind).toBe('text')
  })
})

describe('previewList', () => {
  it('names the matched words, the lines that did not match and those matched through a word form', () => {
    expect(previewList(LIST_WORDS, 'word,meaning\napple,苹果\nTook,拿\nblorp,?\napple,苹果\nzzz,')).toEqual({
      kind: 'preview',
      words: ['apple', 'take'],
      unmatched: ['blorp', 'zzz'],
      forms: [{ term: 'Took', word: 'take' }],
    })
  })

  it.each<[string, string, string]>([
    ['empty text', '', 'empty'],
    ['blank lines only', '\n \r\n\t', 'empty'],
    ['a header only', 'word,meaning\n', 'empty'],
    ['no line the catalogue holds', 'blorp\nqwerty', 'noMatch'],
    ['pasted text over 2 MB in UTF-8', '苹'.repeat(MAX_LIST_BYTES / 3 + 1), 'tooLarge'],
  ])('reports %s', (_label, text, problem) => {
    expect(previewList(LIST_WORDS, text)).toEqual({ kind: 'problem', problem })
  })
})

describe('listNameOfFile', () => {
  it.each([
    ['Unit 3 words.txt', 'Unit 3 words'],
    ['四级高频.csv', '四级高频'],
    ['C:\\lists\\book.tsv', 'book'],
    ['.hidden', '.hidden'],
    ['noextension', 'noextension'],
    ['a.b.csv', 'a.b'],
  ])('names a list from %s as %s', (file, name) => {
    expect(listNameOfFile(file)).toBe(name)
  })
})
