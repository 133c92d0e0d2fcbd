// Signing in and out with records on the device: whose records they are decides whether the
// learner is asked, each answer does what it says, and nothing reaches the server before it.
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from '../../platform/testPlatform'
import { createTestFetch, timedFetch } from '../../platform/http'
import { createMemoryCachedResponses } from '../../platform/cachedResponses'
import type { Dialogs } from '../../platform/dialogs'
import { createLearnerRecords } from '../../records/learnerRecords'
import { userDatabase } from './syncSession'
import { createSyncController, type SyncController } from './syncController'
import { BACKUP_NOT_WRITTEN, KEEP, MERGE, REMOVE, REPLACE, SIGN_IN_CANCELLED } from './accountRecords'

const SERVER = 'https://couch.example.org'
const ALICE = { server: SERVER, user: 'alice', database: userDatabase('alice') }

/** A dialog whose answer the test gives when it is ready. */
function heldDialogs() {
  const asked: Array<{ question: string; options: readonly string[]; answer: (option: string) => void }> = []
  const dialogs: Dialogs = {
    confirm: async () => false,
    notice: async () => {},
    choose: (question, options) =>
      new Promise((resolve) =>
        asked.push({ question, options, answer: (option) => resolve(options.includes(option) ? options.indexOf(option) : undefined) }),
      ),
  }
  return { dialogs, asked }
}

let cleanUps: Array<() => Promise<void>> = []
afterEach(async () => {
  for (const cleanUp of cleanUps) await cleanUp()
  cleanUps = []
})

async function setUp(store: Record<string, string>, options: { backupWritten?: boolean; random?: number[]; serverOffMs?: number } = {}) {
  const t = createTestPlatform({ store, random: options.random })
  const owner = createLearnerRecords(t.platform.store, t.platform.reviewDb)
  owner.start()
  await owner.ready()
  // The server answers a session with CouchDB's JSON and refuses everything else.
  const server = createTestFetch(async (url, init) => {
    if (url.endsWith('/_session')) return new Response(init?.method === 'POST' ? '{"ok":true,"name":"bob","roles":[]}' : '{"ok":true}', { status: 200 })
    // A server that tells its time (and has nothing): its clock `serverOffMs` from the device's.
    if (options.serverOffMs !== undefined) {
      return new Response('{"error":"not_found","reason":"missing"}', { status: 404, headers: { Date: new Date(t.clock.now() + options.serverOffMs).toUTCString() } })
    }
    throw new TypeError('Failed to fetch')
  })
  const { dialogs, asked } = heldDialogs()
  const exportBackup = vi.fn(async () => options.backupWritten ?? true)
  const controller = createSyncController({
    records: owner.records,
    review: owner.review,
    ready: () => owner.ready(),
    clock: t.clock,
    random: t.platform.random,
    network: t.network,
    http: timedFetch(server.fetch, t.clock),
    cachedResponses: createMemoryCachedResponses(),
    dialogs,
    exportBackup,
  })
  // Whatever a test left running is signed out of, keeping the records.
  cleanUps.push(async () => {
    if (!controller.get().on) return
    const count = asked.length
    const signingOut = controller.signOut()
    await until(() => asked.length > count)
    asked[count].answer(KEEP)
    await signingOut
  })
  const requests = () => server.requests.map(({ url, init }) => `${init?.method ?? 'GET'} ${url.replace(SERVER, '')}`)
  return { t, owner, controller, asked, exportBackup, requests }
}

const aliceRecords = { quillet_favorites: '["apple"]', quillet_known_words: '["cloud"]', quillet_sync_owner: JSON.stringify(ALICE) }
const signInBob = (controller: SyncController) => controller.signIn({ server: SERVER, user: 'bob', password: 'pw' })
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true))

