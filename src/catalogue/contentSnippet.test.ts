import { describe, expect, it } from 'vitest'
import { contentSnippet } from './contentSnippet'

describe('contentSnippet', () => {
  it.each([
    ['empty content', '', 40, '...'],
    ['a prefix of markers and line feeds only', '###\n***\n', 8, '...'],
    ['a shorter content, whole with markers removed', '### 释义\n**n.** 猫', 80, ' 释义n. 猫...'],
    ['a content of exactly n characters', 'abcd', 4, 'abcd...'],
    ['the cut before the removal', '## ab', 4, ' a...'],
    ['spaces, carriage returns, backslashes and backticks kept', '1.  a\\. `b`\r', 40, '1.  a\\. `b`\r...'],
    ['UTF-16 units counted, not characters', '😀abc', 3, '😀a...'],
  ])('%s', (_name, content, n, expected) => {
    expect(contentSnippet(content, n)).toBe(expected)
  })
})
