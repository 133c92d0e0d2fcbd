// The numbered upgrades of the key-value records. The stored version (`RECORDS_VERSION_KEY`)
// says which shapes the texts have; step n takes the texts of version n to version n + 1 and
// is a pure function of them, so it is tested on fixtures alone. At open, every step from the
// stored version to this build's runs in memory first; only when all of them have worked are
// the changed texts written, the version last, and a refused write puts back the ones
// already written. A failed upgrade leaves the stored texts as they were.
//
// To change the shape of a stored record: add a step at the end (never edit a shipped one),
// add a fixture of the version before it to recordsMigrations.test.ts, and teach the kind's
// `parse` the new shape only.

import type { KeyValueStore } from '../platform/keyValueStore'
import { RECORD_KINDS } from './recordKinds'
import { restoreTexts } from './backup'

// DO NOT CHANGE: every build since the first numbered one reads the version under this key,
// and runs the steps below from it.
export const RECORDS_VERSION_KEY = 'quillet_records_version'

/** The stored texts of one version, by key; a key that is not there is missing. */
export type RecordTexts = ReadonlyMap<string, string>
/** Takes the texts of version n to version n + 1; throws when they cannot be upgraded. */
export type RecordsStep = (texts: RecordTexts) => RecordTexts

export const RECORDS_STEPS: readonly RecordsStep[] = [
  // 0 → 1: the records of builds before the version key. Their keys and shapes are those of
  // version 1 (a plan without `calendarDate`/`dayBegan`, no `quillet_plan_books`: the kinds
  // read both as they stand); the step only marks them.
  (texts) => texts,
]

/** The version of the key-value records this build reads and writes. */
export const RECORDS_VERSION = RECORDS_STEPS.length

/** The keys an upgrade reads: every record kind's, and those earlier versions used. */
export const UPGRADED_KEYS: readonly string[] = Object.values(RECORD_KINDS).map((kind) => kind.key)

/** The stored version: 0 for records from before the version key; NaN for a text that is no version. */
export function storedVersion(text: string | null): number {
  if (text === null) return 0
  return /^\d+$/.test(text.trim()) ? Number(text) : Number.NaN
}

/** The texts of version `from` taken to `steps.length`; throws where a step does. */
export function upgradeTexts(texts: RecordTexts, from: number, steps: readonly RecordsStep[] = RECORDS_STEPS): RecordTexts {
  let current = texts
  for (let version = from; version < steps.length; version++) current = steps[version](current)
  return current
}

export type UpgradeOutcome =
  | { kind: 'current' }
  | { kind: 'upgraded'; from: number }
  /** Written by a build that knows more versions (or no number at all): left alone. */
  | { kind: 'newer' }
  /** A read failed: nothing can be known, so nothing was written. */
  | { kind: 'unreadable'; error: unknown }
  /** A step threw: the texts are of a shape this build cannot take up; nothing was written. */
  | { kind: 'failed'; error: unknown }
  /**
   * The store refused a write; what was written is put back, so the stored texts are as they
   * were. `changed`: whether the steps changed any text (else only the version was to be written).
   */
  | { kind: 'refused'; error: unknown; changed: boolean }

export function upgradeRecords(store: KeyValueStore, steps: readonly RecordsStep[] = RECORDS_STEPS): UpgradeOutcome {
  const versionRead = store.readItem(RECORDS_VERSION_KEY)
  if (!versionRead.ok) return { kind: 'unreadable', error: versionRead.error }
  const from = storedVersion(versionRead.text)
  if (!(from <= steps.length)) return { kind: 'newer' }
  if (from === steps.length) return { kind: 'current' }

  const before = new Map<string, string>()
  for (const key of UPGRADED_KEYS) {
    const read = store.readItem(key)
    if (!read.ok) return { kind: 'unreadable', error: read.error }
    if (read.text !== null) before.set(key, read.text)
  }
  let after: RecordTexts
  try {
    after = upgradeTexts(before, from, steps)
  } catch (error) {
    console.error(`Records upgrade from version ${from} failed:`, error)
    return { kind: 'failed', error }
  }

  const changes: Array<[string, string | null]> = []
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const text = after.get(key) ?? null
    if (text !== (before.get(key) ?? null)) changes.push([key, text])
  }
  const changed = changes.length > 0
  changes.push([RECORDS_VERSION_KEY, String(steps.length)])
  const written: Array<[string, string | null]> = []
  for (const [key, text] of changes) {
    const outcome = text === null ? store.removeItem(key) : store.setItem(key, text)
    if (!outcome.ok) {
      restoreTexts(store, written)
      return { kind: 'refused', error: outcome.error, changed }
    }
    written.push([key, key === RECORDS_VERSION_KEY ? versionRead.text : (before.get(key) ?? null)])
  }
  return { kind: 'upgraded', from }
}
