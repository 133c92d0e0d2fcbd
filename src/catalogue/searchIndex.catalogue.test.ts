// @vitest-environment node
// The shortcuts of the search (letter and pair counts) must never change a result: over the shipped
// catalogue, for prefixes, misspellings and odd queries, it answers exactly what a plain
// Fuse search of the whole catalogue answers. Chinese queries, which search the senses,
// must answer what a plain scan of every entry's senses answers.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadCatalogue } from './wordEntry'
import { readObjectMembers } from './orderedJson'
import { buildSearchIndex, searchEntries, searchHeadwords, SEARCH_LIMIT } from './searchIndex'
import { frequencyRank, senseSection, unescapeMarkdown } from './senses'
import { buildLevelMap, lookUpLevel } from './levelMap'
import type { WordEntry } from './wordEntry'

const list = loadCatalogue(readObjectMembers(readFileSync(resolve(__dirname, '../../data/catalogue.json'), 'utf8')))
const index = buildSearchIndex(list)
const levels = buildLevelMap(JSON.parse(readFileSync(resolve(__dirname, '../../data/levels.json'), 'utf8')))

function queriesFor(word: string): string[] {
  const w = word.toLowerCase()
  const out = [w.slice(0, 2), w.slice(0, 3), w.slice(0, 5), word.toUpperCase()]
  if (w.length > 3) {
    const mid = w.length >> 1
    out.push(w.slice(0, mid) + w.slice(mid + 1)) // a letter left out
    out.push(w.slice(0, mid) + 'x' + w.slice(mid + 1)) // a letter mistyped
    out.push(w.slice(0, mid - 1) + w[mid] + w[mid - 1] + w.slice(mid + 1)) // two letters swapped
    out.push(w + 'es')
  }
  return out
}

/** Every prefix, as the query stands after each keystroke. */
const prefixes = (word: string) => Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1))

const sample = list.filter((_, i) => i % 400 === 0).map((entry) => entry.word)
const queries = [
  ...sample.flatMap(queriesFor),
  // Long queries with several errors, where the neighbouring-pair count rules most headwords out.
  ...['internationalization', 'pronounciation', 'responsibilty', 'acommodation', 'enviroment', 'beautifull'].flatMap(prefixes),
  'intrenationalisation', 'reponsiblity', 'encyclopaedia', 'uncomfortabel', 'mississipi', 'aaabbbccc',
  'internationalization', 'recieve', 'accomodate', 'seperate', 'a', 'i', 'zzqxjv', 'ab cd', 'well-being',
  'e.g.', "o'clock", 'café', 'Ⅱ', '½', 'ß', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa', 'x'.repeat(33),
]

describe('search over the shipped catalogue', () => {
  it(`gives the same ${SEARCH_LIMIT} best results as a plain Fuse search, for ${queries.length} queries`, { timeout: 60_000 }, () => {
    let compared = 0
    for (const query of queries) {
      const expected = index.fuse.search(query.trim(), { limit: SEARCH_LIMIT }).map((result) => result.item)
      expect(searchHeadwords(index, query.trim()).map((result) => result.item), query).toEqual(expected)
      compared += expected.length
    }
    // The sample is only meaningful if most queries found something.
    expect(compared).toBeGreaterThan(queries.length * 5)
  })
})

/**
 * The sense order spelled out plainly: every sense that holds the query costs 0 when it is the
 * query, 0.5 when it is the query followed by 的, 地, "..." or a bracket, 2 when it starts with
 * it, 6 when it only holds it; a sense of several glosses ("参加，加入") counts as its best gloss,
 * 0.25 more for each gloss before it; but for the last, 0.8 more for each sense before it on its line
 * (at most 8); 1.5 more on any line but the first. An entry's best sense, plus the log of its
 * frequency rank weighed by its level (an entry without a rank takes the one before it, plus
 * one), orders the results; then catalogue order.
 */
function plainSenseSearch(query: string): WordEntry[] {
  const clean = (text: string) => text.toLowerCase().replace(/【[^】]*】|<[^>]*>|（[^）]*）|\([^)]*\)|\[[^\]]*\]/g, '').replace(/\s+/g, ' ').trim()
  const weight: Record<string, number> = { cet4: 1, 'cet4+6': 1, cet6: 1.4, tem4: 1.5, tem8: 2, beyond: 2.5 }
  let previous = 0
  const scored = list.flatMap((entry, position) => {
    const rank = frequencyRank(entry.content) ?? previous + 1
    previous = rank
    const costs = senseLinesOf(entry.content).flatMap((senses, line) =>
      senses
        .map((sense, place) => ({ sense, place }))
        .filter(({ sense }) => sense.toLowerCase().includes(query))
        .map(({ sense, place }) => {
          const glossCosts = clean(sense)
            .split(/[，、,]/)
            .map((gloss, i) => ({ gloss: gloss.trim(), extra: 0.25 * i }))
            .filter(({ gloss }) => gloss.startsWith(query))
            .map(({ gloss, extra }) => extra + (gloss === query ? 0 : /^(的|地|\.\.\.|…|（|\()/.test(gloss.slice(query.length)) ? 0.5 : 2))
          const how = glossCosts.length === 0 ? 6 : Math.min(...glossCosts)
          return (line > 0 ? 1.5 : 0) + how + (how === 6 ? 0 : 0.8 * Math.min(place, 8))
        }),
    )
    if (costs.length === 0) return []
    const rankCost = Math.fround(Math.log2(rank * weight[lookUpLevel(levels, entry.word)] + 100))
    return [{ entry, position, key: Math.round((Math.fround(Math.min(...costs)) + rankCost) * 64) }]
  })
  scored.sort((a, b) => a.key - b.key || a.position - b.position)
  return scored.slice(0, SEARCH_LIMIT).map((s) => s.entry)
}

/** The senses of each bullet line of "### 释义", one list a line, empty ones kept in their places. */
function senseLinesOf(content: string): string[][] {
  return senseSection(content)
    .split('\n')
    .filter((line) => line.startsWith('* '))
    .map((line) => unescapeMarkdown(line.slice(2).replace(/^\/[^/\n]+\/\s+/, '').replace(/^\*\*[^*\n]*\*\*\s*/, '')).split(/[；;]/).map((sense) => sense.trim()))
}

describe('Chinese search over the shipped catalogue', () => {
  const chinese = ['放弃', '银行', '中文', '的', '人', '学习', '库', '消防队员', '出纳员', '行政', '美国', '使', '一个', '缩写', 'x光', 'x射线']

  it.each(chinese)('answers %j as a plain scan of every sense does', (query) => {
    const expected = plainSenseSearch(query)
    expect(expected.length).toBeGreaterThan(0)
    expect(searchEntries(index, query, levels)).toEqual(expected)
  })

  // The word a learner means comes first, not a frequent word for which it is a late sense.
  it.each([
    ['放弃', ['abandon']],
    ['银行', ['bank']],
    ['学习', ['study', 'learn']],
    ['发展', ['development', 'develop']],
    ['重要', ['important']],
  ])('puts first for %j: %j', (query, first) => {
    expect(searchEntries(index, query, levels).slice(0, first.length).map((e) => e.word)).toEqual(first)
  })
})
