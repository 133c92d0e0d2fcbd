import { describe, expect, it } from 'vitest'
import { cardBack } from './cardBack'

describe('cardBack', () => {
  it('takes the 释义 lines and the first example', () => {
    const content = '### 释义\n\n* **vt.** 放弃\n* **n.** 放任\n\n### 英文释义\n\n* **v.** give up\n\n### 例句\n\n1. We abandoned the car\n2. she danced with abandon\n'
    expect(cardBack(content)).toEqual({ senses: '* **vt.** 放弃\n* **n.** 放任', example: 'We abandoned the car' })
  })

  it.each([
    ['no explanation', ''],
    ['no such sections', '### 同义词\n\nfoo, bar'],
  ])('%s: nothing to show', (_, content) => {
    expect(cardBack(content)).toEqual({ senses: '', example: undefined })
  })

  it('a last section runs to the end of the text', () => {
    expect(cardBack('### 释义\n\n* 跑').senses).toBe('* 跑')
  })
})
