// Devices for the replication tests: each holds its records in memory, with its own clock,
// network and store that can be made full, and replicates with a database named by the test
// (PouchDB on the IndexedDB the test file provides, so a "server" is one more local database).
import { expect } from 'vitest'
import PouchDB from 'pouchdb-browser'
import { startReplication, type Replication, type SyncStatus } from './replication'
import type { DeviceRecords, RecordsPatch, SyncedRecords } from './syncedRecords'
import { systemClock } from '../../platform/clock'
import { createTestNetwork } from '../../platform/network'
import type { HttpFetch } from '../../platform/http'

export const EMPTY: DeviceRecords = {
  favorites: [],
  knownWords: [],
  ownLists: [],
  history: [],
  singles: { plan: 'null', planBooks: '[]', mastered: '{}', reviewSettings: '{"retention":0.9}', examDate: '' },
  log: [],
  cards: new Map(),
  retention: 0.9,
}

export function applyPatch(state: DeviceRecords, patch: RecordsPatch): DeviceRecords {
  if (patch.review) {
    const replaced = applyPatch(state, { ...patch, review: undefined, answers: undefined, cards: undefined })
    return { ...replaced, log: [...patch.review.log], cards: new Map(patch.review.cards.map((card) => [card.word, card])) }
  }
  const cards = new Map(state.cards)
  for (const card of patch.cards ?? []) cards.set(card.word, card)
  return {
    ...state,
    ...(patch.favorites && { favorites: patch.favorites }),
    ...(patch.knownWords && { knownWords: patch.knownWords }),
    ...(patch.ownLists && { ownLists: patch.ownLists }),
    ...(patch.history && { history: patch.history }),
    singles: { ...state.singles, ...patch.singles },
    log: [...state.log, ...(patch.answers ?? [])],
    cards,
  }
}

/** A device: its records in memory, its clock, and its replication with the shared database. */
export function createDevice(
  name: string,
  remote: string,
  mirrorName = name,
  device = mirrorName.replace(/[^0-9a-z]/g, ''),
  /** How requests reach a real server; the "server" is a local database without it. */
  fetch: HttpFetch = () => Promise.reject(new TypeError('no server in these tests')),
) {
  let state = EMPTY
  // After every time the tests write: a time later than a day after now is refused on arrival.
  let clock = Date.UTC(2026, 5, 1)
  // A full store: every write of the key-value records or of the review records refused;
  // `refused` counts the refused patches that carried favourites or answers.
  let full = false
  let refused = 0
  const network = createTestNetwork()
  // Every patch stored, in order.
  const patches: RecordsPatch[] = []
  // Hears each turn replication gives the page (a timer of no delay) as it is asked for.
  let onPause: (() => void) | undefined
  let skipped = 0
  const listeners = new Set<() => void>()
  const emit = () => listeners.forEach((listener) => listener())
  const records: SyncedRecords = {
    ready: async () => {},
    read: () => state,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    async apply(patch) {
      if (full) {
        if (patch.favorites || patch.answers || patch.review) refused++
        return { review: false, records: false }
      }
      state = applyPatch(state, patch)
      patches.push(patch)
      emit()
      return { review: true, records: true }
    },
  }
  let replication: Replication | undefined
  let status: SyncStatus = { kind: 'syncing' }
  return {
    get: () => state,
    status: () => status,
    change(partial: Partial<DeviceRecords>) {
      state = { ...state, ...partial }
      emit()
    },
    setClock: (ms: number) => void (clock = ms),
    setFull: (value: boolean) => void (full = value),
    skipped: () => skipped,
    patches: () => patches,
    onPause: (listener: (() => void) | undefined) => void (onPause = listener),
    refused: () => refused,
    network,
    async start() {
      replication = await startReplication({
        PouchDB,
        remoteUrl: remote,
        mirrorName,
        device,
        records,
        clock: {
          now: () => clock,
          setTimeout(callback, ms) {
            if (ms === 0) onPause?.()
            return systemClock.setTimeout(callback, ms)
          },
        },
        network,
        fetch,
        onStatus: (next) => void (status = next),
        onSkipped: (count) => void (skipped = count),
      })
    },
    async stop() {
      await replication?.stop()
    },
  }
}

export const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))
export async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await wait(25)
  expect(check()).toBe(true)
}

