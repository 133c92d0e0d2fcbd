// Replication's view of the records owner: the key-value records through the records store,
// the cards and the answers through the review store. The one place that knows them.

import type { RecordsStore } from '../recordsStore'
import type { ReviewStore } from '../reviewStore'
import { kindOf, type Records } from '../recordKinds'
import { SINGLE_RECORDS, type DeviceRecords, type SingleRecord, type SyncedRecords } from './syncedRecords'

export function ownerSyncedRecords(records: RecordsStore, reviewStore: ReviewStore, ready: () => Promise<void>): SyncedRecords {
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
        log: reviewStore.log(),
        cards: reviewStore.cards(),
        retention: r.reviewSettings.retention,
        reviewUnavailable: reviewStore.status() !== 'ready',
        reviewResetAt: r.reviewReset,
      }
    },
    subscribe(listener) {
      const stops = [records.subscribe(listener), reviewStore.subscribe(listener)]
      return () => stops.forEach((stop) => stop())
    },
    async apply(patch) {
      let kept = true
      // A record the store refused goes back to what it was: a record that arrived is not
      // the device's until it is stored, and must not be taken for in step.
      const store = <N extends 'favorites' | 'knownWords' | 'ownLists' | 'history' | SingleRecord>(name: N, value: Records[N]) => {
        const before = records.get()[name]
        if (records.set(name, value)) return
        kept = false
        records.set(name, before)
      }
      if (patch.favorites) store('favorites', patch.favorites)
      if (patch.knownWords) store('knownWords', patch.knownWords)
      if (patch.ownLists) store('ownLists', patch.ownLists)
      if (patch.history) store('history', patch.history)
      for (const name of SINGLE_RECORDS) {
        const text = patch.singles?.[name]
        if (text !== undefined) store(name, kindOf(name).parse(text))
      }
      if (patch.review) {
        const replaced = await reviewStore.replaceAll(new Map(patch.review.cards.map((card) => [card.word, card])), patch.review.log)
        return { review: replaced, records: kept }
      }
      const answers = patch.answers ?? []
      const cards = patch.cards ?? []
      // The answers and their replayed cards go in together, in one transaction.
      const review = answers.length > 0 || cards.length > 0 ? await reviewStore.merge(cards, answers) : true
      return { review, records: kept }
    },
  }
}
