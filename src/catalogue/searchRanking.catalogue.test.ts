// @vitest-environment node
// Over the shipped catalogue, a learner's misspelling finds the word meant first, and a
// Chinese query finds the word a learner means among the first three.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadCatalogue } from './wordEntry'
import { readObjectMembers } from './orderedJson'
import { buildLevelMap } from './levelMap'
import { buildSearchIndex, searchEntries } from './searchIndex'
import { CHINESE_QUERIES, MISSPELLINGS } from './searchRankingCases'

const list = loadCatalogue(readObjectMembers(readFileSync(resolve(__dirname, '../../data/catalogue.json'), 'utf8')))
const levels = buildLevelMap(JSON.parse(readFileSync(resolve(__dirname, '../../data/levels.json'), 'utf8')))
/**
 * One index serves the whole file, and it keeps both its results and its table of senses. `levels`
 * is read only when the first Chinese query builds that table, so `words` passes the same map on
 * every call and the order of the tests makes no difference.
 */
const index = buildSearchIndex(list)
const words = (query: string) => searchEntries(index, query, levels).map((entry) => entry.word)

describe('search ranking over the shipped catalogue', () => {
  // `it.each` simply runs fewer cases over a shorter table, so without this check a table cut down
  // by mistake would still pass.
  it('holds tables of at least 40 cases each', () => {
    expect(MISSPELLINGS.length).toBeGreaterThanOrEqual(40)
    expect(CHINESE_QUERIES.length).toBeGreaterThanOrEqual(40)
  })

  it.each(MISSPELLINGS)('puts first for %j: %s', (query, meant) => {
    expect(words(query)[0]).toBe(meant)
  })

  // Results are kept under the trimmed query with its case unchanged, so the capitals miss what
  // the lower-case run stored and go through the ranking again, which lowers the pattern itself.
  it.each(MISSPELLINGS)('puts first for %j in capitals: %s', (query, meant) => {
    expect(words(query.toUpperCase())[0]).toBe(meant)
  })

  it.each(CHINESE_QUERIES)('puts among the first three for %j one of %j', (query, meant) => {
    const first = words(query).slice(0, 3)
    expect(first.filter((word) => meant.includes(word)), first.join(', ')).not.toEqual([])
  })

  // "from" only has to be somewhere in the results for "form": exact matches enter the ranking's
  // ordered set before the slips do.
  it('keeps a headword typed exactly first, before the words it could be a slip for', () => {
    expect(words('diner')[0]).toBe('diner')
    expect(words('form')[0]).toBe('form')
    expect(words('form')).toContain('from')
  })
})
