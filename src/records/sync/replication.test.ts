// Two devices replicating through a third database, all PouchDB on an in-memory IndexedDB:
// what each device holds after changes made apart.
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it } from 'vitest'
import PouchDB from 'pouchdb-browser'
import { Rating, State, type Grade } from 'ts-fsrs'
import type { ReviewCard } from '../reviewCard'
import type { ReviewLogEntry } from '../reviewLog'
import { createScheduler, newCard, rateCard } from '../scheduler'
import { logDoc, replayCard } from './syncDocs'
import { createDevice, EMPTY, until, wait } from './testDevices'

let run = 0
/** A time after the devices' first clock (see testDevices). */
const LATER = Date.UTC(2026, 5, 2)

/** A plan's stored text, named by its level. */
const plan = (level: string) => JSON.stringify({ level, dailyCount: 5, totalDays: 1, totalWords: 1, seed: 1, startDate: 1, currentDay: 1, dailyWordLists: [['abandon']] })

const device = (name: string, remote: string) => createDevice(name, remote, `${name}-${run}`)

describe('replication between two devices', () => {
  let devices: ReturnType<typeof device>[] = []
  afterEach(async () => {
    for (const d of devices) await d.stop()
    devices = []
  })

  async function pair() {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    devices = [a, b]
    return { a, b }
  }

  const scheduler = createScheduler(0.9)
  const DAY = 86_400_000
  const t0 = Date.UTC(2026, 2, 1, 9)

  it('answers to one card given apart give both devices the card of the merged log', async () => {
    const { a, b } = await pair()
    const card = newCard('abandon', t0)
    a.change({ cards: new Map([['abandon', card]]) })
    await a.start()
    await b.start()
    await until(() => b.get().cards.has('abandon'))
    expect(b.get().cards.get('abandon')).toEqual(card)
    await a.stop()
    await b.stop()

    // Apart: A answers on day 1, B on day 2.
    const rate = (start: ReviewCard, grade: Rating.Good | Rating.Hard, at: number) => rateCard(scheduler, start, grade, at)
    const onA = rate(card, Rating.Good, t0 + DAY)
    const onB = rate(card, Rating.Hard, t0 + 2 * DAY)
    a.change({ cards: new Map([['abandon', onA.card]]), log: [onA.entry] })
    b.change({ cards: new Map([['abandon', onB.card]]), log: [onB.entry] })
    await a.start()
    await b.start()
    const expected = replayCard(scheduler, 'abandon', card.due, [onA.entry, onB.entry])
    await until(() => a.get().log.length === 2 && b.get().log.length === 2)
    await until(() => a.get().cards.get('abandon')?.reps === 2 && b.get().cards.get('abandon')?.reps === 2)
    expect(a.get().cards.get('abandon')).toEqual(expected)
    expect(b.get().cards.get('abandon')).toEqual(expected)
    expect(expected).toEqual(rate(onA.card, Rating.Hard, t0 + 2 * DAY).card)
  })

  it.each([
    ['kept on A, removed on B', ['x'], [], 10, 20, []],
    ['removed on B, then removed and added again later on A', ['x'], [], 30, 20, ['x']],
  ])('favourite %s', async (_name, favA, favB, timeA, timeB, expected) => {
    const { a, b } = await pair()
    a.change({ favorites: ['x'] })
    await a.start()
    await b.start()
    await until(() => b.get().favorites.includes('x'))
    await a.stop()
    await b.stop()
    a.change({ favorites: favA })
    b.change({ favorites: favB })
    // After the first sync's times: a clock set back is not followed by the change times.
    a.setClock(LATER + timeA)
    b.setClock(LATER + timeB)
    // Only a change carries a time: to add it again, A removes it first.
    if (favA.length > 0) {
      a.change({ favorites: [] })
      await a.start()
      a.change({ favorites: favA })
    } else await a.start()
    await b.start()
    await until(() => JSON.stringify(a.get().favorites) === JSON.stringify(expected) && JSON.stringify(b.get().favorites) === JSON.stringify(expected))
  })

  it('a plan written on both devices: the later write wins on both', async () => {
    const { a, b } = await pair()
    await a.start()
    await b.start()
    await a.stop()
    await b.stop()
    a.setClock(LATER + 5_000)
    b.setClock(LATER + 9_000)
    a.change({ singles: { ...EMPTY.singles, plan: plan('A') } })
    b.change({ singles: { ...EMPTY.singles, plan: plan('B') } })
    await b.start()
    await a.start()
    await until(() => a.get().singles.plan === plan('B') && b.get().singles.plan === plan('B'))
  })

  it('a device that joins with default records takes the learner’s, and its own answers join them', async () => {
    const { a, b } = await pair()
    const entries: ReviewLogEntry[] = [{ at: t0 + DAY, word: 'abandon', grade: Rating.Good, state: State.New }]
    const card = rateCard(scheduler, newCard('abandon', t0), Rating.Good, t0 + DAY).card
    a.change({ log: entries, cards: new Map([['abandon', card]]), favorites: ['abandon'], singles: { ...EMPTY.singles, plan: plan('A') } })
    await a.start()
    await b.start()
    await until(() => b.get().singles.plan === plan('A') && b.get().cards.has('abandon'))
    expect(a.get().singles.plan).toBe(plan('A'))
    expect(b.get().favorites).toEqual(['abandon'])
    expect(b.get().cards.get('abandon')).toEqual(card)
  })
})

