import { describe, expect, it } from 'vitest'
import { stepPresence } from './studyList'

const words = (n: number) => Array.from({ length: n }, (_, i) => ({ word: `w${i}`, content: '', ipa: '' }))

describe('stepPresence', () => {
  it.each([
    ['no list', undefined, { prev: false, next: false }],
    ['the first of three', { words: words(3), currentIndex: 0 }, { prev: false, next: true }],
    ['the middle of three', { words: words(3), currentIndex: 1 }, { prev: true, next: true }],
    ['the last of three', { words: words(3), currentIndex: 2 }, { prev: true, next: false }],
    ['a list of one', { words: words(1), currentIndex: 0 }, { prev: false, next: false }],
  ])('%s', (_name, list, expected) => {
    expect(stepPresence(list)).toEqual(expected)
  })
})
