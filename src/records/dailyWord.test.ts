import { describe, expect, it } from 'vitest'
import { createMemoryStore } from '../platform/keyValueStore'
import { sequenceRandom } from '../platform/clock'
import { STORE_KEYS } from './storeKeys'
import { dailyWordOfToday as settle, localDateText } from './dailyWord'
import { createRecordsStore } from './recordsStore'
import type { KeyValueStore } from '../platform/keyValueStore'
import type { WordCatalogue } from '../catalogue/wordEntry'
import type { RandomSource } from '../platform/clock'

const dailyWordOfToday = (store: KeyValueStore, words: WordCatalogue, at: number, random: RandomSource) =>
  settle(createRecordsStore(store), words, at, random)

const list = [
  { word: 'a', content: 'A', ipa: '' },
  { word: 'b', content: 'B', ipa: '' },
  { word: 'c', content: 'C', ipa: '' },
  { word: 'd', content: 'D', ipa: '' },
]
const now = new Date(2014, 2, 4, 10, 30).getTime()

describe('localDateText', () => {
  it.each([
    [new Date(2014, 2, 4, 0, 0), 'Tue Mar 04 2014'],
    [new Date(2025, 11, 31, 23, 59), 'Wed Dec 31 2025'],
    [new Date(2026, 0, 1, 0, 0), 'Thu Jan 01 2026'],
  ])('%s is written as %s', (date, text) => {
    expect(localDateText(date)).toBe(text)
  })
})

describe('dailyWordOfToday', () => {
  it('chooses the entry at floor(r × n) and stores it with the date', () => {
    const store = createMemoryStore()
    const word = dailyWordOfToday(store, list, now, sequenceRandom([0.74]))
    expect(word).toEqual(list[2])
    expect(store.data.get(STORE_KEYS.daily)).toBe('{"word":"c","content":"C","ipa":""}')
    expect(store.data.get(STORE_KEYS.dailyDate)).toBe('Tue Mar 04 2014')
    expect(store.control.writes.map(([key]) => key)).toEqual([STORE_KEYS.daily, STORE_KEYS.dailyDate])
  })

  it('returns the stored copy on a later start of the same day, even if it left the catalogue', () => {
    const store = createMemoryStore({
      [STORE_KEYS.daily]: '{"word":"gone","content":"x","ipa":"y"}',
      [STORE_KEYS.dailyDate]: 'Tue Mar 04 2014',
    })
    expect(dailyWordOfToday(store, list, now, sequenceRandom([0]))).toEqual({ word: 'gone', content: 'x', ipa: 'y' })
    expect(store.control.writes).toEqual([])
  })

  it.each([
    ['no stored date', { [STORE_KEYS.daily]: '{"word":"b","content":"","ipa":""}' }],
    ['an earlier date', { [STORE_KEYS.daily]: '{"word":"b","content":"","ipa":""}', [STORE_KEYS.dailyDate]: 'Mon Mar 03 2014' }],
    ['a damaged stored word', { [STORE_KEYS.daily]: '{oops', [STORE_KEYS.dailyDate]: 'Tue Mar 04 2014' }],
    ['an empty stored word', { [STORE_KEYS.daily]: '', [STORE_KEYS.dailyDate]: 'Tue Mar 04 2014' }],
  ])('chooses and stores a new word with %s', (_name, init) => {
    const store = createMemoryStore(init)
    expect(dailyWordOfToday(store, list, now, sequenceRandom([0]))).toEqual(list[0])
    expect(store.data.get(STORE_KEYS.dailyDate)).toBe('Tue Mar 04 2014')
  })

  it('has no word and writes nothing with an empty catalogue', () => {
    const store = createMemoryStore()
    expect(dailyWordOfToday(store, [], now, sequenceRandom([0.5]))).toBeUndefined()
    expect(store.control.writes).toEqual([])
  })
})
