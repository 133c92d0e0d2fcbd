import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { createIndexedDbRecordingStore, createMemoryRecordingStore, evictionVictims, type RecordingCap, type RecordingStore } from './recordingStore'

const bytes = (size: number, fill = 1) => ({ bytes: new Uint8Array(size).fill(fill).buffer as ArrayBuffer, type: 'audio/mpeg' })

describe('evictionVictims', () => {
  const use = (key: string, size: number, lastPlayed: number) => ({ key, size, lastPlayed })
  it.each([
    ['nothing while both fit', [use('a', 10, 1), use('b', 10, 2)], { count: 2, bytes: 20 }, []],
    ['the least recently played beyond the count', [use('a', 1, 3), use('b', 1, 1), use('c', 1, 2)], { count: 1, bytes: 99 }, ['b', 'c']],
    ['enough of the oldest to fit the bytes', [use('new', 50, 9), use('old', 10, 1), use('mid', 30, 5)], { count: 9, bytes: 55 }, ['old', 'mid']],
    ['equal times by key', [use('b', 1, 1), use('a', 1, 1), use('c', 1, 2)], { count: 2, bytes: 99 }, ['a']],
    ['one recording larger than the whole cap', [use('huge', 100, 5)], { count: 9, bytes: 50 }, ['huge']],
  ])('evicts %s', (_name, uses, cap, victims) => {
    expect(evictionVictims(uses, cap)).toEqual(victims)
  })
})

let dbCount = 0
const stores: Array<[string, (cap?: RecordingCap) => RecordingStore]> = [
  ['IndexedDB', (cap) => createIndexedDbRecordingStore(`test-recordings-${++dbCount}`, cap)],
  ['in memory', (cap) => createMemoryRecordingStore(cap)],
]

describe.each(stores)('recording store (%s)', (_name, create) => {
  it('gives back the bytes and type it kept, by key', async () => {
    const store = create()
    expect(await store.put('us:abandon', bytes(3, 7), 1)).toBe(true)
    expect(await store.has('us:abandon')).toBe(true)
    expect(await store.has('uk:abandon')).toBe(false)
    const kept = await store.play('us:abandon', 2)
    expect(kept?.type).toBe('audio/mpeg')
    expect([...new Uint8Array(kept!.bytes)]).toEqual([7, 7, 7])
    expect(await store.play('uk:abandon', 2)).toBeUndefined()
  })

  it('evicts the least recently played first, a play counting as recent', async () => {
    const store = create({ count: 2, bytes: 1000 })
    await store.put('a', bytes(1), 1)
    await store.put('b', bytes(1), 2)
    await store.play('a', 3)
    await store.put('c', bytes(1), 4)
    expect(await store.has('a')).toBe(true)
    expect(await store.has('b')).toBe(false)
    expect(await store.has('c')).toBe(true)
  })

  it('holds the total size under its cap', async () => {
    const store = create({ count: 100, bytes: 25 })
    for (const [i, key] of ['a', 'b', 'c'].entries()) await store.put(key, bytes(10), i)
    expect([await store.has('a'), await store.has('b'), await store.has('c')]).toEqual([false, true, true])
  })

  it('replaces a recording put again and drops a removed one', async () => {
    const store = create()
    await store.put('k', bytes(1, 1), 1)
    await store.put('k', bytes(2, 2), 2)
    expect((await store.play('k', 3))?.bytes.byteLength).toBe(2)
    await store.remove('k')
    expect(await store.has('k')).toBe(false)
  })
})

describe('the IndexedDB recording store', () => {
  it('keeps its recordings for the next start', async () => {
    const name = `test-recordings-${++dbCount}`
    await createIndexedDbRecordingStore(name).put('us:abandon', bytes(4), 1)
    expect(await createIndexedDbRecordingStore(name).has('us:abandon')).toBe(true)
  })
})
