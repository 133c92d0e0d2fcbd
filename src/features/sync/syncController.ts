// Sync on or off, and how it is going. Created once at start-up; PouchDB and the replication
// code are loaded only when sync is on, so a learner who never signs in never downloads them.

import type { RecordsStore } from '../../records/recordsStore'
import type { ReviewStore } from '../../records/reviewStore'
import type { SyncAccount } from '../../records/kinds/syncAccount'
import type { Replication, SyncStatus } from '../../records/sync/replication'
import { ownerSyncedRecords } from '../../records/sync/ownerAdapter'
import type { Clock, RandomSource } from '../../platform/clock'
import type { HttpFetch } from '../../platform/http'
import type { Network } from '../../platform/network'
import type { CachedResponses } from '../../platform/cachedResponses'
import type { Dialogs } from '../../platform/dialogs'
import {
  ACCOUNT_OPTIONS,
  accountQuestion,
  BACKUP_NOT_WRITTEN,
  clearRecords,
  holdsRecords,
  ownerOf,
  ownerWithDevice,
  recordsOwner,
  sameAccount,
  SIGN_IN_CANCELLED,
  SIGN_OUT_OPTIONS,
  SIGN_OUT_QUESTION,
} from './accountRecords'
import { BAD_ADDRESS, closeSession, sessionAlive, isDatabaseName, openSession, serverAddress, userDatabase } from './syncSession'
import { firstProblem, signInProblems } from './signInForm'
import { clockOffMinutes } from './syncStatusText'

export type SyncView =
  | { on: false }
  | {
      on: true
      account: SyncAccount
      status: SyncStatus
      skipped: number
      /** How many minutes the device's clock is off the server's, when it is more than a few. */
      clockOff?: number
    }

const SESSION_REQUEST_MS = 20_000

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
  clock: Clock
  /** For the device's id. */
  random: RandomSource
  network: Network
  http: HttpFetch
  cachedResponses: CachedResponses
  dialogs: Dialogs
  /** Writes the backup file (and tells the outcome); true when it was written. */
  exportBackup: () => Promise<boolean>
}): SyncController {
  const { records, clock, network } = deps
  // Sign-in and sign-out have a time limit too: a server that never answers must not leave
  // the form waiting for good.
  const fetcher: HttpFetch = (url, init) => deps.http(url, { timeoutMs: SESSION_REQUEST_MS, ...init })
  let view: SyncView = { on: false }
  let replication: Promise<Replication | undefined> | undefined
  const listeners = new Set<() => void>()
  const show = (next: SyncView) => {
    view = next
    listeners.forEach((listener) => listener())
  }
  const setStatus = (account: SyncAccount, status: SyncStatus) => {
    if (view.on && view.account === account) show({ ...view, status })
  }
  const setSkipped = (account: SyncAccount, skipped: number) => {
    if (view.on && view.account === account) show({ ...view, skipped })
  }
  const setClockOffset = (account: SyncAccount, offsetMs: number) => {
    const clockOff = clockOffMinutes(offsetMs)
    if (view.on && view.account === account && view.clockOff !== clockOff) show({ ...view, clockOff })
  }

  // A refused request: the session is asked about once, to say which of the two it was.
  let probing = false
  function report(account: SyncAccount, status: SyncStatus) {
    if (status.kind !== 'failed' || !status.unauthorized) return setStatus(account, status)
    if (probing) return
    probing = true
    void sessionAlive(account.server, fetcher).then((alive) => {
      probing = false
      setStatus(account, { ...status, expired: alive === false })
    })
  }

  function start(account: SyncAccount) {
    show({ on: true, account, status: { kind: 'syncing' }, skipped: 0 })
    // The device's id for this account, kept with the records' owner so that it survives
    // signing out and in again: the device goes on writing the same documents.
    let owner = records.get().syncOwner
    if (!owner?.device || !sameAccount(owner, account)) {
      owner = ownerWithDevice(records, account, deps.random)
      records.set('syncOwner', owner)
    }
    const device = owner.device!
    replication = (async () => {
      try {
        const [{ default: PouchDB }, { startReplication }] = await Promise.all([import('pouchdb-browser'), import('../../records/sync/replication')])
        return await startReplication({
          PouchDB,
          remoteUrl: `${account.server}/${encodeURIComponent(account.database)}`,
          // A plain name: PouchDB would take anything with "://" in it for a remote address.
          mirrorName: `quillet-sync-${encodeURIComponent(`${account.server}/${account.database}`)}`,
          device,
          records: ownerSyncedRecords(records, deps.review, deps.ready),
          clock,
          network,
          fetch: deps.http,
          onStatus: (status) => report(account, status),
          onSkipped: (count) => setSkipped(account, count),
          onClockOffset: (offset) => setClockOffset(account, offset),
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
      if (!account || view.on) return
      // A device synced by an older build: its records are that account's.
      if (records.get().syncOwner === null) records.set('syncOwner', ownerOf(account))
      start(account)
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
      const account: SyncAccount = { server, user, database }
      const running = view.on ? view.account : undefined
      if (running && !sameAccount(running, account)) await stopReplication()
      // Records synced with another account are never sent to this one unasked: nothing is
      // replicated before the answer.
      const owner = recordsOwner(records)
      if (owner && !sameAccount(owner, account) && holdsRecords(records, deps.review)) {
        const choice = await deps.dialogs.choose(accountQuestion(owner.user, user), ACCOUNT_OPTIONS)
        if (choice !== 0 && choice !== 1) return cancelSignIn(account, running)
        if (choice === 1) {
          if (!(await deps.exportBackup())) return cancelSignIn(account, running, BACKUP_NOT_WRITTEN)
          await clearRecords(records, deps.review)
        }
      }
      if (view.on) await stopReplication()
      records.set('syncAccount', account)
      records.set('syncOwner', ownerWithDevice(records, account, deps.random))
      start(account)
      return undefined
    },
    async signOut() {
      if (!view.on) return
      const choice = await deps.dialogs.choose(SIGN_OUT_QUESTION, SIGN_OUT_OPTIONS)
      if (choice !== 0 && choice !== 1) return
      if (!view.on) return
      const { account } = view
      records.remove('syncAccount')
      show({ on: false })
      const running = await replication
      replication = undefined
      await running?.destroy()
      // Once nothing replicates any more, and before the server is asked anything.
      if (choice === 1) {
        await clearRecords(records, deps.review)
        records.remove('syncOwner')
      } else records.set('syncOwner', ownerWithDevice(records, account, deps.random))
      await closeSession(account.server, fetcher)
      // Whatever of the server's a cache kept (an older offline worker stored its answers).
      await deps.cachedResponses.removeUnder(account.server + '/')
    },
  }

  /** The learner said no: the new session is closed, and a sync that was stopped for the question goes on. */
  async function cancelSignIn(account: SyncAccount, running: SyncAccount | undefined, message = SIGN_IN_CANCELLED) {
    await closeSession(account.server, fetcher)
    if (running && !sameAccount(running, account)) start(running)
    return message
  }

  async function stopReplication() {
    const running = await replication
    replication = undefined
    await running?.stop()
  }
}
