import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Rating, State } from 'ts-fsrs'
import { createIndexedDbLogStore, createMemoryLogStore } from './reviewLogStore'
import type { ReviewLogEntry } from '../records/reviewLog'

const a: ReviewLogEntry = { at: 1000, word: 'abandon', grade: Rating.Good, state: State.New }
const b: ReviewLogEntry = { at: 2000, word: '中文 word', grade: Rating.Again, state: State.Review }

let dbCount = 0
const freshDb = () => createIndexedDbLogStore(`test-log-${++dbCount}`)

afterEach(() => vi.restoreAllMocks())

describe.each([
  ['IndexedDB', freshDb],
  ['in memory', () => createMemoryLogStore()],
])('review log store (%s)', (_, create) => {
  it('reads back appended answers in the order they were given', async () => {
    const store = create()
    expect(await store.append(a)).toBe(true)
    expect(await store.append(b)).toBe(true)
    expect(await store.readAll()).toEqual([a, b])
  })

  it('replaces the whole log on import', async () => {
    const store = create()
    await store.append(a)
    expect(await store.replaceAll([b, b])).toBe(true)
    expect(await store.readAll()).toEqual([b, b])
  })
})

describe('IndexedDB review log', () => {
  it('keeps the log across a reopening of the database', async () => {
    const name = `test-log-${++dbCount}`
    await createIndexedDbLogStore(name).append(a)
    expect(await createIndexedDbLogStore(name).readAll()).toEqual([a])
  })

  it('answers false and an empty log, without throwing, where IndexedDB is unavailable', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal('indexedDB', undefined)
    try {
      const store = freshDb()
      expect(await store.append(a)).toBe(false)
      expect(await store.replaceAll([a])).toBe(false)
      expect(await store.readAll()).toEqual([])
      expect(error).toHaveBeenCalledWith('Review log write failed:', expect.anything())
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a refused write leaves the log that was there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = freshDb()
    await store.append(a)
    // A row the store cannot clone aborts the whole transaction.
    const bad = { ...b, word: (() => 'x') as unknown as string }
    expect(await store.replaceAll([b, bad])).toBe(false)
    expect(await store.readAll()).toEqual([a])
  })
})

describe('in-memory review log', () => {
  it('refuses writes while told to', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createMemoryLogStore([a])
    store.control.failWrites = true
    expect(await store.append(b)).toBe(false)
    expect(await store.readAll()).toEqual([a])
  })
})
