// The word of the day while the start is staged: chosen over the first screen's list (every
// headword is there, so the choice is the same as over the whole catalogue), but stored only
// once its entry is in, so that the stored copy is never a stand-in.

import { isStandIn } from '../catalogue/firstScreen'
import { findEntry, type WordCatalogue, type WordEntry } from '../catalogue/wordEntry'
import type { RandomSource } from '../platform/clock'
import { chooseDailyWord, dailyWordOfToday } from '../records/dailyWord'
import type { RecordsStore } from '../records/recordsStore'

/** Today's word over the first screen's list; stored at once when its entry is already in. */
export function firstScreenDailyWord(records: RecordsStore, list: WordCatalogue, now: number, random: RandomSource): WordEntry | undefined {
  const { dailyWord, dailyDate } = records.get()
  const { entry } = chooseDailyWord({ entry: dailyWord, date: dailyDate }, list, now, random)
  // A stored copy of today, or a fresh choice whose entry is in: settled and stored as ever.
  if (entry && !isStandIn(entry)) return dailyWordOfToday(records, [entry], now, () => 0)
  return entry
}

/**
 * Today's word once the whole catalogue is in: a stand-in becomes the entry at its place (by
 * its headword where the catalogue changed meanwhile) and is stored; without an earlier choice,
 * the choice is made now.
 */
export function completeDailyWord(
  records: RecordsStore,
  earlier: { entry: WordEntry | undefined; list: WordCatalogue } | undefined,
  catalogue: WordCatalogue,
  now: number,
  random: RandomSource,
): WordEntry | undefined {
  if (!earlier?.entry) return dailyWordOfToday(records, catalogue, now, random)
  if (!isStandIn(earlier.entry)) return earlier.entry
  const place = earlier.list.indexOf(earlier.entry)
  const entry = catalogue[place]?.word === earlier.entry.word ? catalogue[place] : (findEntry(catalogue, earlier.entry.word) ?? catalogue[place])
  if (!entry) return dailyWordOfToday(records, catalogue, now, random)
  return dailyWordOfToday(records, [entry], now, () => 0)
}

/**
 * The word of the day as the home screen shows it: the stored copy keeps only its headword,
 * text and American line, so the list's own entry, where the list has it, brings the rest (the
 * British line). Worked out once per list that arrives, not at every drawing of the screen: a
 * drawing may be redone, and a second lookup in a list builds its index by headword.
 */
export function shownDailyWord(entry: WordEntry | undefined, list: WordCatalogue): WordEntry | undefined {
  return entry && (findEntry(list, entry.word) ?? entry)
}
