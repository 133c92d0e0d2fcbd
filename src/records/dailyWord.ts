// The word of the day: one catalogue entry per local calendar day, kept as a stored copy.

import type { KeyValueStore } from '../platform/keyValueStore'
import type { RandomSource } from '../platform/clock'
import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import { STORE_KEYS } from './storeKeys'
import { entryToJson, readStoredEntry } from './learnerStore'

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** Local date as "Tue Mar 04 2014". */
export function localDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0')
  const year = String(date.getFullYear()).padStart(4, '0')
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`
}

export function dailyWordOfToday(
  store: KeyValueStore,
  wordsList: WordCatalogue,
  now: number,
  random: RandomSource,
): WordEntry | undefined {
  const today = localDateText(new Date(now))
  const storedText = store.getItem(STORE_KEYS.daily)
  if (storedText && store.getItem(STORE_KEYS.dailyDate) === today) {
    const stored = readStoredEntry(storedText)
    if (stored) return stored
  }
  if (wordsList.length === 0) return undefined
  const entry = wordsList[Math.floor(random() * wordsList.length)]
  store.setItem(STORE_KEYS.daily, entryToJson(entry))
  store.setItem(STORE_KEYS.dailyDate, today)
  return entry
}
