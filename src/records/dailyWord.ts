// The word of the day: one catalogue entry per local calendar day, kept as a stored copy.

import type { RandomSource } from '../platform/clock'
import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import type { RecordsStore } from './recordsStore'

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** Local date as "Tue Mar 04 2014". */
export function localDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0')
  const year = String(date.getFullYear()).padStart(4, '0')
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`
}

/**
 * Today's word from the stored copy when it was chosen today, otherwise a new choice at
 * floor(r × n); `chosen` says whether it is new and must be stored. None with an empty list.
 */
export function chooseDailyWord(
  stored: { entry: WordEntry | null; date: string },
  wordsList: WordCatalogue,
  now: number,
  random: RandomSource,
): { entry: WordEntry | undefined; chosen: boolean; date: string } {
  const date = localDateText(new Date(now))
  if (stored.entry !== null && stored.date === date) return { entry: stored.entry, chosen: false, date }
  if (wordsList.length === 0) return { entry: undefined, chosen: false, date }
  return { entry: wordsList[Math.floor(random() * wordsList.length)], chosen: true, date }
}

/** Settles the word of the day and stores a new choice: the entry, then the date. */
export function dailyWordOfToday(
  records: RecordsStore,
  wordsList: WordCatalogue,
  now: number,
  random: RandomSource,
): WordEntry | undefined {
  const { dailyWord, dailyDate } = records.get()
  const { entry, chosen, date } = chooseDailyWord({ entry: dailyWord, date: dailyDate }, wordsList, now, random)
  if (chosen && entry) {
    records.set('dailyWord', entry)
    records.set('dailyDate', date)
  }
  return entry
}
