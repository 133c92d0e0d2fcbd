// Sync on or off, and how it is going. Created once at start-up; PouchDB and the replication
// code are loaded only when sync is on, so a learner who never signs in never downloads them.

import type { RecordsStore } from '../../records/recordsStore'
import type { ReviewStore } from '../../records/reviewStore'
import type { SyncAccount } from '../../records/kinds/syncAccount'
import type { Replication, SyncStatus } from '../../records/sync/replication'
import { ownerSyncedRecords } from '../../records/sync/ownerAdapter'
import { BAD_ADDRESS, closeSession, isDatabaseName, openSession, serverAddress, userDatabase } from './syncSession'
import { firstProblem, signInProblems } from './signInForm'

export type SyncView = { on: false } | { on: true; account: SyncAccount; status: SyncStatus }

export interface SyncController {
  get(): SyncView
  subscribe(listener: () => void): () => void
  /** Resumes syncing at start-up when the learner had signed in. */
  resume(): void
  /** Signs in and starts syncing; resolves to the message to show when it could not. */
  signIn(form: { server: string; user: string; password: string; database?: string }): Promise<string | undefined>
  signOut(): Promise<void>
}

export function createSyncController(deps: {
  records: RecordsStore
  review: ReviewStore
  /** Resolves once the device's records have been read. */
  ready: () => Promise<void>
  now: () => number
  fetcher?: typeof fetch
}): SyncController {
  const { records, now } = deps
  const fetcher = deps.fetcher ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  let view: SyncView = { on: false }
  let replication: Promise<Replication | undefined> | undefined
  const listeners = new Set<() => void>()
  const show = (next: SyncView) => {
    view = next
    listeners.forEach((listener) => listener())
  }
  const setStatus = (account: SyncAccount, status: SyncStatus) => {
    if (view.on && view.account === account) show({ on: true, account, status })
  }

  function start(account: SyncAccount) {
    show({ on: true, account, status: { kind: 'syncing' } })
    replication = (async () => {
      try {
        const [{ default: PouchDB }, { startReplication }] = await Promise.all([import('pouchdb-browser'), import('../../records/sync/replication')])
        return await startReplication({
          PouchDB,
          remoteUrl: `${account.server}/${encodeURIComponent(account.database)}`,
          // A plain name: PouchDB would take anything with "://" in it for a remote address.
          mirrorName: `quillet-sync-${encodeURIComponent(`${account.server}/${account.database}`)}`,
          records: ownerSyncedRecords(records, deps.review, deps.ready),
          now,
          onStatus: (status) => setStatus(account, status),
        })
      } catch (error) {
        console.error('Sync failed to start:', error)
        setStatus(account, { kind: 'failed', message: error instanceof Error ? error.message : String(error), unauthorized: false })
        return undefined
      }
    })()
  }

  return {
    get: () => view,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    resume() {
      const account = records.get().syncAccount
      if (account && !view.on) start(account)
    },
    async signIn(form) {
      const problem = firstProblem(signInProblems(form))
      if (problem !== undefined) return problem
      const server = serverAddress(form.server)
      if (server === undefined) return BAD_ADDRESS
      const user = form.user.trim()
      const database = form.database?.trim() || userDatabase(user)
      if (!isDatabaseName(database)) return '数据库名称无效'
      const outcome = await openSession(server, user, form.password, fetcher)
      if (!outcome.ok) return outcome.message
      if (view.on) await stopReplication()
      const account: SyncAccount = { server, user, database }
      records.set('syncAccount', account)
      start(account)
      return undefined
    },
    async signOut() {
      if (!view.on) return
      const { account } = view
      records.remove('syncAccount')
      show({ on: false })
      const running = await replication
      replication = undefined
      await running?.destroy()
      await closeSession(account.server, fetcher)
    },
  }

  async function stopReplication() {
    const running = await replication
    replication = undefined
    await running?.stop()
  }
}
