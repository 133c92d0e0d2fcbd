import { describe, expect, it, onTestFinished, vi } from 'vitest'
import Fuse from 'fuse.js'
import { searchEntries } from '../catalogue/searchIndex'
import type { WordEntry } from '../catalogue/wordEntry'
import { createSearchIndexes } from './searchIndexes'

const entry = (word: string, content = ''): WordEntry => ({ word, content, ipa: '' })

describe('createSearchIndexes', () => {
  it('builds each list’s index once, on its first use', () => {
    const indexes = createSearchIndexes()
    const list = [entry('apple'), entry('apply')]
    const get = indexes.forList(list)
    expect(get()).toBe(get())
    expect(get().list).toBe(list)
  })

  it('gives the whole catalogue the first screen’s records, with its own entries', () => {
    const indexes = createSearchIndexes()
    const firstScreen = [entry('apple'), entry('banana')]
    const early = indexes.forList(firstScreen)()
    const catalogue = [entry('apple', '### 释义\n\n* n. 苹果'), entry('banana', '### 释义\n\n* n. 香蕉')]
    const later = indexes.forList(catalogue)()
    expect(later.records).toBe(early.records)
    expect(searchEntries(later, 'apple')).toEqual([catalogue[0]])
    expect(searchEntries(later, '香蕉')).toEqual([catalogue[1]])
  })

  it('builds a list’s index in the background, which its getter and the whole catalogue then take over', async () => {
    const added = vi.spyOn(Object.getPrototypeOf(Fuse.createIndex([], [])) as { add: () => unknown }, 'add')
    onTestFinished(() => added.mockRestore())
    const indexes = createSearchIndexes()
    const firstScreen = Array.from({ length: 3000 }, (_, i) => entry(`word${i}`))
    indexes.buildInBackground(firstScreen)
    expect(added).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(added).toHaveBeenCalledTimes(3000))
    const early = indexes.forList(firstScreen)()
    const catalogue = firstScreen.map((stand) => entry(stand.word, '### 释义\n\n* n. 词'))
    const later = indexes.forList(catalogue)()
    expect(added).toHaveBeenCalledTimes(3000)
    expect(later.records).toBe(early.records)
    expect(later.list).toBe(catalogue)
  })

  it('builds afresh when the headwords changed', () => {
    const indexes = createSearchIndexes()
    const early = indexes.forList([entry('apple')])()
    const later = indexes.forList([entry('pear')])()
    expect(later.records).not.toBe(early.records)
    expect(searchEntries(later, 'pear')[0].word).toBe('pear')
  })
})
