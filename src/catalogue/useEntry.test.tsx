/*
 * Runs the hook inside a real provider and entry source, with index and shards built in memory
 * from two small entries. Only the loading of a shard is replaced, by a mock each test controls,
 * so the tests can hold a shard back, make it fail or show that none was asked for. Each test
 * follows the hook's status from there and checks which entry comes with it.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { CatalogueProvider } from './CatalogueContext'
import { buildEntryFiles, readIndex } from './entryFiles'
import { EntryUnavailable, createEntrySource } from './entrySource'
import { buildSearchIndex } from './searchIndex'
import { useEntry } from './useEntry'

/**
 * The 例句 section and its sentence are what the tests look for to tell that the whole entry has
 * arrived.
 */
const MEMBERS: Array<[string, unknown]> = ['apple', 'banana'].map((word) => [word, { word, content: `### 释义\n\n* ${word} 的解释\n\n### 例句\n\n1. An ${word}.`, ipa: '' }])
const { index, shards } = buildEntryFiles(MEMBERS)

/**
 * Each call makes a new source, so no shard loaded in one test is there for the next. `value` is
 * created outside the wrapper to keep its identity over re-renders, and `isOffline` always answers
 * true, which the failure test reads back as `offline`.
 */
function setUp(load: (name: string) => Promise<unknown>) {
  const { list } = readIndex(index)
  const entries = createEntrySource({ shards: index.shards, load, isOffline: () => true })
  const value = { catalogue: list, levels: new Map(), searchIndex: () => buildSearchIndex(list), complete: true, entries }
  const wrapper = ({ children }: { children: ReactNode }) => <CatalogueProvider value={value}>{children}</CatalogueProvider>
  return { list, wrapper }
}

describe('useEntry', () => {
  it('gives the index entry while its shard comes, then the whole entry', async () => {
    // `release` does nothing until the hook has called `load`; the promise's executor then puts
    // the real resolver in its place. Until it is called the shard stays pending, which keeps the
    // loading state still long enough to check.
    let release = () => {}
    const load = vi.fn((name: string) => new Promise<unknown>((resolve) => (release = () => resolve(JSON.parse(shards.get(name)!)))))
    const { list, wrapper } = setUp(load)
    const { result } = renderHook(() => useEntry(list[0]), { wrapper })
    expect(result.current).toMatchObject({ status: 'loading', entry: list[0] })
    act(() => release())
    await waitFor(() => expect(result.current.status).toBe('ready'))
    expect(result.current.entry.content).toContain('### 例句')
  })

  it('says a failed shard failed (offline), never gives an empty entry, and loads it on retry', async () => {
    // `load` reads the flag at each call, so clearing it before `retry` lets the second request
    // succeed. The final count of two shows that the retry asked again and that nothing was
    // requested in between.
    let fail = true
    const load = vi.fn((name: string) => (fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(JSON.parse(shards.get(name)!) as unknown)))
    const { list, wrapper } = setUp(load)
    const { result } = renderHook(() => useEntry(list[1]), { wrapper })
    await waitFor(() => expect(result.current.status).toBe('failed'))
    // An `expect` on the status does not narrow the union for TypeScript, so the cast is needed to
    // reach `offline` and `retry`.
    const failed = result.current as Extract<typeof result.current, { status: 'failed' }>
    expect(failed.offline).toBe(true)
    expect(failed.entry).toBe(list[1])
    fail = false
    act(() => failed.retry())
    await waitFor(() => expect(result.current.status).toBe('ready'))
    expect(result.current.entry.content).toContain('An banana.')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('uses a whole entry as it is, without asking for a shard', () => {
    // This loader rejects, so a request made by mistake would show up in the call count.
    const load = vi.fn(() => Promise.reject(new EntryUnavailable('never', false)))
    const { wrapper } = setUp(load)
    const whole = { word: 'apple', content: '### 释义\n\n* 苹果', ipa: '' }
    const { result } = renderHook(() => useEntry(whole), { wrapper })
    expect(result.current).toEqual({ status: 'ready', entry: whole })
    expect(load).not.toHaveBeenCalled()
  })
})
