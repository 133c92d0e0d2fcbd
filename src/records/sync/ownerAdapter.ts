// Replication's view of today's records owner: the key-value records through the records
// store, the cards and the answers through their books. The one place that knows them.

import type { RecordsStore } from '../recordsStore'
import type { ReviewCardBook } from '../reviewCardBook'
import type { ReviewLogBook } from '../reviewLogBook'
import { kindOf } from '../recordKinds'
import type { ReviewLogEntry } from '../../review/reviewLog'
import { SINGLE_RECORDS, type DeviceRecords, type SyncedRecords } from './syncedRecords'

// Many answers at once (a first sync) are stored as one new log, not one write each.
const APPEND_ONE_BY_ONE = 50

function mergeByTime(log: readonly ReviewLogEntry[], added: readonly ReviewLogEntry[]): ReviewLogEntry[] {
  return [...log, ...added].sort((a, b) => a.at - b.at)
}

export function ownerSyncedRecords(records: RecordsStore, cards: ReviewCardBook, log: ReviewLogBook): SyncedRecords {
  return {
    async ready() {
      await Promise.all([cards.load(), log.load()])
    },
    read(): DeviceRecords {
      const r = records.get()
      const singles = {} as Record<(typeof SINGLE_RECORDS)[number], string>
      for (const name of SINGLE_RECORDS) singles[name] = kindOf(name).toText(r[name])
      return {
        favorites: r.favorites,
        knownWords: r.knownWords,
        ownLists: r.ownLists,
        history: r.history,
        singles,
        log: log.getSnapshot(),
        cards: cards.getSnapshot(),
        retention: r.reviewSettings.retention,
      }
    },
    subscribe(listener) {
      const stops = [records.subscribe(listener), cards.subscribe(listener), log.subscribe(listener)]
      return () => stops.forEach((stop) => stop())
    },
    apply(patch) {
      if (patch.favorites) records.set('favorites', patch.favorites)
      if (patch.knownWords) records.set('knownWords', patch.knownWords)
      if (patch.ownLists) records.set('ownLists', patch.ownLists)
      if (patch.history) records.set('history', patch.history)
      for (const name of SINGLE_RECORDS) {
        const text = patch.singles?.[name]
        if (text !== undefined) records.set(name, kindOf(name).parse(text))
      }
      const answers = patch.answers ?? []
      if (answers.length > APPEND_ONE_BY_ONE) void log.replaceAll(mergeByTime(log.getSnapshot(), answers))
      else for (const entry of answers) void log.append(entry)
      if (patch.cards && patch.cards.length > 0) void cards.put(patch.cards)
    },
  }
}
