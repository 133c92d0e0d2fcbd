// The own lists and known words in the backup file, next to the four older members.
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from '../platform/keyValueStore'
import { STORE_KEYS } from './storeKeys'
import { applyBackupText, backupText } from './backup'
import { ownListsToJson } from './ownLists'

const NOW = Date.UTC(2025, 11, 19, 8, 5, 3, 7)
const LISTS = ownListsToJson([{ id: 'list-a', name: '第三单元', colour: 1, words: ['apple', 'take'] }])
const KNOWN = '["apple","zebra"]'
const BEFORE = { [STORE_KEYS.ownLists]: LISTS, [STORE_KEYS.knownWords]: KNOWN, [STORE_KEYS.favorites]: '["x"]' }

describe('backup of own lists and known words', () => {
  it('exports them as two members after the plan, before the export time', () => {
    const file = JSON.parse(backupText(createMemoryStore(BEFORE), NOW)) as Record<string, string>
    expect(Object.keys(file)).toEqual(['favorites', 'history', 'mastered', 'plan', 'ownLists', 'knownWords', 'exportedAt'])
    expect([file.ownLists, file.knownWords]).toEqual([LISTS, KNOWN])
  })

  it('keeps lists and known words when an older file without them is imported', () => {
    const store = createMemoryStore(BEFORE)
    applyBackupText(store, '{"favorites":"[\\"y\\"]","history":"[]","mastered":"{}","plan":"null","exportedAt":"2025-01-01T00:00:00.000Z"}')
    expect(store.getItem(STORE_KEYS.ownLists)).toBe(LISTS)
    expect(store.getItem(STORE_KEYS.knownWords)).toBe(KNOWN)
    expect(store.getItem(STORE_KEYS.favorites)).toBe('["y"]')
  })

  it('brings both back into a fresh profile', () => {
    const store = createMemoryStore()
    expect(applyBackupText(store, backupText(createMemoryStore(BEFORE), NOW))).toBe('imported')
    expect(store.getItem(STORE_KEYS.ownLists)).toBe(LISTS)
    expect(store.getItem(STORE_KEYS.knownWords)).toBe(KNOWN)
  })

  it.each<[string, unknown]>([
    ['text that is not JSON', '[{"id"'],
    ['text holding an object', '{"apple":true}'],
    ['text holding null', 'null'],
    ['a list rather than text', ['apple']],
    ['a number', 5],
    ['true', true],
  ])('leaves both keys as they were for a member holding %s', (_label, value) => {
    const store = createMemoryStore(BEFORE)
    applyBackupText(store, JSON.stringify({ ownLists: value, knownWords: value, history: '["h"]' }))
    expect(store.getItem(STORE_KEYS.ownLists)).toBe(LISTS)
    expect(store.getItem(STORE_KEYS.knownWords)).toBe(KNOWN)
    expect(store.getItem(STORE_KEYS.history)).toBe('["h"]')
  })

  it('stores only the well-formed parts of an edited member', () => {
    const store = createMemoryStore()
    const edited = JSON.stringify([{ id: 'list-b', name: 'ok', colour: 0, words: ['a', 1] }, { id: 'x' }])
    applyBackupText(store, JSON.stringify({ ownLists: edited, knownWords: '["a",2,"a"]' }))
    expect(store.getItem(STORE_KEYS.ownLists)).toBe('[{"id":"list-b","name":"ok","colour":0,"words":["a"]}]')
    expect(store.getItem(STORE_KEYS.knownWords)).toBe('["a"]')
  })
})
