// The own lists and known words in the backup file, next to the four older members.
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from '../platform/keyValueStore'
import { STORE_KEYS } from './storeKeys'
import { applyBackupText, backupText } from './backup'
import { ownListsToJson } from './ownLists'
import { RECORD_KINDS } from './recordKinds'

const NOW = Date.UTC(2025, 11, 19, 8, 5, 3, 7)
const LISTS = ownListsToJson([{ id: 'list-a', name: '第三单元', colour: 1, words: ['apple', 'take'] }])
const KNOWN = '["apple","zebra"]'
const BEFORE = { [STORE_KEYS.ownLists]: LISTS, [STORE_KEYS.knownWords]: KNOWN, [STORE_KEYS.favorites]: '["x"]' }

describe('backup of own lists and known words', () => {
  it('exports them as two members after the plan, before the settings and the export time', () => {
    const file = JSON.parse(backupText(createMemoryStore(BEFORE), NOW)) as Record<string, string>
    expect(Object.keys(file)).toEqual(['favorites', 'history', 'mastered', 'plan', 'planBooks', 'ownLists', 'knownWords', 'reviewSettings', 'examDate', 'darkMode', 'exportedAt'])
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

  it.each<[string, string, boolean, boolean]>([
    ['what the app writes', LISTS, true, false],
    ['known words as the app writes them', KNOWN, false, true],
    ['empty lists', '[]', true, true],
    ['text that is not JSON', '[{"id"', false, false],
    ['an object', '{"apple":true}', false, false],
    ['null', 'null', false, false],
    ['a list with a non-text word', '["apple",1]', false, false],
    ['a list element without words', '[{"id":"list-a","name":"x","colour":0}]', false, false],
    ['a list element with a level id', '[{"id":"cet4","name":"x","colour":0,"words":[]}]', false, false],
    ['a repeated list id', `[${LISTS.slice(1, -1)},${LISTS.slice(1, -1)}]`, false, false],
  ])('an import accepts %s as own lists: %s, as known words: %s', (_label, text, asLists, asKnown) => {
    expect(RECORD_KINDS.ownLists.accepts(text)).toBe(asLists)
    expect(RECORD_KINDS.knownWords.accepts(text)).toBe(asKnown)
  })

  it.each([
    ['own lists that are not lists', { ownLists: '{"id":"list-a"}' }],
    ['known words holding a number', { knownWords: '["apple",3]' }],
    ['own lists given as a JSON list rather than text', { ownLists: [] }],
  ])('refuses a whole file with %s and writes nothing', (_label, members) => {
    const store = createMemoryStore(BEFORE)
    expect(applyBackupText(store, JSON.stringify({ favorites: '["new"]', ...members }))).toBe('formatError')
    expect(Object.fromEntries(store.data)).toEqual(BEFORE)
  })

  it('reads the well-formed parts of a text it would not accept, and writes them back as accepted', () => {
    const edited = JSON.stringify([{ id: 'list-b', name: 'ok', colour: 0, words: ['a', 1] }, { id: 'x' }])
    const lists = RECORD_KINDS.ownLists.parse(edited)
    expect(lists).toEqual([{ id: 'list-b', name: 'ok', colour: 0, words: ['a'] }])
    expect(RECORD_KINDS.ownLists.accepts(RECORD_KINDS.ownLists.toText(lists))).toBe(true)
    expect(RECORD_KINDS.knownWords.parse('["a",2,"a"]')).toEqual(['a'])
  })
})
