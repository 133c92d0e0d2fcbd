// The sync account: the server's address, the user name and the database. Never the password:
// the server's session cookie signs the app in. Not in the backup, and not replicated.

import { isPlainObject, parseJsonText, type RecordKind } from '../recordKind'

export interface SyncAccount {
  /** "https://couch.example.org", no trailing slash. */
  readonly server: string
  readonly user: string
  readonly database: string
}

function readAccount(text: string | null): SyncAccount | null {
  const value = parseJsonText(text)
  if (!isPlainObject(value)) return null
  const { server, user, database } = value
  if (typeof server !== 'string' || typeof user !== 'string' || typeof database !== 'string') return null
  if (server === '' || user === '' || database === '') return null
  return { server, user, database }
}

export const syncAccountKind: RecordKind<SyncAccount | null> = {
  key: 'quillet_sync',
  initial: null,
  parse: readAccount,
  toText: (account) => (account === null ? 'null' : JSON.stringify({ server: account.server, user: account.user, database: account.database })),
  accepts: (text) => readAccount(text) !== null,
}
