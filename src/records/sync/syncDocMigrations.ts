// The numbered upgrades of the replicated documents. Step n takes a document of version n to
// version n + 1, as a pure function of the document (tested on documents alone). Documents
// carry no version of their own: their kind says which version wrote them, and a device reads
// every version that ever shipped, since learners' databases keep them and devices of older
// builds go on writing them. A document is checked as the version that wrote it, then
// upgraded here, and only then merged.
//
// To change what a kind of document holds: add a step at the end (never edit a shipped one),
// a fixture of the version before it in syncDocMigrations.test.ts, and teach the merge the
// new shape.

import { answerDay, answerRow, entryOf, type LogDoc, type SyncDoc } from './syncDocs'

export interface SyncDocStep {
  /** The kinds of document this step changes; the others pass through it as they are. */
  readonly kinds: readonly SyncDoc['t'][]
  readonly change: (doc: SyncDoc) => SyncDoc
}

export const SYNC_DOC_STEPS: readonly SyncDocStep[] = [
  // 0 → 1: a device's answers of one local day are one document (`day:<device>:<date>`).
  // An answer document of the builds before (`log:<time>:<headword>`, one answer each) reads
  // as a day document of that one answer, under its own id and of no device, so that no
  // device ever writes it again; what it holds keeps counting.
  {
    kinds: ['log'],
    change: (doc) => {
      const entry = entryOf(doc as LogDoc)
      return { _id: doc._id, t: 'day', device: '', day: answerDay(entry), answers: [answerRow(entry)] }
    },
  },
]

/** The version of the documents this build writes. */
export const SYNC_DOC_VERSION = SYNC_DOC_STEPS.length

/** A checked document in the shape this build merges, whichever version wrote it. */
export function upgradeDoc(doc: SyncDoc, steps: readonly SyncDocStep[] = SYNC_DOC_STEPS): SyncDoc {
  let current = doc
  for (const step of steps) if (step.kinds.includes(current.t)) current = step.change(current)
  return current
}
