import { describe, expect, it } from 'vitest'
import Fuse from 'fuse.js'
import {
  FIRST_LETTERS,
  buildSearchIndex,
  exactPieces,
  neededMatches,
  neededSharedPairs,
  pairCounts,
  searchEntries,
  searchHeadwords,
  sharesPairs,
  startSearchIndex,
  warmFirstLetter,
  withEntries,
} from './searchIndex'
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

describe('searching by the other spelling', () => {
  const penalize = entry('penalize', '### 释义\n\n* **vt.** 处罚\n\n### 词形变化\n\n* **过去式** penalized\n* **英式拼写** penalise\n')
  const colour = entry('colour', '### 释义\n\n* **n.** 颜色\n\n### 词形变化\n\n* **美式拼写** color\n')
  const list = [entry('penal'), entry('penalty'), penalize, entry('colon'), colour, entry('cooler')]

  it.each([
    ['penalise', 'penalize'],
    ['Penalise', 'penalize'],
    ['color', 'colour'],
    ['penalize', 'penalize'],
  ])('%s opens the entry of %s first', (query, word) => {
    expect(searchEntries(buildSearchIndex(list), query)[0]?.word).toBe(word)
  })

  it('finds the entry once the stand-ins are filled in', () => {
    const standIns = list.map((e) => entry(e.word))
    const early = buildSearchIndex(standIns)
    expect(searchEntries(early, 'color')[0]?.word).not.toBe('colour')
    expect(searchEntries(withEntries(early, list), 'color')[0]?.word).toBe('colour')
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

describe('results kept per query', () => {
  const words = ['apple', 'Apply', 'banana', 'pineapple', 'grape', 'zebra', 'quick', 'xylophone', '银行 bank']
  const fresh = (query: string) => searchEntries(buildSearchIndex(words.map((w) => entry(w, '### 释义\n\n* 银行'))), query)

  it('gives a query asked again what it gave the first time, also after more queries than are kept', () => {
    const index = buildSearchIndex(words.map((w) => entry(w, '### 释义\n\n* 银行')))
    const queries = ['app', 'APP', ' app ', '银行', 'zeb']
    const first = queries.map((q) => searchEntries(index, q))
    // Enough other queries to push the first ones out of what is kept.
    for (let i = 0; i < 400; i++) searchEntries(index, `q${i}`)
    expect(queries.map((q) => searchEntries(index, q))).toEqual(first)
    expect(first).toEqual(queries.map(fresh))
  })

  it('works out every one-letter query ahead, one per call, with the results a search gives', () => {
    const index = buildSearchIndex(words.map((w) => entry(w, '### 释义\n\n* 银行')))
    let calls = 0
    while (warmFirstLetter(index)) calls++
    expect(calls).toBe(FIRST_LETTERS.length)
    for (const letter of FIRST_LETTERS) expect(index.results.get(letter)).toEqual(fresh(letter))
    expect(searchEntries(index, 'a')).toBe(index.results.get('a'))
  })
})

describe('the neighbouring-pair count and the unchanged piece', () => {
  // A small deterministic generator, so that a failure names the same case every run.
  let seed = 7
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    return seed % n
  }
  const letters = 'aeinrst'
  const edit = (text: string): string => {
    const at = random(text.length + 1)
    const letter = letters[random(letters.length)]
    const kind = random(3)
    if (kind === 0) return text.slice(0, at) + letter + text.slice(at)
    if (kind === 1) return text.slice(0, at) + text.slice(at + 1)
    return text.slice(0, at) + letter + text.slice(at + 1)
  }

  it('lets through every text within the allowed edits of the pattern, with text around it', () => {
    for (let run = 0; run < 3000; run++) {
      const length = 4 + random(14)
      const pattern = Array.from({ length }, () => letters[random(letters.length)]).join('')
      let near = pattern
      for (let e = length - neededMatches(length); e > 0; e--) near = edit(near)
      const text = `${'xyz'.slice(random(3))}${near}${'qu'.slice(random(2))}`
      const needed = neededSharedPairs(length)
      if (needed > 0) expect(sharesPairs(text, pairCounts(pattern), needed), `${pattern} in ${text}`).toBe(true)
      const pieces = exactPieces(pattern, length - neededMatches(length))
      expect(pieces.join('')).toBe(pattern)
      expect(pieces.some((piece) => text.includes(piece)), `${pieces.join('|')} in ${text}`).toBe(true)
    }
  })

  it.each([
    [4, 1],
    [6, 3],
    [10, 3],
    [20, 7],
  ])('asks a pattern of %i characters for %i shared pairs', (length, pairs) => {
    expect(neededSharedPairs(length)).toBe(pairs)
  })
})

describe('an index built in steps', () => {
  const many = Array.from({ length: 1000 }, (_, i) => entry(`word${i}`))

  it("adds records until told to stop, and gives the records and results of Fuse's own build", () => {
    const build = startSearchIndex(many)
    const looks: number[] = []
    expect(build.advance(() => looks.push(looks.length) >= 2)).toBe(false)
    expect(build.advance(() => false)).toBe(true)
    const index = build.finish()
    expect(build.finish()).toBe(index)
    const fuse = new Fuse(many, { keys: ['word'], threshold: 0.3 })
    expect(index.records).toEqual(fuse.getIndex().records)
    for (const query of ['word7', 'wrod12', 'word999']) {
      expect(searchHeadwords(index, query).map((result) => result.item)).toEqual(fuse.search(query, { limit: 50 }).map((result) => result.item))
    }
  })

  it('finishes what is left when the index is wanted before the steps are done', () => {
    const build = startSearchIndex(many)
    build.advance(() => true)
    expect(build.finish().records).toHaveLength(many.length)
  })
})

describe('withEntries', () => {
  // The first screen's list: headwords only, as stand-ins.
  const headwordsOnly = small.map((e) => entry(e.word))

  it('takes over the records for the same headwords and answers with the new entries', () => {
    const early = buildSearchIndex(headwordsOnly)
    expect(searchEntries(early, 'apple')[0]).toBe(headwordsOnly[0])
    const later = withEntries(early, small)!
    expect(later.records).toBe(early.records)
    for (const query of ['apple', 'aple', 'grape', 'ban', '苹果']) {
      expect(searchEntries(later, query)).toEqual(searchEntries(buildSearchIndex(small), query))
    }
    expect(searchEntries(later, 'apple')[0]).toBe(small[0])
  })

  it('searches the senses of the new entries, not those of the stand-ins', () => {
    const early = buildSearchIndex(headwordsOnly)
    expect(searchEntries(early, '苹果')).toEqual([])
    const withSenses = small.map((e) => entry(e.word, e.word === 'apple' ? '### 释义\n\n* n. 苹果' : ''))
    expect(searchEntries(withEntries(early, withSenses)!, '苹果')).toEqual([withSenses[0]])
  })

  it.each([
    ['another headword', [...small.slice(0, 4), entry('grapes')]],
    ['another order', [small[1], small[0], ...small.slice(2)]],
    ['one more entry', [...small, entry('kiwi')]],
  ])('builds nothing for %s', (_case, list) => {
    expect(withEntries(buildSearchIndex(headwordsOnly), list)).toBeUndefined()
  })
})
