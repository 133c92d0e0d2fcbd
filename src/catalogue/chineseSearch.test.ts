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

describe('searchSenses over senses of several glosses', () => {
  // Written entries list near-synonyms in one sense, split by commas.
  const glossed = [
    entry('play', ['**v.** 玩；参加（比赛）；演奏'], 600),
    entry('enter', ['**v.** 进入；参加（比赛）'], 700),
    entry('join', ['**v.** 参加，加入；连接'], 505),
    entry('attend', ['**v.** 出席，参加；照料'], 800),
    entry('member', ['**n.** 成员，参加者'], 400),
  ]
  const index = buildSenseIndex(glossed)
  const search = (query: string) => words(searchSenses(index, glossed, query, SEARCH_LIMIT))

  it('takes a gloss that is the query as the sense itself, a later gloss at a little more', () => {
    expect(search('参加').slice(0, 2)).toEqual(['join', 'attend'])
  })

  it('still ranks a gloss that only starts with the query after those that are it', () => {
    expect(search('参加').at(-1)).toBe('member')
  })
})

describe('searchSenses', () => {
  const index = buildSenseIndex(fixture)
  const search = (query: string) => words(searchSenses(index, fixture, query, SEARCH_LIMIT))

  it.each([
    ['a sense exactly the query, then a longer word starting with it, then a common word holding it inside a sense before rarer ones', '银行', ['bank', 'banker', 'savings', 'bankroll', 'teller']],
    ['first senses by frequency (an entry without a rank placed after the one before it), then second senses', '放弃', ['quit', 'abandon', 'relinquish', 'cede', 'forsake', 'waiver']],
    ['the second sense of a common word before the first sense of a rare one', '离开', ['quit', 'depart']],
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

  // Each case: the entries in catalogue order (word, sense lines, frequency rank), the query
  // and the order it must give.
  it.each<[string, [string, string[], number | undefined][], string, string[]]>([
    [
      'the query as an adjective or with its object counting nearly as the query itself, a longer word less',
      [['raiser', ['**n.** 提高者'], 900], ['improve', ['**vt.** 提高...的价值'], 1000], ['heighten', ['**vt.** 提高的'], 1100], ['enhance', ['**vt.** 提高'], 2000]],
      '提高',
      ['improve', 'heighten', 'enhance', 'raiser'],
    ],
    [
      'a sense far along the line of a very common word after the first sense of a less common one',
      [['go', ['**vi.** 去；走；达到；运转；查阅；消失；结束；放弃；花费'], 35], ['abandon', ['**vt.** 放弃；抛弃'], 2182]],
      '放弃',
      ['abandon', 'go'],
    ],
    [
      'a sense on the second line of a common word before the first sense of a rare one, a far sense of the first line after both',
      [['change', ['**n.** 变化；零钱', '**vt.** 改变；更换'], 306], ['shift', ['**vt.** 替换；转移；改变'], 1680], ['alter', ['**vt.** 改变'], 4000]],
      '改变',
      ['change', 'alter', 'shift'],
    ],
    [
      'the later line cost also for a sense that only holds the query',
      [['one', ['**n.** 甲', '**n.** 测试项目'], 500], ['two', ['**n.** 测试项目'], 600]],
      '测试',
      ['two', 'one'],
    ],
  ])('places %s', (_name, entries, query, expected) => {
    const list = entries.map(([word, lines, rank]) => entry(word, lines, rank))
    expect(words(searchSenses(buildSenseIndex(list), list, query, SEARCH_LIMIT))).toEqual(expected)
  })

  it('places the lower-level of two equally common words first, where the levels are known', () => {
    const list = [entry('elevate', ['**vt.** 提高'], 2000), entry('raise', ['**vt.** 提高'], 2000)]
    const levels = new Map([['elevate', 'tem8' as const], ['raise', 'cet4' as const]])
    expect(words(searchSenses(buildSenseIndex(list), list, '提高', SEARCH_LIMIT))).toEqual(['elevate', 'raise'])
    expect(words(searchSenses(buildSenseIndex(list, levels), list, '提高', SEARCH_LIMIT))).toEqual(['raise', 'elevate'])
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
    // The exact sense first, then the longer words starting with the query by frequency; a rare
    // one and a second sense of a less common word than those kept after them.
    expect(found).toEqual(['exam', ...Array.from({ length: 49 }, (_, i) => `w${i}`)])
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
    expect(words(searchEntries(index, '  银行 '))).toEqual(['bank', 'banker', 'savings', 'bankroll', 'teller'])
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
