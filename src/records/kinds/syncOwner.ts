// The sync account the device's records belong to: the one they were last synced with, kept
// after signing out when the learner keeps the records. Signing in to another account asks
// first, so that two learners' records never mix. Not in the backup, and not replicated.

import { isPlainObject, parseJsonText, type RecordKind } from '../recordKind'

export interface SyncOwner {
  readonly server: string
  readonly database: string
  /** Shown in the question. */
  readonly user: string
}

function readOwner(text: string | null): SyncOwner | null {
  const value = parseJsonText(text)
  if (!isPlainObject(value)) return null
  const { server, user, database } = value
  if (typeof server !== 'string' || typeof user !== 'string' || typeof database !== 'string' || server === '' || database === '') return null
  return { server, user, database }
}

export const syncOwnerKind: RecordKind<SyncOwner | null> = {
  key: 'quillet_sync_owner',
  initial: null,
  parse: readOwner,
  toText: (owner) => (owner === null ? 'null' : JSON.stringify({ server: owner.server, user: owner.user, database: owner.database })),
  accepts: (text) => readOwner(text) !== null,
}