describe('documents a broken or hostile server holds', () => {
  let devices: ReturnType<typeof device>[] = []
  afterEach(async () => {
    for (const d of devices) await d.stop()
    devices = []
  })
  const scheduler = createScheduler(0.9)
  const DAY = 86_400_000
  const t0 = Date.UTC(2026, 2, 1, 9)

  /** A learner with three answers to one card and a favourite, synced from A. */
  async function learner() {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    devices = [a, b]
    let card = newCard('abandon', t0)
    const log: ReviewLogEntry[] = []
    for (const [i, grade] of [Rating.Good, Rating.Hard, Rating.Good].entries()) {
      const rated = rateCard(scheduler, card, grade as Rating.Good, t0 + (i + 1) * DAY)
      card = rated.card
      log.push(rated.entry)
    }
    a.change({ cards: new Map([['abandon', card]]), log, favorites: ['abandon'] })
    await a.start()
    await until(() => a.status().kind === 'synced')
    return { a, b, card, log, remote }
  }

  const HOSTILE = [
    { _id: `log:${String(t0 + 5 * DAY).padStart(15, '0')}:abandon`, t: 'log', at: t0 + 5 * DAY, word: 'abandon', grade: 9, state: 2 },
    { _id: `log:${String(t0 + 6 * DAY).padStart(15, '0')}:`, t: 'log', at: t0 + 6 * DAY, grade: 3, state: 2 },
    { _id: `log:${String(t0).padStart(15, '0')}:abandon-x`, t: 'log', at: 'yesterday', word: 'abandon-x', grade: 3, state: 0 },
    { _id: 'fav:[object Object]', t: 'fav', word: { toString: null }, on: true, at: 5 },
    { _id: 'list:list-x', t: 'list', id: 'list-x', list: { name: 42, words: 'apple' }, at: 5 },
    { _id: 'history', t: 'history', items: 'apple', clearedAt: 0 },
    { _id: 'card:late', t: 'card', word: 'late', start: Date.UTC(2027, 5, 1) },
  ]

  it('a new device takes every good document and skips each bad one, also after a restart', async () => {
    const { b, card, log, remote } = await learner()
    await new PouchDB(remote).bulkDocs(HOSTILE)
    await b.start()
    await until(() => b.status().kind === 'synced' && b.get().log.length === 3)
    const check = () => {
      expect(b.get().log).toHaveLength(3)
      expect(b.get().cards.get('abandon')).toEqual(replayCard(scheduler, 'abandon', t0, log))
      expect(b.get().cards.get('abandon')).toEqual(card)
      expect(b.get().cards.has('late')).toBe(false)
      expect(b.get().favorites).toEqual(['abandon'])
      expect(b.get().ownLists).toEqual([])
      expect(b.get().history).toEqual([])
    }
    check()
    expect(b.skipped()).toBe(HOSTILE.length)
    await b.stop()
    await b.start()
    await until(() => b.status().kind === 'synced')
    check()
  })

  it('a merge the store refused is offered again, and never read as in step', async () => {
    const { a, b } = await learner()
    b.setFull(true)
    await b.start()
    await until(() => b.refused() > 0)
    expect(b.get().favorites).toEqual([])
    // Relaunched with room again: the favourite the store refused arrives, and A keeps it.
    await b.stop()
    b.setFull(false)
    await b.start()
    await until(() => b.get().favorites.includes('abandon') && b.get().log.length === 3)
    await until(() => b.status().kind === 'synced')
    // A later change of B's reaching A means everything B sent before it has arrived too.
    b.change({ knownWords: ['zeal'] })
    await until(() => a.get().knownWords.includes('zeal'))
    expect(a.get().favorites).toEqual(['abandon'])
  })

  it('a refused merge is retried in the same run once the store takes it', async () => {
    const { b } = await learner()
    b.setFull(true)
    await b.start()
    await until(() => b.refused() > 0)
    expect(b.get().favorites).toEqual([])
    expect(b.status().kind).not.toBe('synced')
    b.setFull(false)
    await until(() => b.get().favorites.includes('abandon') && b.get().log.length === 3)
    await until(() => b.status().kind === 'synced')
  })

  it('going offline shows at once, and coming back syncs again', async () => {
    const { a } = await learner()
    a.network.set({ online: false })
    expect(a.status()).toEqual({ kind: 'offline' })
    a.network.set({ online: true })
    await until(() => a.status().kind === 'synced')
  })
})

