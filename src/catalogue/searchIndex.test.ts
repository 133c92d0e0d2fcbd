import { describe, expect, it } from 'vitest'
import { buildSearchIndex, searchEntries } from './searchIndex'
import type { WordEntry } from './wordEntry'

const entry = (word: string, content = ''): WordEntry => ({ word, content, ipa: '' })

const small = [
  entry('apple'),
  entry('Apply'),
  entry('banana', 'apple pie is not a banana'),
  entry('pineapple'),
  entry('grape'),
]

describe('searchEntries', () => {
  const index = buildSearchIndex(small)

  it.each(['', ' ', '   \t '])('gives nothing for the blank query %j', (query) => {
    expect(searchEntries(index, query)).toEqual([])
  })

  it('gives nothing before the index exists', () => {
    expect(searchEntries(undefined, 'apple')).toEqual([])
  })

  it('puts the exact headword first', () => {
    expect(searchEntries(index, 'apple')[0]).toBe(small[0])
  })

  it('ignores spaces around the query', () => {
    const plain = searchEntries(index, 'apple')
    expect(plain.length).toBeGreaterThan(0)
    expect(searchEntries(index, '  apple   ')).toEqual(plain)
  })

  it('ignores letter case', () => {
    const lower = searchEntries(index, 'apply')
    expect(lower.map((e) => e.word)).toContain('Apply')
    expect(searchEntries(index, 'APPLY')).toEqual(lower)
  })

  it('searches headwords only, not the explanation', () => {
    expect(searchEntries(index, 'banana')).toEqual([small[2]])
    expect(searchEntries(index, 'pie')).not.toContain(small[2])
  })

  it('gives nothing when no headword is alike', () => {
    expect(searchEntries(index, 'xyzzyq')).toEqual([])
  })
})

describe('searchEntries over many matches', () => {
  // 80 headwords around "cat", with the exact word near the end.
  const many = Array.from({ length: 79 }, (_, i) => entry(`cat${String.fromCharCode(97 + (i % 26))}${i}`))
  many.push(entry('cat'))
  const index = buildSearchIndex(many)

  it('keeps exactly the 50 best, best first', () => {
    const everything = index.fuse.search('cat')
    expect(everything.length).toBeGreaterThan(50)
    const found = searchEntries(index, 'cat')
    expect(found).toHaveLength(50)
    expect(found[0].word).toBe('cat')
    expect(found).toEqual(everything.slice(0, 50).map((r: { item: unknown }) => r.item))
    const scores = everything.slice(0, 50).map((r: { score?: number }) => r.score ?? 1)
    expect(scores).toEqual([...scores].sort((a, b) => a - b))
  })

  it('keeps catalogue order among equal scores, also at the cut', () => {
    // 60 entries with the same headword score alike; the first 50 must be the earliest.
    const twins = Array.from({ length: 60 }, (_, i) => entry('dog', `copy ${i}`))
    const found = searchEntries(buildSearchIndex([entry('cat'), ...twins]), 'dog')
    expect(found.map((e) => e.content)).toEqual(twins.slice(0, 50).map((e) => e.content))
  })
})