describe('signing in to another account with records on the device', () => {
  it('asks first, in one question, and sends nothing before the answer', async () => {
    const { controller, asked, requests, owner } = await setUp(aliceRecords)
    const signingIn = signInBob(controller)
    await until(() => asked.length === 1)
    // With 取消, which every choice has.
    expect(asked[0].options).toEqual(['合并到此账号', '先导出备份，再换成此账号的记录'])
    expect(asked[0].question).toContain('alice')
    // Only the session was asked for; sync has not started.
    expect(requests()).toEqual(['POST /_session'])
    expect(controller.get().on).toBe(false)
    expect(owner.records.get().syncAccount).toBeNull()
    asked[0].answer(MERGE)
    expect(await signingIn).toBeUndefined()
  })

  it.each([
    ['取消', '取消', SIGN_IN_CANCELLED, ['apple'], null, false],
    ['merge: the records go to the new account', MERGE, undefined, ['apple'], 'bob', false],
    ['export, then replace: the records are cleared after the backup', REPLACE, undefined, [], 'bob', true],
  ])('%s', async (_name, option, message, favorites, account, exported) => {
    const { controller, asked, owner, exportBackup, requests } = await setUp(aliceRecords)
    const signingIn = signInBob(controller)
    await until(() => asked.length === 1)
    asked[0].answer(option)
    expect(await signingIn).toBe(message)
    expect(owner.records.get().favorites).toEqual(favorites)
    expect(owner.records.get().syncAccount?.user ?? null).toBe(account)
    expect(owner.records.get().syncOwner?.user).toBe(account ?? 'alice')
    expect(exportBackup).toHaveBeenCalledTimes(exported ? 1 : 0)
    if (account === null) {
      expect(controller.get().on).toBe(false)
      expect(requests()).toEqual(['POST /_session', 'DELETE /_session'])
    }
  })

  it('a backup that could not be written replaces nothing and does not sign in', async () => {
    const { controller, asked, owner } = await setUp(aliceRecords, { backupWritten: false })
    const signingIn = signInBob(controller)
    await until(() => asked.length === 1)
    asked[0].answer(REPLACE)
    expect(await signingIn).toBe(BACKUP_NOT_WRITTEN)
    expect(owner.records.get().favorites).toEqual(['apple'])
    expect(owner.records.get().syncAccount).toBeNull()
  })

  it.each([
    ['the records are that account’s', { ...aliceRecords, quillet_sync_owner: JSON.stringify({ ...ALICE, user: 'bob', database: userDatabase('bob') }) }],
    ['the records were never synced', { quillet_favorites: '["apple"]' }],
    ['the device holds no records', { quillet_sync_owner: JSON.stringify(ALICE) }],
  ])('no question when %s', async (_name, store) => {
    const { controller, asked } = await setUp(store)
    expect(await signInBob(controller)).toBeUndefined()
    expect(asked).toHaveLength(0)
    expect(controller.get().on).toBe(true)
  })
})

describe('signing out', () => {
  it.each([
    ['keeps the records, still the account’s', KEEP, ['apple'], 'bob', false],
    ['removes the records from the device', REMOVE, [], null, false],
    ['is not done when cancelled', '取消', ['apple'], 'bob', true],
  ])('%s', async (_name, option, favorites, ownerUser, stillOn) => {
    const { controller, asked, owner } = await setUp({ quillet_favorites: '["apple"]' })
    expect(await signInBob(controller)).toBeUndefined()
    const signingOut = controller.signOut()
    await until(() => asked.length === 1)
    asked[0].answer(option)
    await signingOut
    expect(controller.get().on).toBe(stillOn)
    expect(owner.records.get().favorites).toEqual(favorites)
    expect(owner.records.get().syncOwner?.user ?? null).toBe(ownerUser)
    if (stillOn) {
      const again = controller.signOut()
      await until(() => asked.length === 2)
      asked[1].answer(KEEP)
      await again
    }
  })
})

describe('the device’s id for an account, which names its documents there', () => {
  // Chance gives 1/36 for every character of the first id, then 2/36 for the next.
  const random = [...Array<number>(12).fill(1.5 / 36), ...Array<number>(12).fill(2.5 / 36)]
  const deviceOf = (owner: Awaited<ReturnType<typeof setUp>>['owner']) => owner.records.get().syncOwner?.device

  it('is made at the first sign-in and kept across signing out (keeping the records) and in again', async () => {
    const { controller, asked, owner } = await setUp({ quillet_favorites: '["apple"]' }, { random })
    expect(await signInBob(controller)).toBeUndefined()
    expect(deviceOf(owner)).toBe('111111111111')
    const signingOut = controller.signOut()
    await until(() => asked.length === 1)
    asked[0].answer(KEEP)
    await signingOut
    expect(deviceOf(owner)).toBe('111111111111')
    expect(await signInBob(controller)).toBeUndefined()
    expect(deviceOf(owner)).toBe('111111111111')
  })

  it.each([
    ['another account’s records merged into this one: a new id', { ...aliceRecords, quillet_sync_owner: JSON.stringify({ ...ALICE, device: 'aliceid' }) }, '111111111111'],
    ['a device an older build synced with this account: an id from now on', { quillet_sync_owner: JSON.stringify({ ...ALICE, user: 'bob', database: userDatabase('bob') }) }, '111111111111'],
    ['this account’s id already: kept', { quillet_sync_owner: JSON.stringify({ ...ALICE, user: 'bob', database: userDatabase('bob'), device: 'bobid' }) }, 'bobid'],
  ])('%s', async (_name, store, device) => {
    const { controller, asked, owner } = await setUp(store, { random })
    const signingIn = signInBob(controller)
    await until(() => asked.length > 0 || controller.get().on)
    if (asked.length > 0) asked[0].answer(MERGE)
    expect(await signingIn).toBeUndefined()
    expect(deviceOf(owner)).toBe(device)
  })
})

describe('a device clock off the server’s', () => {
  it.each([
    ['twelve minutes behind the server', 12 * 60_000, 12],
    ['a minute off: nothing to tell', 60_000, undefined],
  ])('%s', async (_name, serverOffMs, minutes) => {
    const { controller } = await setUp({}, { serverOffMs })
    expect(await signInBob(controller)).toBeUndefined()
    await until(() => controller.get().on && (controller.get() as { status: { kind: string } }).status.kind !== 'syncing')
    const view = controller.get()
    expect(view.on && view.clockOff).toBe(minutes ?? undefined)
  })
})
