import { describe, expect, it } from 'vitest'
import { createMemoryStore } from '../platform/keyValueStore'
import { STORE_KEYS } from './storeKeys'
import type { KeyValueStore } from '../platform/keyValueStore'
import { RECORD_KINDS } from './recordKinds'
import { readStoredEntry } from './kinds/dailyWord'
import type { MasteredMap } from './compactJson'

const read = (store: KeyValueStore, name: keyof typeof RECORD_KINDS) => RECORD_KINDS[name].parse(store.getItem(RECORD_KINDS[name].key))
const readFavorites = (store: KeyValueStore) => read(store, 'favorites')
const readHistory = (store: KeyValueStore) => read(store, 'history')
const readMastered = (store: KeyValueStore) => read(store, 'mastered') as MasteredMap
const readDarkMode = (store: KeyValueStore) => read(store, 'darkMode')
const writeFavorites = (store: KeyValueStore, list: string[]) => store.setItem(RECORD_KINDS.favorites.key, RECORD_KINDS.favorites.toText(list))
const writeMastered = (store: KeyValueStore, map: MasteredMap) => store.setItem(RECORD_KINDS.mastered.key, RECORD_KINDS.mastered.toText(map))

describe('reading the favourites and the history', () => {
  it.each([
    ['a missing key', undefined, []],
    ['empty text', '', []],
    ['invalid JSON', '[1,', []],
    ['the JSON text null', 'null', []],
    ['a JSON object', '{"a":1}', []],
    ['a JSON text', '"abc"', []],
    ['a number', '5', []],
    ['a list of headwords', '["abandon","Monday"]', ['abandon', 'Monday']],
    ['a list with non-text items', '["a",1,null,"b"]', ['a', 'b']],
    ['headwords named like built-in properties', '["__proto__","constructor"]', ['__proto__', 'constructor']],
  ])('%s gives %j', (_name, text, expected) => {
    const init: Record<string, string> = {}
    if (text !== undefined) {
      init[STORE_KEYS.favorites] = text
      init[STORE_KEYS.history] = text
    }
    const store = createMemoryStore(init)
    expect(readFavorites(store)).toEqual(expected)
    expect(readHistory(store)).toEqual(expected)
  })
})

describe('reading the mastered map', () => {
  it.each([
    ['a missing key', undefined, []],
    ['a list', '["a"]', []],
    ['null', 'null', []],
    ['broken JSON', '{"a":', []],
    ['an object of flags', '{"a":true,"b":false}', [['a', true], ['b', false]]],
    ['non-flag values, which are dropped', '{"a":1,"b":"true","c":true}', [['c', true]]],
    ['a headword named __proto__', '{"__proto__":true}', [['__proto__', true]]],
  ])('%s', (_name, text, expected) => {
    const store = createMemoryStore(text === undefined ? {} : { [STORE_KEYS.mastered]: text })
    expect([...readMastered(store)]).toEqual(expected)
  })
})

describe('reading dark mode', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    ['', false],
    [' true', false],
  ])('%j means %s', (text, expected) => {
    expect(readDarkMode(createMemoryStore({ [STORE_KEYS.darkMode]: text }))).toBe(expected)
  })
})

describe('writing', () => {
  it('writes compact JSON with non-ASCII characters unescaped', () => {
    const store = createMemoryStore()
    writeFavorites(store, ['café', '你好', 'say "hi"'])
    expect(store.data.get(STORE_KEYS.favorites)).toBe('["café","你好","say \\"hi\\""]')
  })

  it('writes the mastered map in the order built, whatever the headwords are', () => {
    const store = createMemoryStore()
    writeMastered(
      store,
      new Map([
        ['zebra', true],
        ['42', false],
        ['__proto__', true],
      ]),
    )
    expect(store.data.get(STORE_KEYS.mastered)).toBe('{"zebra":true,"42":false,"__proto__":true}')
    expect([...readMastered(store)]).toEqual(
      expect.arrayContaining([
        ['zebra', true],
        ['42', false],
        ['__proto__', true],
      ]),
    )
  })
})

describe('reading a stored word of the day', () => {
  it.each([
    ['not JSON', 'abc', undefined],
    ['a list', '[]', undefined],
    ['an object without a word', '{"content":"x"}', undefined],
    ['a record missing content and ipa', '{"word":"cat"}', { word: 'cat', content: '', ipa: '' }],
    ['a whole record', '{"word":"cat","content":"猫","ipa":"kæt"}', { word: 'cat', content: '猫', ipa: 'kæt' }],
  ])('%s', (_name, text, expected) => {
    expect(readStoredEntry(text)).toEqual(expected)
  })
})
