/*
 * Runs createEntrySource over shards that buildEntryFiles makes from generated members, so placing
 * a word in a shard and finding it there again are tested with the same hash rule. Each case makes
 * its own source, which starts with nothing loaded, over a counting loader that can fail or give
 * damaged data. The load counts show that a good shard is kept, while a failed one is requested
 * again at the next ask.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildEntryFiles, shardOf } from './entryFiles'
import { EntryUnavailable, createEntrySource } from './entrySource'

/**
 * With over 3,000 characters each, the 200 members come to more than 600,000, above the 393,216 a
 * shard aims at, so shardCount doubles once and gives two shards.
 */
const MEMBERS: Array<[string, unknown]> = Array.from({ length: 200 }, (_, i) => [
  `w${i}`,
  { word: `w${i}`, content: `### 释义\n\n* 第${i}个\n\n### 例句\n\n1. ${'x'.repeat(3000)}`, ipa: '' },
])
const { index, shards } = buildEntryFiles(MEMBERS)

/** A loader over the built shards; `fail` names shards that fail on their next load. */
function loader(options: { fail?: Set<string>; answer?: (name: string) => unknown } = {}) {
  const load = vi.fn((name: string) => {
    // Set.delete returns true only while the name is still in the set, so a named shard fails once
    // and its next load succeeds.
    if (options.fail?.delete(name)) return Promise.reject(new TypeError('Failed to fetch'))
    if (options.answer) return Promise.resolve(options.answer(name))
    return Promise.resolve(JSON.parse(shards.get(name)!) as unknown)
  })
  return load
}

describe('createEntrySource', () => {
  it('fetches a shard once however many of its entries are asked for at once', async () => {
    const load = loader()
    const source = createEntrySource({ shards: index.shards, load })
    const count = index.shards.length
    const sameShard = MEMBERS.map(([name]) => name).filter((word) => shardOf(word, count) === shardOf('w0', count))
    expect(sameShard.length).toBeGreaterThan(2)
    const entries = await Promise.all(sameShard.map((word) => source.entryFor(word)))
    expect(entries.map((entry) => entry.word)).toEqual(sameShard)
    expect(entries[0].content).toContain('### 例句')
    expect(load).toHaveBeenCalledTimes(1)
    expect(source.peek(sameShard[1])?.word).toBe(sameShard[1])
    await source.entryFor('w0')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed shard again at the next ask, and says whether the device was offline', async () => {
    const name = index.shards[shardOf('w3', index.shards.length)]
    let offline = true
    const load = loader({ fail: new Set([name]) })
    const source = createEntrySource({ shards: index.shards, load, isOffline: () => offline })
    const failure = await source.entryFor('w3').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(EntryUnavailable)
    expect((failure as EntryUnavailable).offline).toBe(true)
    expect(source.peek('w3')).toBeUndefined()
    offline = false
    expect((await source.entryFor('w3')).word).toBe('w3')
    expect(load).toHaveBeenCalledTimes(2)
  })

  // The empty object passes readShard's type check and fails for having no entries; the list and
  // null fail the type check itself.
  it.each([
    ['an empty object', {}],
    ['a list', []],
    ['null', null],
  ])('never reads a shard that is %s as one without entries, and asks again next time', async (_case, value) => {
    let damaged = true
    const load = loader({ answer: (name) => (damaged ? value : JSON.parse(shards.get(name)!)) })
    const source = createEntrySource({ shards: index.shards, load })
    await expect(source.entryFor('w5')).rejects.toBeInstanceOf(EntryUnavailable)
    damaged = false
    expect((await source.entryFor('w5')).word).toBe('w5')
  })

  it('fails for a word its shard does not hold instead of giving an empty entry', async () => {
    const source = createEntrySource({ shards: index.shards, load: loader() })
    // Every word hashes to some existing shard, so this one loads normally and the rejection comes
    // from the lookup after it.
    await expect(source.entryFor('not-a-word')).rejects.toBeInstanceOf(EntryUnavailable)
  })

  it('fetches ahead each wanted shard once, one after another', async () => {
    const load = loader()
    const source = createEntrySource({ shards: index.shards, load })
    const words = MEMBERS.map(([name]) => name).slice(0, 40)
    source.prefetch(words)
    // Nothing is loaded yet at this second call, so the same shards are queued again; fetchShard
    // finds them loaded when their turn comes.
    source.prefetch(words)
    const wanted = new Set(words.map((word) => shardOf(word, index.shards.length)))
    await vi.waitFor(() => expect(words.every((word) => source.peek(word))).toBe(true))
    expect(load).toHaveBeenCalledTimes(wanted.size)
  })
})
