import { describe, expect, it } from 'vitest'
import { phoneticLine, sensePreview } from './sensePreview'

const HEAVE = '### 释义\n\n* **vt.** 用力举起；使举起\n* **n.** 举起\n\n### 英文释义\n\n* **v.** lift with great effort'

describe('sense preview', () => {
  it.each([
    ['the senses without headings or marks', HEAVE, 80, 'vt. 用力举起；使举起 n. 举起'],
    ['cut with an ellipsis', HEAVE, 10, 'vt. 用力举起；使…'],
    ['a heteronym\'s runs of senses parted by their readings', '### 释义\n\n* /ˈprezənt/ **n.** 礼物\n* **adj.** 出席的\n* /prɪˈzent/ **vt.** 赠送', 80, '/ˈprezənt/ n. 礼物 adj. 出席的 · /prɪˈzent/ vt. 赠送'],
    ['escapes undone', '### 释义\n\n* **n.** \\<美\\>消防队员', 40, 'n. <美>消防队员'],
    ['the old snippet without a sense section', 'abc', 40, 'abc...'],
    ['"..." for no content', '', 40, '...'],
  ])('%s', (_name, content, n, preview) => {
    expect(sensePreview(content, n)).toBe(preview)
  })

  it.each([
    [{ ipa: 'ˈrʌn', ipaUk: 'rʌn' }, '英 /rʌn/  美 /ˈrʌn/'],
    [{ ipa: 'ˈrʌn' }, '/ˈrʌn/'],
    [{ ipa: '' }, ''],
  ])('phonetic line of %j', (entry, line) => {
    expect(phoneticLine(entry)).toBe(line)
  })
})
