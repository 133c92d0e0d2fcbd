// The sync account the device's records belong to: the one they were last synced with, kept
// after signing out when the learner keeps the records. Signing in to another account asks
// first, so that two learners' records never mix. Not in the backup, and not replicated.

import { isPlainObject, parseJsonText, type RecordKind } from '../recordKind'

export interface SyncOwner {
  readonly server: string
  readonly database: string
  /** Shown in the question. */
  readonly user: string
  /** This device's id for the account (it names the device's documents there); absent before it first synced. */
  readonly device?: string
}

const isDeviceId = (value: unknown): value is string => typeof value === 'string' && /^[0-9a-z]{1,64}$/.test(value)

function readOwner(text: string | null): SyncOwner | null {
  const value = parseJsonText(text)
  if (!isPlainObject(value)) return null
  const { server, user, database } = value
  if (typeof server !== 'string' || typeof user !== 'string' || typeof database !== 'string' || server === '' || database === '') return null
  return isDeviceId(value.device) ? { server, user, database, device: value.device } : { server, user, database }
}

export const syncOwnerKind: RecordKind<SyncOwner | null> = {
  key: 'quillet_sync_owner',
  initial: null,
  parse: readOwner,
  toText: (owner) =>
    owner === null
      ? 'null'
      : JSON.stringify({ server: owner.server, user: owner.user, database: owner.database, ...(owner.device !== undefined && { device: owner.device }) }),
  accepts: (text) => readOwner(text) !== null,
}
