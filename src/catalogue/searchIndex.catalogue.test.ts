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
import { buildSearchIndex, searchEntries, SEARCH_LIMIT } from './searchIndex'
import { frequencyRank, senseSection, sensesOf } from './senses'
import type { WordEntry } from './wordEntry'

const list = loadCatalogue(readObjectMembers(readFileSync(resolve(__dirname, '../../data/catalogue.json'), 'utf8')))
const index = buildSearchIndex(list)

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
      expect(searchEntries(index, query), query).toEqual(expected)
      compared += expected.length
    }
    // The sample is only meaningful if most queries found something.
    expect(compared).toBeGreaterThan(queries.length * 5)
  })
})

/**
 * The sense order spelled out plainly: a main sense (the first of its line) exactly the query,
 * a main sense starting with it, a later sense exactly it, a later one starting with it, any
 * sense containing it; then rank; then catalogue order.
 */
function plainSenseSearch(query: string): WordEntry[] {
  const clean = (text: string) => text.toLowerCase().replace(/【[^】]*】|<[^>]*>|（[^）]*）|\([^)]*\)|\[[^\]]*\]/g, '').replace(/\s+/g, ' ').trim()
  const scored = list.flatMap((entry, position) => {
    const kinds = senseLinesOf(entry.content).flatMap((senses) =>
      senses
        .map((sense, i) => ({ sense, main: i === 0 }))
        .filter(({ sense }) => sense.toLowerCase().includes(query))
        .map(({ sense, main }) => {
          const kind = clean(sense) === query ? 0 : clean(sense).startsWith(query) ? 1 : 2
          return kind === 2 ? 4 : main ? kind : kind + 2
        }),
    )
    return kinds.length ? [{ entry, position, kind: Math.min(...kinds), rank: frequencyRank(entry.content) ?? Infinity }] : []
  })
  scored.sort((a, b) => a.kind - b.kind || (a.rank === b.rank ? 0 : a.rank < b.rank ? -1 : 1) || a.position - b.position)
  return scored.slice(0, SEARCH_LIMIT).map((s) => s.entry)
}

/** The senses of each bullet line of "### 释义", one list a line. */
function senseLinesOf(content: string): string[][] {
  return senseSection(content)
    .split('\n')
    .filter((line) => line.startsWith('* '))
    .map((line) => sensesOf(`### 释义\n${line}`))
}

describe('Chinese search over the shipped catalogue', () => {
  const chinese = ['放弃', '银行', '中文', '的', '人', '学习', '库', '消防队员', '出纳员', '行政', '美国', '使', '一个', '缩写', 'x光', 'x射线']

  it.each(chinese)('answers %j as a plain scan of every sense does', (query) => {
    const expected = plainSenseSearch(query)
    expect(expected.length).toBeGreaterThan(0)
    expect(searchEntries(index, query)).toEqual(expected)
  })

  // The word a learner means comes first, not a frequent word for which it is a late sense.
  it.each([
    ['放弃', ['abandon', 'desert']],
    ['银行', ['bank']],
    ['学习', ['study', 'learn']],
    ['发展', ['development', 'develop']],
    ['重要', ['importance', 'important']],
  ])('puts first for %j: %j', (query, first) => {
    expect(searchEntries(index, query).slice(0, first.length).map((e) => e.word)).toEqual(first)
  })
})
