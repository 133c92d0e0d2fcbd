import { describe, expect, it } from 'vitest'
import { backAction } from './backOrder'
import { stepPresence } from './studyContext'

const words = (n: number) => Array.from({ length: n }, (_, i) => ({ word: `w${i}`, content: '', ipa: '' }))

describe('backAction', () => {
  it.each([
    [{ readerOpen: true, searchOpen: true, coverageShowing: true, onHomeTab: false }, 'closeReader'],
    [{ readerOpen: false, searchOpen: true, coverageShowing: true, onHomeTab: true }, 'closeSearch'],
    [{ readerOpen: false, searchOpen: false, coverageShowing: true, onHomeTab: false }, 'closeCoverage'],
    [{ readerOpen: false, searchOpen: false, coverageShowing: false, onHomeTab: true }, 'notHandled'],
    [{ readerOpen: false, searchOpen: false, coverageShowing: false, onHomeTab: false }, 'goHome'],
  ] as const)('%j → %s', (state, action) => {
    expect(backAction(state)).toBe(action)
  })
})

describe('stepPresence', () => {
  it.each([
    ['no context', undefined, { prev: false, next: false }],
    ['the first of three', { words: words(3), currentIndex: 0 }, { prev: false, next: true }],
    ['the middle of three', { words: words(3), currentIndex: 1 }, { prev: true, next: true }],
    ['the last of three', { words: words(3), currentIndex: 2 }, { prev: true, next: false }],
    ['a list of one', { words: words(1), currentIndex: 0 }, { prev: false, next: false }],
  ])('%s', (_name, context, expected) => {
    expect(stepPresence(context)).toEqual(expected)
  })
})
