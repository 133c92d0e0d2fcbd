// One device replicating with a real CouchDB-protocol server (pouchdb-server, started here)
// through a fetch that the test makes hang, fail or answer garbage: the status says what is
// going on, a hung request is given up on and replication goes on by itself.
import 'fake-indexeddb/auto'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import PouchDB from 'pouchdb-browser'
import { createManualClock, systemClock } from '../../platform/clock'
import { timedFetch } from '../../platform/http'
import { createTestNetwork } from '../../platform/network'
import { startCouchServer, userDatabase, ADMIN, type CouchServer } from '../../../scripts/couchServer.mjs'
import { startReplication, type Replication, type SyncStatus } from './replication'
import type { DeviceRecords, SyncedRecords } from './syncedRecords'
import { createDevice, EMPTY } from './testDevices'
import { Rating, type Grade } from 'ts-fsrs'
import type { ReviewCard } from '../reviewCard'
import type { ReviewLogEntry } from '../reviewLog'
import { createScheduler, newCard, rateCard } from '../scheduler'


/**
 * `undefined` lets the request through to the real server.
 */
type Misbehaviour = 'hang' | '500' | 'html' | 'cut' | undefined

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))
/**
 * Polls in real time, 400 tries 25 ms apart, so it gives up after about ten seconds plus whatever
 * the checks themselves take; `what` names the wait that failed.
 */
async function until(check: () => boolean | Promise<boolean>, what = 'condition') {
  for (let i = 0; i < 400; i++) {
    if (await check()) return
    await wait(25)
  }
  throw new Error(`timed out waiting for ${what}`)
}

describe('replication with a server that misbehaves', () => {
  let couch: CouchServer
  // Counts the devices so that each gets a mirror name of its own; the in-memory IndexedDB
  // outlives a single test, and a reused name would open the earlier device's mirror.
  let run = 0
  // Set by `device()` and stopped after each test, so a test that fails midway does not leave its
  // replication running into the next.
  let running: Replication | undefined
  beforeAll(async () => {
    couch = await startCouchServer([])
    await couch.addUser('dora', 'dora-pw')
  }, 30_000)
  afterAll(async () => {
    await couch?.close()
  })
  afterEach(async () => {
    await running?.stop()
    running = undefined
  })

  /** A device whose requests to the server misbehave as `misbehave` says, for the paths it matches. */
  async function device(ahead = 0) {
    let state = EMPTY
    const listeners = new Set<() => void>()
    const records: SyncedRecords = {
      ready: async () => {},
      read: () => state,
      subscribe: (listener) => (listeners.add(listener), () => void listeners.delete(listener)),
      // Reports everything as stored but leaves `state` alone, so `read()` gives only what
      // `change()` put there.
      async apply() {
        return { review: true, records: true }
      },
    }
    // Drives only the time limits of `timedFetch`. Replication's own timers run on real time, so a
    // hung request stays hung until a test advances this clock.
    const limits = createManualClock(Date.now())
    // Looked up anew at each request, so a test can switch the misbehaviour on and off while
    // replication runs.
    const rule: { misbehave: Misbehaviour; path: RegExp } = { misbehave: undefined, path: /./ }
    const pending: string[] = []
    const fetcher = async (url: string, init?: RequestInit): Promise<Response> => {
      // Decided as the request starts: clearing the rule later does not release a request that
      // already hangs.
      const how = rule.path.test(url) ? rule.misbehave : undefined
      if (how === 'hang') {
        pending.push(url)
        // Never resolves; the abort signal is its only way out, and it then rejects with an
        // `AbortError` as a real fetch does.
        return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))))
      }
      if (how === '500') return new Response('{"error":"internal_server_error","reason":"boom"}', { status: 500 })
      if (how === 'html') return new Response('<!doctype html><h1>Welcome to the hotel network</h1>', { status: 200, headers: { 'Content-Type': 'text/html' } })
      if (how === 'cut') throw new TypeError('Failed to fetch')
      return fetch(url, init)
    }
    let status: SyncStatus = { kind: 'syncing' }
    const offsets: number[] = []
    const network = createTestNetwork()
    const { name, password } = ADMIN
    running = await startReplication({
      PouchDB,
      remoteUrl: `${couch.url.replace('//', `//${name}:${password}@`)}/${userDatabase('dora')}`,
      mirrorName: `server-device-${++run}`,
      device: `server${run}`,
      records,
      clock: { now: () => Date.now() + ahead, setTimeout: systemClock.setTimeout },
      network,
      fetch: timedFetch(fetcher, limits),
      onStatus: (next) => void (status = next),
      onClockOffset: (offset) => void offsets.push(offset),
    })
    return {
      offsets,
      rule,
      pending,
      limits,
      network,
      status: () => status,
      change(partial: Partial<DeviceRecords>) {
        // The state is replaced before the listeners run, so one that reads at once sees the
        // change.
        state = { ...state, ...partial }
        listeners.forEach((listener) => listener())
      },
    }
  }

  // Asks the server directly, past the misbehaving fetcher, so it works while the device's
  // requests fail. Any answer that is not ok, such as a 404, gives `undefined`, which lets callers
  // poll for a document that has yet to arrive.
  const onServer = async (id: string) => {
    const response = await couch.request(`/${userDatabase('dora')}/${encodeURIComponent(id)}`)
    return response.ok ? ((await response.json()) as { on?: boolean }) : undefined
  }

  it.each([
    ['on time', 0],
    ['ten minutes ahead', 10 * 60_000],
    ['an hour behind', -60 * 60_000],
  ])('a device clock %s is told by how much it is off the server’s', async (_name, ahead) => {
    // The offset is device time minus server time: about 600,000 ms for the clock ten minutes
    // ahead, about −3,600,000 for the one an hour behind.
    const d = await device(ahead)
    await until(() => d.status().kind === 'synced' && d.offsets.length > 0, 'in step')
    // The server's time is to the second; the answer takes a moment to arrive.
    for (const offset of d.offsets) expect(Math.abs(offset - ahead)).toBeLessThan(3_000)
  })

  it('a push that hangs is given up on at its time limit, and the change is sent by itself', async () => {
    const d = await device()
    await until(() => d.status().kind === 'synced', 'in step')
    // Only the two requests of a push: `_revs_diff` asks which revisions the server lacks,
    // `_bulk_docs` sends them. Other requests still get through.
    d.rule.path = /_bulk_docs|_revs_diff/
    d.rule.misbehave = 'hang'
    d.change({ favorites: ['hang-1'] })
    // The rule may be lifted only once a request hangs; lifted sooner, the push could go straight
    // through and the test would prove nothing.
    await until(() => d.pending.length > 0, 'a hung request')
    expect(d.status().kind).toBe('syncing')
    // Lifted before the time limit runs out, so that the retry reaches the server.
    d.rule.misbehave = undefined
    d.limits.advance(30_000)
    await until(async () => (await onServer('fav:hang-1'))?.on === true, 'the favourite on the server')
    await until(() => d.status().kind === 'synced', 'in step again')
  }, 30_000)

  // The number in brackets is the HTTP status, and `boom` is the `reason` in the stubbed 500 body.
  // A cut connection has no response, so its message has no status.
  it.each([
    ['500s', '500' as const, 'boom（500）'],
    ['an HTML page', 'html' as const, '服务器的回答无法识别（200）'],
    ['cut connections', 'cut' as const, '无法连接服务器'],
  ])('%s read as a failed sync, not offline, and it recovers', async (_name, how, message) => {
    const d = await device()
    await until(() => d.status().kind === 'synced', 'in step')
    d.rule.path = /./
    d.rule.misbehave = how
    // The server is shared by the cases, so each adds a favourite of its own; one left by an
    // earlier case cannot satisfy the check below.
    d.change({ favorites: [`fail-${how}`] })
    await until(() => d.status().kind === 'failed', 'the failure')
    expect(d.status()).toMatchObject({ kind: 'failed', message })
    d.rule.misbehave = undefined
    // Back online is the cue to try again at once, instead of at the end of the back-off.
    d.network.set({ online: false })
    // Checked without waiting: the status must change within the `set` call, and the failure's
    // message must be gone.
    expect(d.status()).toEqual({ kind: 'offline' })
    d.network.set({ online: true })
    await until(async () => (await onServer(`fav:fail-${how}`))?.on === true, 'the favourite on the server')
    await until(() => d.status().kind === 'synced', 'in step again')
  }, 30_000)
})

