import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStore } from '../platform/keyValueStore'
import { createRecordsStore } from './recordsStore'
import { applyBackupText } from './backup'
import { toggleFavorite } from './listRules'

afterEach(() => vi.restoreAllMocks())

describe('the records owner', () => {
  it('loads every kind with its fallback when the store is empty or damaged', () => {
    const records = createRecordsStore(createMemoryStore({ quillet_favorites: '{bad', quillet_darkmode: 'TRUE' }))
    expect(records.get()).toMatchObject({ favorites: [], history: [], plan: null, darkMode: false, dailyWord: null, dailyDate: '' })
    expect(records.get().mastered.size).toBe(0)
  })

  it('writes a change to its key at once and tells its listeners', () => {
    const store = createMemoryStore()
    const records = createRecordsStore(store)
    const listener = vi.fn()
    records.subscribe(listener)
    records.update('favorites', (list) => toggleFavorite(list, 'abandon'))
    expect(store.control.writes).toEqual([['quillet_favorites', '["abandon"]']])
    expect(records.get().favorites).toEqual(['abandon'])
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('builds changes made one after another on each other', () => {
    const store = createMemoryStore()
    const records = createRecordsStore(store)
    records.update('favorites', (list) => toggleFavorite(list, 'a'))
    records.update('favorites', (list) => toggleFavorite(list, 'b'))
    expect(store.data.get('quillet_favorites')).toBe('["a","b"]')
  })

  it('writes nothing when a rule returns the value it was given', () => {
    const store = createMemoryStore()
    const records = createRecordsStore(store)
    records.update('history', (list) => list)
    expect(store.control.writes).toEqual([])
  })

  it('keeps running on the value in memory when the store refuses the write', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createMemoryStore()
    const records = createRecordsStore(store)
    store.control.failWrites = true
    expect(records.set('favorites', ['kept'])).toBe(false)
    expect(records.get().favorites).toEqual(['kept'])
    records.update('favorites', (list) => toggleFavorite(list, 'more'))
    expect(records.get().favorites).toEqual(['kept', 'more'])
    expect(store.data.has('quillet_favorites')).toBe(false)
  })

  it('reports the first refused write of the run, and only that one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createMemoryStore()
    const onWriteRefused = vi.fn()
    const records = createRecordsStore(store, { onWriteRefused })
    records.set('darkMode', true)
    expect(onWriteRefused).not.toHaveBeenCalled()
    store.control.failWrites = true
    records.set('favorites', ['a'])
    records.set('history', ['a'])
    records.remove('mastered')
    expect(onWriteRefused).toHaveBeenCalledTimes(1)
    expect(onWriteRefused).toHaveBeenCalledWith(expect.any(DOMException))
  })

  it('shows the imported records after the reload that follows an import', () => {
    const store = createMemoryStore({ quillet_favorites: '["old"]' })
    const records = createRecordsStore(store)
    expect(applyBackupText(store, '{"favorites":"[\\"new\\"]","history":"[\\"seen\\"]"}')).toBe('imported')
    records.reload()
    expect(records.get()).toMatchObject({ favorites: ['new'], history: ['seen'] })
    records.update('favorites', (list) => toggleFavorite(list, 'next'))
    expect(store.data.get('quillet_favorites')).toBe('["new","next"]')
  })

  it('follows the changes of another tab, so a later change builds on them', () => {
    const store = createMemoryStore({ quillet_favorites: '["mine"]' })
    const records = createRecordsStore(store)
    const stop = records.followOtherTabs()
    const listener = vi.fn()
    records.subscribe(listener)
    store.control.changeElsewhere('quillet_favorites', '["mine","theirs"]')
    expect(records.get().favorites).toEqual(['mine', 'theirs'])
    expect(listener).toHaveBeenCalledTimes(1)
    records.update('favorites', (list) => toggleFavorite(list, 'later'))
    expect(store.data.get('quillet_favorites')).toBe('["mine","theirs","later"]')
    store.control.changeElsewhere('quillet_unknown', 'x')
    expect(listener).toHaveBeenCalledTimes(2)
    stop()
    store.control.changeElsewhere('quillet_favorites', '[]')
    expect(records.get().favorites).toEqual(['mine', 'theirs', 'later'])
  })

  it('removes a key and goes back to the initial value', () => {
    const store = createMemoryStore({ quillet_mastered: '{"a":true}' })
    const records = createRecordsStore(store)
    records.remove('mastered')
    expect(store.data.has('quillet_mastered')).toBe(false)
    expect(records.get().mastered.size).toBe(0)
  })
})
