import { describe, expect, it } from 'vitest'
import { firstSenseLine, frequencyRank, glossFor, senseAround, sensesOf } from './senses'

const BANK = [
  '### 释义',
  '',
  '* **n.** 银行；堤；岸',
  '* 【医】 库',
  '',
  '### 英文释义',
  '',
  '* **n.** sloping land',
  '',
  '### 词义辨析',
  '',
  '* **bank**：多指有一定坡度的河岸',
  '',
  '柯林斯 ★ · 牛津核心词 · 词频 663  ',
].join('\n')

describe('sensesOf', () => {
  it.each([
    ['the senses of every line of the section, labels of part of speech removed', BANK, ['银行', '堤', '岸', '【医】 库']],
    ['escapes removed, usage labels kept', '### 释义\n\n* **n.** \\<美\\>消防队员；黑人（冒犯）', ['<美>消防队员', '黑人（冒犯）']],
    ['ASCII semicolons and empty senses', '### 释义\n\n* **n.** 备份; 复制；；\n', ['备份', '复制']],
    ['a line without a label', '### 释义\n\n* 第一个字母 A；一个', ['第一个字母 A', '一个']],
    ['no marks line when the section comes last', '### 释义\n\n* **n.** 苹果\n\n柯林斯 ★ · 词频 9', ['苹果']],
    ['a heteronym\'s readings left out', '### 释义\n\n* /ˈprezənt/ **n.** 礼物\n* /prɪˈzent/ **vt.** 赠送；呈现', ['礼物', '赠送', '呈现']],
    ['nothing without the section', '### 英文释义\n\n* **n.** fruit', []],
    ['nothing for an empty content', '', []],
  ])('gives %s', (_name, content, senses) => {
    expect(sensesOf(content)).toEqual(senses)
  })
})

describe('firstSenseLine', () => {
  it.each([
    [BANK, 'n. 银行；堤；岸'],
    ['### 释义\n\n* **vt.** 放弃；\\[the\\]抛弃\n* **n.** 放任', 'vt. 放弃；[the]抛弃'],
    ['### 释义\n\n* 【医】 右耳', '【医】 右耳'],
    ['### 英文释义\n\n* **n.** fruit', ''],
    ['', ''],
  ])('reads %j as %j', (content, line) => {
    expect(firstSenseLine(content)).toBe(line)
  })
})

describe('glossFor', () => {
  const QUIT = '### 释义\n\n* **vt.** 离开；辞职；停止\n* **vi.** 离开\n* **n.** \\<美\\>放弃者；放弃'
  it.each([
    ['the first line when it holds the query', BANK, ['银行'], 'n. 银行；堤；岸'],
    ['the matching sense of a later line, with its label', QUIT, ['放弃'], 'n. <美>放弃者'],
    ['a sense holding any part of the query', QUIT, ['放弃 停', '放弃', '停'], 'vt. 离开；辞职；停止'],
    ['a line without a label', BANK, ['库'], '【医】 库'],
    ['the first line when nothing holds the query', BANK, ['香蕉'], 'n. 银行；堤；岸'],
    ['nothing without senses', '', ['银行'], ''],
  ])('gives %s', (_name, content, parts, gloss) => {
    expect(glossFor(content, parts)).toBe(gloss)
  })
})

describe('frequencyRank', () => {
  it.each([
    [BANK, 663],
    ['### 释义\n\n* **n.** 苹果\n\n词频 12', 12],
    ['### 释义\n\n* **n.** 苹果\n\n柯林斯 ★★', undefined],
    // Only the closing marks line counts, not a rank quoted elsewhere in the text.
    ['### 释义\n\n* **n.** 词频 12 的意思\n\n柯林斯 ★', undefined],
    ['', undefined],
  ])('reads the rank of %j as %j', (content, rank) => {
    expect(frequencyRank(content)).toBe(rank)
  })
})

describe('senseAround', () => {
  const line = '* **vt.** 放弃；抛弃； 遗弃他人'
  it.each([
    ['放弃', { sense: '放弃', offset: 0 }],
    ['抛弃', { sense: '抛弃', offset: 0 }],
    ['他人', { sense: '遗弃他人', offset: 2 }],
    ['vt', undefined],
    ['弃；抛', undefined],
  ])('places %j in its sense', (term, expected) => {
    expect(senseAround(line, line.indexOf(term), term.length)).toEqual(expected)
  })

  it('places nothing in a heteronym\'s reading', () => {
    const heteronym = '* /prɪˈzent/ **vt.** 赠送；呈现'
    expect(senseAround(heteronym, heteronym.indexOf('呈现'), 2)).toEqual({ sense: '呈现', offset: 0 })
    expect(senseAround(heteronym, heteronym.indexOf('prɪ'), 3)).toBeUndefined()
  })

  it('places nothing on a line that is not a sense', () => {
    expect(senseAround('柯林斯 ★ · 牛津核心词', 8, 2)).toBeUndefined()
  })
})