describe('a reset of the review records', () => {
  let devices: ReturnType<typeof device>[] = []
  afterEach(async () => {
    for (const d of devices) await d.stop()
    devices = []
  })
  const scheduler = createScheduler(0.9)
  const DAY = 86_400_000
  const t0 = Date.UTC(2026, 2, 1, 9)

  it('on one device, with answers on the other apart: together, both drop what came before it, and so does a new device', async () => {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    const c = device('c', remote)
    devices = [a, b, c]
    const card = newCard('abandon', t0)
    const first = rateCard(scheduler, card, Rating.Good, t0 + DAY)
    a.change({ cards: new Map([['abandon', first.card]]), log: [first.entry] })
    await a.start()
    await b.start()
    await until(() => b.get().log.length === 1 && b.get().cards.get('abandon')?.reps === 1)
    await a.stop()
    await b.stop()

    // Apart: B answers before and after A's reset.
    const before = rateCard(scheduler, b.get().cards.get('abandon')!, Rating.Hard, t0 + 2 * DAY)
    const after = rateCard(scheduler, before.card, Rating.Easy, t0 + 4 * DAY)
    b.change({ cards: new Map([['abandon', after.card]]), log: [first.entry, before.entry, after.entry] })
    a.setClock(t0 + 3 * DAY)
    a.change({ cards: new Map(), log: [], reviewResetAt: t0 + 3 * DAY })
    a.setClock(t0 + 5 * DAY)
    b.setClock(t0 + 5 * DAY)
    await a.start()
    await b.start()
    const expected = replayCard(scheduler, 'abandon', after.entry.at, [after.entry])
    await until(() => a.get().log.length === 1 && b.get().log.length === 1 && a.get().cards.get('abandon')?.reps === 1 && b.get().cards.get('abandon')?.reps === 1)
    for (const d of [a, b]) {
      expect(d.get().log).toEqual([after.entry])
      expect(d.get().cards.get('abandon')).toEqual(expected)
    }

    // A new device gets the records after the reset only.
    c.setClock(t0 + 5 * DAY)
    await c.start()
    await until(() => c.get().log.length === 1 && c.status().kind === 'synced')
    expect(c.get().log).toEqual([after.entry])
    expect(c.get().cards.get('abandon')).toEqual(expected)
  }, 20_000)

  it('a device whose merge was refused does not take its empty records for a reset', async () => {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    devices = [a, b]
    const card = newCard('abandon', t0)
    const first = rateCard(scheduler, card, Rating.Good, t0 + DAY)
    a.change({ cards: new Map([['abandon', first.card]]), log: [first.entry] })
    await a.start()
    b.setFull(true)
    await b.start()
    await until(() => b.refused() > 0 || b.get().log.length > 0)
    await b.stop()
    b.setFull(false)
    await b.start()
    await until(() => b.get().log.length === 1 && b.status().kind === 'synced')
    expect(a.get().log).toEqual([first.entry])
  })
})

