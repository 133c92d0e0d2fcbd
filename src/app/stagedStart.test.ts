import { describe, expect, it } from 'vitest'
import { buildFirstScreen, readFirstScreen } from '../catalogue/firstScreen'
import type { WordEntry } from '../catalogue/wordEntry'
import { createMemoryStore } from '../platform/keyValueStore'
import { createRecordsStore } from '../records/recordsStore'
import { STORE_KEYS } from '../records/storeKeys'
import { completeDailyWord, firstScreenDailyWord, shownDailyWord } from './stagedStart'

const CATALOGUE: WordEntry[] = Array.from({ length: 60 }, (_, i) => ({ word: `w${i}`, content: `第 ${i} 个`, ipa: '' }))
const now = new Date(2026, 11, 24, 9, 0).getTime()

function start() {
  const store = createMemoryStore()
  const records = createRecordsStore(store)
  const list = readFirstScreen(buildFirstScreen(CATALOGUE))
  return { store, records, list }
}

describe('the word of the day on a staged start', () => {
  it('stores a choice whose entry the first screen has at once', () => {
    const { store, records, list } = start()
    expect(firstScreenDailyWord(records, list, now, () => 0)).toEqual(CATALOGUE[0])
    expect(JSON.parse(store.getItem(STORE_KEYS.daily) ?? 'null')).toEqual(CATALOGUE[0])
  })

  it('keeps a stand-in unstored, then stores the entry at its place once the catalogue is in', () => {
    const { store, records, list } = start()
    const random = () => 0.99
    const shown = firstScreenDailyWord(records, list, now, random)
    expect(shown?.word).toBe('w59')
    expect(store.getItem(STORE_KEYS.daily)).toBeNull()
    const settled = completeDailyWord(records, { entry: shown, list }, CATALOGUE, now, () => 0)
    expect(settled).toBe(CATALOGUE[59])
    expect(JSON.parse(store.getItem(STORE_KEYS.daily) ?? 'null')).toEqual(CATALOGUE[59])
  })

  it('finds the stand-in by its headword when the catalogue that came differs from the first screen', () => {
    const { records, list } = start()
    const shown = firstScreenDailyWord(records, list, now, () => 0.99)
    const moved = [CATALOGUE[59], ...CATALOGUE.slice(0, 59)]
    expect(completeDailyWord(records, { entry: shown, list }, moved, now, () => 0)).toBe(CATALOGUE[59])
  })

  it('chooses over the whole catalogue when no first screen came', () => {
    const { records } = start()
    expect(completeDailyWord(records, undefined, CATALOGUE, now, () => 0.5)).toBe(CATALOGUE[30])
  })
})

describe('the word of the day as shown', () => {
  const stored: WordEntry = { word: 'w3', content: '第 3 个', ipa: '' }
  const withBritish: WordEntry = { ...stored, ipaUk: 'uk' }
  it.each([
    ['the list\'s entry for a stored copy', stored, [CATALOGUE[0], withBritish], withBritish],
    ['the stored copy where the list lacks the word', stored, CATALOGUE.slice(4), stored],
    ['nothing without a word of the day', undefined, CATALOGUE, undefined],
  ])('is %s', (_case, entry, list, expected) => {
    expect(shownDailyWord(entry, list)).toBe(expected)
  })
})
