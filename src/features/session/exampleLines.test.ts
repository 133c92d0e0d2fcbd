import { describe, expect, it } from 'vitest'
import { examplesOf, formsOf, highlightHeadword, senseRows } from './exampleLines'

const CONTENT = '### 释义\n\n* **vt.** 拿\n\n### 例句\n\n1. Take it.  \n   拿着。\n2. She took the bus\n\n### 词形变化\n\n* **过去式** took\n* **过去分词** taken\n'

describe('examples', () => {
  it('reads pairs and English-only lines', () => {
    expect(examplesOf(CONTENT)).toEqual([
      { en: 'Take it.', zh: '拿着。' },
      { en: 'She took the bus', zh: undefined },
    ])
    expect(examplesOf('### 释义\n\n* x')).toEqual([])
  })

  it('marks the headword and its forms as whole words, any case', () => {
    const pieces = highlightHeadword('Take the start; she took it, not retake.', 'take', formsOf(CONTENT))
    expect(pieces.filter((p) => p.headword).map((p) => p.text)).toEqual(['Take', 'took'])
    expect(pieces.map((p) => p.text).join('')).toBe('Take the start; she took it, not retake.')
  })
})

describe('senseRows', () => {
  it('keeps the first lines with their part of speech, escapes undone', () => {
    expect(senseRows('### 释义\n\n* **vt.** 放弃；抛弃\n* **n.** \\<美\\> 放任\n* 无词性\n\n### 例句\n', 2)).toEqual([
      { pos: 'vt.', text: '放弃；抛弃' },
      { pos: 'n.', text: '<美> 放任' },
    ])
  })
})
