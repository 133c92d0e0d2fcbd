import { describe, expect, it } from 'vitest'
import { closeHeadword } from './closeHeadword'
import type { WordEntry } from '../../catalogue/wordEntry'

const entry = (word: string, rank?: number): WordEntry => ({
  word,
  content: rank === undefined ? '### 释义\n\n* **n.** 示例' : `### 释义\n\n* **n.** 示例\n\n柯林斯 ★ · 词频 ${rank}`,
  ipa: '',
})

const CATALOGUE = [
  entry('receive', 900),
  entry('relieve', 2500),
  entry('deceive', 5000),
  entry('separate', 1200),
  entry('accommodate', 3000),
  entry('Celsius', 8000),
  entry('the', 1),
  entry('ten', 400),
  entry('cat', 2000),
  entry('cap', 2100),
  entry('look after'),
  entry('necessary', 700),
]

describe('closeHeadword', () => {
  it.each<[string, string, string | undefined]>([
    ['two letters swapped, one edit like one letter changed, the commoner word first', 'recieve', 'receive'],
    ['two letters swapped in a short line', 'teh', 'the'],
    ['two letters changed', 'sepurete', 'separate'],
    ['one letter changed', 'seperate', 'separate'],
    ['one letter left out', 'accomodate', 'accommodate'],
    ['two letters left out', 'acomodate', 'accommodate'],
    ['one letter added', 'neccessary', 'necessary'],
    ['a letter added and a swap', 'neccessray', 'necessary'],
    ['another case, the headword as the catalogue spells it', 'CELCIUS', 'Celsius'],
    ['a phrase with a letter left out', 'lok after', 'look after'],
    ['spaces around the line', '  recieve ', 'receive'],
    ['the commoner of two words equally close', 'cax', 'cat'],
    ['one edit only for a short line', 'tha', 'the'],
    ['nothing for a short line two edits away', 'tqx', undefined],
    ['nothing three edits away', 'rxcxxve', undefined],
    ['nothing for a line that is a headword', 'receive', undefined],
    ['nothing for a headword in another case', 'RECEIVE', undefined],
    ['nothing for a line too short to guess', 'te', undefined],
    ['nothing for a line without letters', '12345', undefined],
    ['nothing for Chinese', '接受接受', undefined],
    // Only headwords that share the first or the last letter are measured.
    ['nothing for a slip at both ends', 'xeceivx', undefined],
    ['a slip at the first letter', 'xeceive', 'receive'],
    ['a slip at the last letter', 'receivx', 'receive'],
  ])('suggests for %s (%j): %j', (_name, line, word) => {
    expect(closeHeadword(CATALOGUE, line)).toBe(word)
  })
})
