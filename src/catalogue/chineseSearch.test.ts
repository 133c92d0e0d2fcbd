import { describe, expect, it } from 'vitest'
import { buildSenseIndex, holdsChinese, searchSenses } from './chineseSearch'
import { buildSearchIndex, searchEntries, SEARCH_LIMIT } from './searchIndex'
import type { WordEntry } from './wordEntry'

/** An entry in the shipped form: senses lines, another section, an optional marks line. */
function entry(word: string, senseLines: string[], rank?: number, more = ''): WordEntry {
  const marks = rank === undefined ? '柯林斯 ★' : `柯林斯 ★ · 词频 ${rank}`
  const content = ['### 释义', '', ...senseLines.map((line) => `* ${line}`), '', '### 词义辨析', '', more || '无', '', marks].join('\n')
  return { word, content, ipa: '' }
}

const fixture = [
  entry('bankroll', ['**n.** 资金；银行存款'], 9000),
  entry('teller', ['**n.** 出纳；（银行）出纳员'], 8000),
  entry('banker', ['**n.** 银行家'], 3000),
  entry('bank', ['**n.** 银行；堤；岸', '【医】 库'], 663),
  entry('savings', ['**n.** 储蓄银行存款'], 100),
  entry('shore', ['**n.** 海滨'], 2000, '这组词都有“岸”和“银行”的意思'),
  entry('abandon', ['**vt.** 放弃；抛弃；遗弃', '**n.** 放任'], 2182),
  entry('forsake', ['**vt.** 抛弃；放弃'], 9500),
  entry('quit', ['**vt.** 放弃；离开'], 1500),
  entry('depart', ['**vi.** 离开；出发'], 7000),
  entry('waiver', ['**n.** 弃权；放弃声明'], 12000),
  entry('relinquish', ['**vt.** 放弃'], undefined),
  entry('cede', ['**vt.** 放弃'], undefined),
  entry('T-shirt', ['**n.** T恤衫；短袖圆领衫'], 4000),
  entry('X-ray', ['**n.** X光；X射线'], 5000),
  entry('firefighter', ['**n.** \\<美\\>消防队员'], 7000),
  entry('fireman', ['**n.** 消防队员；司炉'], 6000),
  entry('vault', ['**n.** 地下室；金库'], 4500),
  entry('A', ['第一个字母 A；一个；第一的'], 5),
]

const words = (list: readonly WordEntry[]) => list.map((e) => e.word)

describe('searchSenses', () => {
  const index = buildSenseIndex(fixture)
  const search = (query: string) => words(searchSenses(index, fixture, query, SEARCH_LIMIT))

  it.each([
    ['a main sense exactly the query, then one starting with it, then later senses, then one containing it', '银行', ['bank', 'banker', 'bankroll', 'savings', 'teller']],
    ['main senses by frequency, then those without a rank in catalogue order, then later senses', '放弃', ['quit', 'abandon', 'relinquish', 'cede', 'forsake', 'waiver']],
    ['a main sense of a rare word before a late sense of a common one', '离开', ['depart', 'quit']],
    ['the main sense of a later line', '放任', ['abandon']],
    ['a domain label not counting against an exact match', '库', ['bank', 'vault']],
    ['a usage label not counting against an exact match', '消防队员', ['fireman', 'firefighter']],
    ['a mixed Latin and Chinese query, in any case', 't恤', ['T-shirt']],
    ['a capital in a mixed query', 'X光', ['X-ray']],
    ['spaces inside a sense', '字母 a', ['A']],
    ['punctuation around the query left out', '“放弃。”', ['quit', 'abandon', 'relinquish', 'cede', 'forsake', 'waiver']],
    ['every part of a query split by punctuation, in any sense', '放弃，抛弃', ['abandon', 'forsake']],
    ['every part of a query split by spaces', '抛弃 放弃', ['abandon', 'forsake']],
    ['the weakest part placing the entry', '放弃 离开', ['quit']],
    ['a later sense that is the query before a main sense that only holds it', '出发', ['depart']],
    ['nothing from other sections', '意思', []],
    ['nothing from the marks line', '柯林斯', []],
    ['nothing that runs over two senses', '放弃；抛弃', ['abandon', 'forsake']],
    ['nothing alike', '香蕉', []],
  ])('finds %s (%j)', (_name, query, expected) => {
    expect(search(query)).toEqual(expected)
  })

  it('places matches in the right entry after letters that lower-case to two', () => {
    const dotted = [entry('İzmir', [`**n.** ${'İ'.repeat(20)} 伊兹密尔`]), entry('bank', ['**n.** 银行']), entry('shore', ['**n.** 岸'])]
    const dottedIndex = buildSenseIndex(dotted)
    expect(words(searchSenses(dottedIndex, dotted, '银行', SEARCH_LIMIT))).toEqual(['bank'])
    expect(words(searchSenses(dottedIndex, dotted, '岸', SEARCH_LIMIT))).toEqual(['shore'])
    expect(words(searchSenses(dottedIndex, dotted, 'i̇ 伊兹密尔', SEARCH_LIMIT))).toEqual(['İzmir'])
  })

  it('keeps the 50 best of more matches, best first', () => {
    const many = [
      ...Array.from({ length: 60 }, (_, i) => entry(`w${i}`, [`**n.** 测试项目${i}`])),
      entry('exam', ['**n.** 测试'], undefined),
      entry('probe', ['**n.** 测试仪'], 400),
      entry('check', ['**n.** 核对；测试'], 300),
    ]
    const found = words(searchSenses(buildSenseIndex(many), many, '测试', SEARCH_LIMIT))
    expect(found).toHaveLength(50)
    // The main senses first (exactly, then starting with the query); a later sense after them.
    expect(found.slice(0, 3)).toEqual(['exam', 'probe', 'w0'])
    expect(found.slice(2)).toEqual(Array.from({ length: 48 }, (_, i) => `w${i}`))
    expect(found).not.toContain('check')
  })
})

describe('searchEntries with Chinese', () => {
  const index = buildSearchIndex(fixture)

  it.each([
    ['银行', true],
    ['t恤', true],
    ['bank', false],
    ['；', false],
  ])('treats %j as Chinese: %s', (query, chinese) => {
    expect(holdsChinese(query)).toBe(chinese)
  })

  it('searches senses for a query that holds Chinese, trimmed', () => {
    expect(words(searchEntries(index, '  银行 '))).toEqual(['bank', 'banker', 'bankroll', 'savings', 'teller'])
  })

  it('searches headwords for a query without Chinese', () => {
    expect(words(searchEntries(index, 'bank'))[0]).toBe('bank')
    expect(words(searchEntries(index, 'bank'))).not.toContain('savings')
  })

  it('builds the sense index once, on the first Chinese query', () => {
    const fresh = buildSearchIndex(fixture)
    searchEntries(fresh, 'bank')
    expect(fresh.senses).toBeUndefined()
    searchEntries(fresh, '放弃')
    const built = fresh.senses
    expect(built).toBeDefined()
    searchEntries(fresh, '银行')
    expect(fresh.senses).toBe(built)
  })
})
