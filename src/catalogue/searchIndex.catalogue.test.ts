// @vitest-environment node
// The letter-count shortcut of the search must never change a result: over the shipped
// catalogue, for prefixes, misspellings and odd queries, it answers exactly what a plain
// Fuse search of the whole catalogue answers.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadCatalogue } from './wordEntry'
import { readObjectMembers } from './orderedJson'
import { buildSearchIndex, searchEntries, SEARCH_LIMIT } from './searchIndex'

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

const sample = list.filter((_, i) => i % 400 === 0).map((entry) => entry.word)
const queries = [
  ...sample.flatMap(queriesFor),
  'internationalization', 'recieve', 'accomodate', 'seperate', 'a', 'i', 'zzqxjv', 'ab cd', 'well-being',
  'e.g.', "o'clock", 'café', 'Ⅱ', '中文', 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa', 'x'.repeat(33),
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