describe('mastered flags', () => {
  let devices: ReturnType<typeof device>[] = []
  afterEach(async () => {
    for (const d of devices) await d.stop()
    devices = []
  })

  it('two devices marking different words apart keep both; a later unmarking wins', async () => {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    devices = [a, b]
    const flags = (map: Record<string, boolean>) => JSON.stringify(map)
    a.change({ singles: { ...EMPTY.singles, mastered: flags({ apple: true }) } })
    await a.start()
    await b.start()
    await until(() => b.get().singles.mastered === flags({ apple: true }))
    await a.stop()
    await b.stop()
    a.setClock(Date.UTC(2026, 4, 2))
    b.setClock(Date.UTC(2026, 4, 3))
    a.change({ singles: { ...a.get().singles, mastered: flags({ apple: true, brave: true }) } })
    b.change({ singles: { ...b.get().singles, mastered: flags({ apple: false, cloud: true }) } })
    await a.start()
    await b.start()
    const both = (text: string) => JSON.parse(text) as Record<string, boolean>
    const expected = { apple: false, brave: true, cloud: true }
    await until(() => JSON.stringify(Object.entries(both(a.get().singles.mastered)).sort()) === JSON.stringify(Object.entries(expected).sort()))
    await until(() => JSON.stringify(Object.entries(both(b.get().singles.mastered)).sort()) === JSON.stringify(Object.entries(expected).sort()))
  })

  it('an older build’s record of every flag is read for the words no flag names', async () => {
    run++
    const remote = `server-${run}`
    const older = [{ _id: 'rec:mastered', t: 'rec', name: 'mastered', text: '{"apple":true,"brave":false}', at: Date.UTC(2026, 0, 1) }]
    await new PouchDB(remote).bulkDocs(older)
    const b = device('b', remote)
    devices = [b]
    await b.start()
    await until(() => b.get().singles.mastered === '{"apple":true,"brave":false}')
  })
})

