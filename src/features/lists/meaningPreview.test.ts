import { describe, expect, it } from 'vitest'
import { meaningPreview } from './meaningPreview'

describe('meaningPreview', () => {
  it.each([
    ['the senses section only', '### 释义\n\n* **vt.** 拿；取\n* **n.** 收成\n\n### 英文释义\n\n* **n.** the act', 'vt. 拿；取  n. 收成'],
    ['a text without sections', '* **n.** 星期一', 'n. 星期一'],
    ['an empty explanation', '', ''],
  ])('reads %s', (_label, content, line) => {
    expect(meaningPreview(content)).toBe(line)
  })

  it('cuts a long line with an ellipsis', () => {
    expect(meaningPreview(`### 释义\n\n* ${'长'.repeat(100)}`, 10)).toBe(`${'长'.repeat(10)}…`)
  })
})
