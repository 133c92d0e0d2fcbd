import { describe, expect, it } from 'vitest'
import { examplesOf, formsOf, highlightHeadword, memoryAid, senseRows } from './exampleLines'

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
      { reading: '', pos: 'vt.', text: '放弃；抛弃' },
      { reading: '', pos: 'n.', text: '<美> 放任' },
    ])
  })

  it('takes a heteronym\'s reading apart from the line it heads', () => {
    expect(senseRows('### 释义\n\n* /ˈprezənt/ **n.** 礼物\n* **adj.** 出席的\n* /prɪˈzent/ **vt.** 赠送\n')).toEqual([
      { reading: 'ˈprezənt', pos: 'n.', text: '礼物' },
      { reading: '', pos: 'adj.', text: '出席的' },
      { reading: 'prɪˈzent', pos: 'vt.', text: '赠送' },
    ])
  })
})

describe('memoryAid', () => {
  it.each([
    ['### 释义\n\n* **n.** 香蕉\n\n### 助记\n\npre- 在前  \n\\+ sent 存在\n\n### 英文释义\n\n* x', ['pre- 在前', '+ sent 存在']],
    ['### 释义\n\n* **n.** 香蕉\n\n### 英文释义\n\n* x', []],
  ])('reads the aid of %j', (content, lines) => {
    expect(memoryAid(content)).toEqual(lines)
  })
})