describe('answers in day documents', () => {
  let devices: ReturnType<typeof device>[] = []
  afterEach(async () => {
    for (const d of devices) await d.stop()
    devices = []
  })
  const scheduler = createScheduler(0.9)
  const DAY = 86_400_000
  const t0 = Date.UTC(2026, 2, 1, 9)

  /** A card of `word` answered once on each of `days` days from `from`, as [card, log]. */
  function studied(word: string, from: number, days: number, grades: readonly Grade[] = [Rating.Good, Rating.Hard]) {
    let card = newCard(word, from - DAY)
    const log: ReviewLogEntry[] = []
    for (let i = 0; i < days; i++) {
      const rated = rateCard(scheduler, card, grades[i % grades.length], from + i * DAY)
      card = rated.card
      log.push(rated.entry)
    }
    return { card, log }
  }

  const serverDocs = async (remote: string) => (await new PouchDB(remote).allDocs<{ t?: string; answers?: unknown[] }>({ include_docs: true, conflicts: true })).rows.map((row) => row.doc!)

  it('a device writes one document per day it answered on, and later only the day that changed', async () => {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    devices = [a, b]
    const { card, log } = studied('abandon', t0, 3)
    a.change({ cards: new Map([['abandon', card]]), log })
    await a.start()
    await until(() => a.status().kind === 'synced')
    const days = async () => (await serverDocs(remote)).filter((doc) => doc.t === 'day')
    expect((await days()).map((doc) => [doc._id, doc._rev!.split('-')[0], doc.answers!.length])).toEqual([
      [`day:a${run}:2026-03-01`, '1', 1],
      [`day:a${run}:2026-03-02`, '1', 1],
      [`day:a${run}:2026-03-03`, '1', 1],
    ])

    // Two more answers on the last day: that day's document alone is written again.
    const more = rateCard(scheduler, card, Rating.Easy, t0 + 2 * DAY + 3_600_000)
    const last = rateCard(scheduler, more.card, Rating.Good, t0 + 2 * DAY + 7_200_000)
    a.change({ cards: new Map([['abandon', last.card]]), log: [...log, more.entry, last.entry] })
    await b.start()
    await until(() => b.get().log.length === 5)
    expect((await days()).map((doc) => [doc._rev!.split('-')[0], doc.answers!.length])).toEqual([
      ['1', 1],
      ['1', 1],
      ['2', 3],
    ])
    expect(b.get().cards.get('abandon')).toEqual(replayCard(scheduler, 'abandon', card.due, [...log, more.entry, last.entry]))
  })

  it('answers of two devices on the same days, given apart, are the union on both', async () => {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    devices = [a, b]
    const onA = studied('abandon', t0, 2)
    const onB = studied('abandon', t0 + 3_600_000, 2, [Rating.Again, Rating.Easy])
    a.change({ cards: new Map([['abandon', onA.card]]), log: onA.log })
    b.change({ cards: new Map([['abandon', onB.card]]), log: onB.log })
    await a.start()
    await b.start()
    await until(() => a.get().log.length === 4 && b.get().log.length === 4 && a.status().kind === 'synced' && b.status().kind === 'synced')
    const expected = replayCard(scheduler, 'abandon', onA.card.due, [...onA.log, ...onB.log])
    expect(a.get().cards.get('abandon')).toEqual(expected)
    expect(b.get().cards.get('abandon')).toEqual(expected)
    expect((await serverDocs(remote)).filter((doc) => doc.t === 'day')).toHaveLength(4)
  })

  /** 100 words, 3,000 answers over 10 days: more than a part of a merge, and than a slice. */
  function manyAnswers() {
    const grades: Grade[] = [Rating.Good, Rating.Hard, Rating.Again, Rating.Easy, Rating.Good]
    const cards = new Map<string, ReviewCard>()
    const log: ReviewLogEntry[] = []
    for (let i = 0; i < 100; i++) cards.set(`w${i}`, newCard(`w${i}`, t0 - DAY))
    for (let k = 0; k < 3_000; k++) {
      const word = `w${(k * 7) % 100}`
      const rated = rateCard(scheduler, cards.get(word)!, grades[k % grades.length], t0 + Math.floor(k / 300) * DAY + (k % 300) * 60_000)
      cards.set(word, rated.card)
      log.push(rated.entry)
    }
    return { cards, log }
  }
  const byTime = (entries: readonly ReviewLogEntry[]) => [...entries].sort((x, y) => x.at - y.at)

  it('a large merge is stored in parts, each with the cards of its own answers, and ends with the cards of the merged log', async () => {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    devices = [a, b]
    const { cards, log } = manyAnswers()
    a.change({ cards, log })
    await a.start()
    await until(() => a.status().kind === 'synced')
    await b.start()
    await until(() => b.get().log.length === log.length && b.status().kind === 'synced')
    const withAnswers = b.patches().filter((patch) => (patch.answers?.length ?? 0) > 0)
    expect(withAnswers.length).toBeGreaterThan(1)
    const words = new Set<string>()
    for (const patch of withAnswers) {
      const own = new Set(patch.answers!.map((entry) => entry.word))
      // A part replays its own words, every one of them, and no word of another part.
      expect(new Set(patch.cards!.map((card) => card.word))).toEqual(own)
      for (const word of own) expect(words.has(word)).toBe(false)
      for (const word of own) words.add(word)
    }
    expect(byTime(b.get().log)).toEqual(log)
    expect(b.get().cards).toEqual(cards)
  })

  it('a change made while a large merge gives the page its turn is kept, sent, and merged over', async () => {
    run++
    const remote = `server-${run}`
    const a = device('a', remote)
    const b = device('b', remote)
    devices = [a, b]
    const { cards, log } = manyAnswers()
    a.change({ cards, log, favorites: ['pear'] })
    await a.start()
    await until(() => a.status().kind === 'synced')
    let changed = false
    b.onPause(() => {
      if (changed || b.get().log.length > 0) return
      changed = true
      b.change({ favorites: ['apple'] })
    })
    await b.start()
    await until(() => b.get().log.length === log.length && b.status().kind === 'synced' && a.get().favorites.includes('apple') && b.get().favorites.includes('pear'))
    expect(changed).toBe(true)
    expect(b.get().favorites).toEqual(['apple', 'pear'])
    expect(byTime(b.get().log)).toEqual(log)
    expect(b.get().cards).toEqual(cards)
  })

  it('a bad row among good ones is skipped and counted; the good answers arrive, also after a restart', async () => {
    run++
    const remote = `server-${run}`
    const b = device('b', remote)
    devices = [b]
    const { card, log } = studied('abandon', t0, 2)
    const rows = log.map((entry) => [entry.at, entry.word, entry.grade, entry.state])
    const onServer = [
      { _id: 'card:abandon', t: 'card', word: 'abandon', start: card.due },
      { _id: 'day:other:2026-03-01', t: 'day', device: 'other', day: '2026-03-01', answers: [rows[0], [t0, 'abandon', 9, 2], [t0, '', 3, 2], rows[1]] },
    ]
    await new PouchDB(remote).bulkDocs(onServer)
    b.setClock(Date.UTC(2026, 5, 1))
    await b.start()
    await until(() => b.get().log.length === 2 && b.status().kind === 'synced')
    expect(b.skipped()).toBe(2)
    expect(b.get().log).toEqual(log)
    expect(b.get().cards.get('abandon')?.reps).toBe(2)
    await b.stop()
    await b.start()
    await until(() => b.status().kind === 'synced')
    expect(b.get().log).toEqual(log)
  })

  it('a device signed out and in again (a new mirror) writes its days over, never twice', async () => {
    run++
    const remote = `server-${run}`
    const a = createDevice('a', remote, `a-${run}`, 'samedevice')
    devices = [a]
    const { card, log } = studied('abandon', t0, 2)
    a.change({ cards: new Map([['abandon', card]]), log })
    await a.start()
    await until(() => a.status().kind === 'synced')
    await a.stop()
    // The same device, its mirror deleted at sign-out: one more answer on the second day.
    const again = createDevice('a', remote, `a-again-${run}`, 'samedevice')
    devices = [again]
    const more = rateCard(scheduler, card, Rating.Good, t0 + DAY + 3_600_000)
    again.change({ cards: new Map([['abandon', more.card]]), log: [...log, more.entry] })
    await again.start()
    const days = async () => (await serverDocs(remote)).filter((doc) => doc.t === 'day')
    for (let i = 0; i < 200; i++) {
      const docs = await days()
      if (docs.every((doc) => !doc._conflicts?.length) && docs[1]?.answers?.length === 2) break
      await wait(25)
    }
    expect((await days()).flatMap((doc) => doc._conflicts ?? [])).toEqual([])
    expect((await days()).map((doc) => [doc._id, doc.answers!.length])).toEqual([
      ['day:samedevice:2026-03-01', 1],
      ['day:samedevice:2026-03-02', 2],
    ])
    expect(again.get().log).toHaveLength(3)
  })

  it('a database and a mirror of the older build, one answer a document: nothing synced is lost or sent again, and new answers go to day documents', async () => {
    run++
    const remote = `server-${run}`
    // What an older build left: its answer documents on the server and in its mirror, and
    // the mirror's record of what it held, of no version.
    const { card, log } = studied('abandon', t0, 2)
    const older = [{ _id: 'card:abandon', t: 'card', word: 'abandon', start: card.due }, ...log.map((entry) => logDoc(entry))]
    const server = new PouchDB(remote)
    await server.bulkDocs(older)
    const mirror = `n-${run}`
    await new Promise((done, fail) => new PouchDB(mirror).replicate.from(server, {}).on('complete', done).on('error', fail))
    const info = await new PouchDB(mirror).info()
    const seen = { _id: '_local/quillet-seen', favorites: [], knownWords: [], ownLists: {}, singles: {}, history: [], clearedAt: 0, seq: info.update_seq, resetAt: 0, sentResetAt: 0 }
    await new PouchDB(mirror).put(seen)

    // The same device with this build, one answer more; a new device; and a device of the
    // older build that goes on writing answer documents.
    const upgraded = createDevice('n', remote, mirror)
    const fresh = device('c', remote)
    devices = [upgraded, fresh]
    const next = rateCard(scheduler, card, Rating.Easy, t0 + 5 * DAY)
    upgraded.change({ cards: new Map([['abandon', next.card]]), log: [...log, next.entry] })
    await upgraded.start()
    await fresh.start()
    const late = rateCard(scheduler, next.card, Rating.Hard, t0 + 6 * DAY)
    await server.put(logDoc(late.entry))
    const all = [...log, next.entry, late.entry]
    const expected = replayCard(scheduler, 'abandon', card.due, all)
    await until(() => [upgraded, fresh].every((d) => d.get().log.length === 4 && d.status().kind === 'synced'))
    for (const d of [upgraded, fresh]) {
      expect([...d.get().log].sort((x, y) => x.at - y.at)).toEqual(all)
      expect(d.get().cards.get('abandon')).toEqual(expected)
    }
    // The answers already on the server were not sent again: one day document, of the new answer.
    const days = (await serverDocs(remote)).filter((doc) => doc.t === 'day')
    expect(days.map((doc) => doc.answers)).toEqual([[[next.entry.at, 'abandon', Rating.Easy, next.entry.state]]])
  })
})