describe('a year of records through the server', () => {
  let couch: CouchServer
  beforeAll(async () => {
    couch = await startCouchServer([])
    await couch.addUser('yara', 'yara-pw')
  }, 30_000)
  afterAll(async () => {
    await couch?.close()
  })

  it('goes up from one device and down to a new one, which ends with the same cards', async () => {
    // 400 cards, 30 answers a day for a year (more than one part of a merge), given through
    // the scheduler as a learner would.
    const DAY = 86_400_000
    // Months count from 0, so this is 1 June 2025, 08:00 UTC.
    const first = Date.UTC(2025, 5, 1, 8)
    const scheduler = createScheduler(0.9)
    const grades: Grade[] = [Rating.Good, Rating.Good, Rating.Hard, Rating.Again, Rating.Easy]
    const cards = new Map<string, ReviewCard>()
    const log: ReviewLogEntry[] = []
    for (let i = 0; i < 400; i++) cards.set(`word${i}`, newCard(`word${i}`, first - DAY))
    for (let day = 0; day < 365; day++) {
      for (let k = 0; k < 30; k++) {
        // Steps of 7 over 30 answers span 203, so no word comes twice in a day and no answer is a
        // repeat of the day. Day 0 takes words 0, 7, … 203 and day 1 takes 30, 37, … 233. The
        // starting points run through the multiples of 10 every 40 days, and the steps reach every
        // last digit, so all 400 words get answers.
        const word = `word${(day * 30 + k * 7) % 400}`
        // Rates the card as the word's previous answer left it, so the answers must be made in
        // time order.
        const rated = rateCard(scheduler, cards.get(word)!, grades[(day + k) % grades.length], first + day * DAY + k * 60_000)
        cards.set(word, rated.card)
        log.push(rated.entry)
      }
    }
    const { name, password } = ADMIN
    const remote = `${couch.url.replace('//', `//${name}:${password}@`)}/${userDatabase('yara')}`
    const http = timedFetch((url, init) => fetch(url, init), systemClock)
    const a = createDevice('year-a', remote, 'year-a', 'yeara', http)
    const b = createDevice('year-b', remote, 'year-b', 'yearb', http)
    // Later than the last answer, which falls on day 364, so no record is dated ahead of either
    // device's clock.
    for (const d of [a, b]) d.setClock(first + 366 * DAY)
    a.change({ cards, log })
    try {
      await a.start()
      await until(() => a.status().kind === 'synced', 'A in step')
      const docs = (await (await couch.request(`/${userDatabase('yara')}`)).json()) as { doc_count: number }
      // A day document for each day, a card each.
      expect(docs.doc_count).toBe(365 + 400)
      // Started only once A is in step, so B's records can come from nowhere but the server.
      await b.start()
      await until(() => b.get().log.length === log.length && b.status().kind === 'synced', 'B in step')
      expect(b.get().cards.size).toBe(400)
      for (const [word, card] of cards) expect(b.get().cards.get(word)).toEqual(card)
    } finally {
      await a.stop()
      await b.stop()
    }
  }, 120_000)
})
