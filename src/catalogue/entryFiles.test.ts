import { describe, expect, it } from 'vitest'
import { SHARD_TARGET_BYTES, buildEntryFiles, isSummary, readIndex, readShard, shardCount, shardOf } from './entryFiles'
import { firstSenseLine, frequencyRank } from './senses'
import { sensePreview } from './sensePreview'
import { formsInContent } from './formsInContent'
import { loadCatalogue } from './wordEntry'

/** A catalogue of `n` members whose contents are long enough for several shards. */
function members(n: number, length = 4000): Array<[string, unknown]> {
  return Array.from({ length: n }, (_, i) => {
    const word = `word${i}`
    const content = `### 释义\n\n* **n.** 第${i}个；词\n* **v.** 做${i}\n\n### 例句\n\n1. ${'x'.repeat(length)}\n\n### 词形变化\n\n* **复数** ${word}s\n\n柯林斯 ★ · 词频 ${i + 1}`
    return [word, { word, content, ipa: `w${i}`, ...(i % 2 ? { ipaUk: `u${i}` } : {}), extra: { kept: i } }]
  })
}

describe('buildEntryFiles', () => {
  const catalogue = members(600)
  const { index, shards } = buildEntryFiles(catalogue)
  const parsed = [...shards.values()].map((text) => JSON.parse(text) as Record<string, unknown>)

  it('puts every member in exactly one shard, as the catalogue writes it, in the shard its headword hashes to', () => {
    expect(index.shards.length).toBeGreaterThan(1)
    const seen = new Map<string, number>()
    parsed.forEach((shard, at) => {
      for (const name of Object.keys(shard)) {
        expect(seen.has(name)).toBe(false)
        seen.set(name, at)
      }
    })
    expect(seen.size).toBe(catalogue.length)
    for (const [name, record] of catalogue) {
      const at = seen.get(name)!
      expect(index.shards[at]).toBe([...shards.keys()][at])
      expect(at).toBe(shardOf(name, index.shards.length))
      expect(parsed[at][name]).toEqual(record)
    }
  })

  it('keeps each shard near its target size', () => {
    for (const text of shards.values()) expect(text.length).toBeLessThan(SHARD_TARGET_BYTES * 2)
    expect(shardCount(SHARD_TARGET_BYTES)).toBe(1)
    expect(shardCount(SHARD_TARGET_BYTES * 3)).toBe(4)
  })

  it('gives an index whose entries agree with the whole entries on what the lists and the search read', () => {
    const whole = loadCatalogue(catalogue)
    const { list, shards: names } = readIndex(JSON.parse(JSON.stringify(index)))
    expect(names).toEqual(index.shards)
    expect(list.map((entry) => entry.word)).toEqual(whole.map((entry) => entry.word))
    list.forEach((entry, i) => {
      const full = whole[i]
      expect(isSummary(entry)).toBe(true)
      expect([entry.ipa, entry.ipaUk]).toEqual([full.ipa, full.ipaUk])
      expect(firstSenseLine(entry.content)).toBe(firstSenseLine(full.content))
      for (const n of [40, 60, 80]) expect(sensePreview(entry.content, n)).toBe(sensePreview(full.content, n))
      expect(frequencyRank(entry.content)).toBe(frequencyRank(full.content))
      expect(formsInContent(entry.content)).toEqual(formsInContent(full.content))
      expect(entry.content.length).toBeLessThan(full.content.length / 10)
    })
  })

  it('is deterministic, and a changed entry renames its own shard only', () => {
    const again = buildEntryFiles(members(600))
    expect(again.index).toEqual(index)
    expect([...again.shards]).toEqual([...shards])
    const changed = members(600)
    changed[7] = ['word7', { word: 'word7', content: '### 释义\n\n* **n.** 改了', ipa: '' }]
    const after = buildEntryFiles(changed).index.shards
    const moved = after.filter((name, at) => name !== index.shards[at])
    expect(moved).toHaveLength(1)
    expect(after.indexOf(moved[0])).toBe(shardOf('word7', after.length))
  })
})

describe('an entry without senses', () => {
  it('keeps the opening its preview shows', () => {
    const long = 'x'.repeat(200)
    const { index } = buildEntryFiles([['42', { word: '42', content: `数字${long}`, ipa: '' }], ['a', { word: 'a', content: '### 释义\n\n* 一', ipa: '' }]])
    const [entry, other] = readIndex(index).list
    for (const n of [40, 60, 80]) expect(sensePreview(entry.content, n)).toBe(sensePreview(`数字${long}`, n))
    expect(sensePreview(other.content, 40)).toBe('一')
  })
})

describe('readIndex and readShard', () => {
  const { index, shards } = buildEntryFiles(members(20, 10))
  it.each([
    ['not an object', []],
    ['no words', { ...index, words: [], ipa: [], ipaUk: [], senses: [], ranks: [], forms: [] }],
    ['columns that do not fit', { ...index, ipa: index.ipa.slice(1) }],
    ['no shards', { ...index, shards: [] }],
    ['a shard name with a path', { ...index, shards: ['../sw.js'] }],
  ])('refuse an index with %s', (_case, value) => {
    expect(() => readIndex(value)).toThrow()
  })

  it.each([
    ['a list', []],
    ['an empty object', {}],
    ['no object at all', null],
  ])('refuse a shard that is %s: never a shard without entries', (_case, value) => {
    expect(() => readShard(value)).toThrow()
  })

  it('reads a shard into whole entries by headword', () => {
    const [text] = shards.values()
    const entries = readShard(JSON.parse(text))
    for (const [name, entry] of entries) expect(entry).toMatchObject({ word: name, ipa: expect.any(String) as string })
    expect([...entries.values()].every((entry) => entry.content.includes('### 例句'))).toBe(true)
  })
})
