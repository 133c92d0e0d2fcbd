// Replication's view of the records owner: the key-value records through the records store,
// the cards and the answers through the review store. The one place that knows them.

import type { RecordsStore } from '../recordsStore'
import type { ReviewStore } from '../reviewStore'
import { kindOf } from '../recordKinds'
import { SINGLE_RECORDS, type DeviceRecords, type SyncedRecords } from './syncedRecords'

export function ownerSyncedRecords(records: RecordsStore, review: ReviewStore, ready: () => Promise<void>): SyncedRecords {
  return {
    ready,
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
        log: review.log(),
        cards: review.cards(),
        retention: r.reviewSettings.retention,
      }
    },
    subscribe(listener) {
      const stops = [records.subscribe(listener), review.subscribe(listener)]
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
      const cards = patch.cards ?? []
      // The answers and their replayed cards go in together, in one transaction.
      if (answers.length > 0 || cards.length > 0) review.merge(cards, answers)
    },
  }
}
