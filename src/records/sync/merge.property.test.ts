// The merge, tried at random: two or three devices make changes while apart (answers, new
// cards, favourites, known words, own lists, plans), replicate in shuffled orders and
// partitions, and must end with the same records, each card the replay of every answer any
// of them gave. Now and then a device of an older build, which writes every answer as a
// document of its own, answers too. Each seed is one run; a seed that ever failed stays in
// the list. `MERGE_SEEDS=0,1,2` runs the seeds given instead.
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it } from 'vitest'
import { Rating, type Grade } from 'ts-fsrs'
import type { OwnList } from '../ownLists'
import type { ReviewLogEntry } from '../reviewLog'
import { createScheduler, newCard, rateCard } from '../scheduler'
import PouchDB from 'pouchdb-browser'
import { logDoc, logDocId, replayCard } from './syncDocs'
import { createDevice, until, wait } from './testDevices'
import { seededRandom } from '../../testing/seededRandom'

const WORDS = ['apple', 'brave', 'cloud', 'dawn', 'eager']
const LIST_IDS = ['list-a', 'list-b']
const GRADES: Grade[] = [Rating.Again, Rating.Hard, Rating.Good, Rating.Easy]
const HOUR = 3_600_000
const scheduler = createScheduler(0.9)

const plan = (level: string) => JSON.stringify({ level, dailyCount: 5, totalDays: 1, totalWords: 1, seed: 1, startDate: 1, currentDay: 1, dailyWordLists: [['apple']] })
const sorted = (list: readonly string[]) => [...list].sort()

let run = 0
let stopAll: () => Promise<void> = async () => {}
afterEach(async () => {
  await stopAll()
})

async function simulate(seed: number) {
  const rand = seededRandom(seed)
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(rand() * items.length)]
  run++
  const remote = `merge-server-${seed}-${run}`
  const count = 2 + Math.floor(rand() * 2)
  const base = Date.UTC(2026, 2, 1, 8)
  // Time moves on for all; one device's clock runs an hour ahead of the others.
  let world = base
  const devices = Array.from({ length: count }, (_, i) => {
    const device = createDevice(`merge-${i}`, remote, `merge-${seed}-${run}-${i}`)
    return { device, offset: i === 1 ? HOUR : 0, time: 0, online: false, synced: false }
  })
  for (const d of devices) d.device.setClock(world + d.offset)
  stopAll = async () => {
    for (const d of devices) if (d.online) await d.device.stop()
  }
  /** Every answer given, and the times of the resets. */
  const made: ReviewLogEntry[] = []
  const resets: number[] = []
  const mine = new Map<unknown, ReviewLogEntry[]>()
  let lists = 0

  function act(d: (typeof devices)[number]) {
    world += 1 + Math.floor(rand() * 6 * HOUR)
    for (const other of devices) other.device.setClock(world + other.offset)
    d.time = world + d.offset
    const state = d.device.get()
    const word = pick(WORDS)
    const kind = rand()
    if (kind < 0.45) {
      const card = state.cards.get(word)
      if (!card) {
        const fresh = newCard(word, d.time)
        d.device.change({ cards: new Map([...state.cards, [word, fresh]]) })
      } else {
        const rated = rateCard(scheduler, card, pick(GRADES), d.time)
        made.push(rated.entry)
        mine.set(d, [...(mine.get(d) ?? []), rated.entry])
        d.device.change({ cards: new Map([...state.cards, [word, rated.card]]), log: [...state.log, rated.entry] })
      }
    } else if (kind < 0.6) {
      const on = state.favorites.includes(word)
      d.device.change({ favorites: on ? state.favorites.filter((w) => w !== word) : [...state.favorites, word] })
    } else if (kind < 0.75) {
      const on = state.knownWords.includes(word)
      d.device.change({ knownWords: on ? state.knownWords.filter((w) => w !== word) : [...state.knownWords, word] })
    } else if (kind < 0.9) {
      const id = pick(LIST_IDS)
      const others = state.ownLists.filter((list) => list.id !== id)
      const list: OwnList = { id, name: `list ${++lists}`, colour: 0, words: WORDS.filter(() => rand() < 0.5) }
      d.device.change({ ownLists: others.length === state.ownLists.length || rand() < 0.5 ? [...others, list] : others })
    } else if (kind < 0.93) {
      d.device.change({ singles: { ...state.singles, plan: plan(`level-${Math.floor(rand() * 100)}`) } })
    } else if (kind < 0.98) {
      // A mastered flag set, unset or cleared.
      const flags = JSON.parse(state.singles.mastered) as Record<string, boolean>
      const choice = rand()
      if (choice < 0.4) flags[word] = true
      else if (choice < 0.7) flags[word] = false
      else delete flags[word]
      d.device.change({ singles: { ...state.singles, mastered: JSON.stringify(flags) } })
    } else {
      // The review records reset, as the plan's reset does when asked. One made before the
      // device's first sync is its own affair: it never joined the learner's records.
      if (d.synced) resets.push(d.time)
      // Either way, the device's own answers until now are gone.
      for (const entry of [...mine.get(d) ?? []]) made.splice(made.indexOf(entry), 1)
      mine.set(d, [])
      d.device.change({ cards: new Map(), log: [], reviewResetAt: d.time })
    }
  }

  async function settle() {
    const online = devices.filter((d) => d.online)
    await until(() => online.every((d) => d.device.status().kind === 'synced'))
  }

  const rounds = 4 + Math.floor(rand() * 3)
  // The older build's answers come from a sequence of their own, so that every seed runs the
  // devices' changes as it did before it answered.
  const older = seededRandom(seed * 7919 + 13)
  async function olderBuildAnswers() {
    if (older() < 0.6) return
    const entries = Array.from({ length: 1 + Math.floor(older() * 2) }, (_, i): ReviewLogEntry => ({
      at: world - 17 - i,
      word: WORDS[Math.floor(older() * WORDS.length)],
      grade: GRADES[Math.floor(older() * GRADES.length)],
      state: 2,
    }))
    made.push(...entries)
    await new PouchDB(remote).bulkDocs(entries.map(logDoc))
  }

  for (let round = 0; round < rounds; round++) {
    // A partition: some devices online, in a shuffled order, the others apart.
    for (const d of [...devices].sort(() => rand() - 0.5)) {
      const online = rand() < 0.6
      if (online && !d.online) await d.device.start()
      if (online) d.synced = true
      if (!online && d.online) await d.device.stop()
      d.online = online
    }
    for (let i = 0; i < 4 + Math.floor(rand() * 8); i++) act(pick(devices))
    await olderBuildAnswers()
    if (rand() < 0.5) await wait(Math.floor(rand() * 40))
    await settle()
  }

  // Together at last, started in a shuffled order.
  for (const d of [...devices].sort(() => rand() - 0.5)) {
    if (!d.online) await d.device.start()
    d.online = true
  }
  const view = (i: number) => {
    const state = devices[i].device.get()
    return JSON.stringify({
      favorites: sorted(state.favorites),
      knownWords: sorted(state.knownWords),
      ownLists: [...state.ownLists].sort((a, b) => (a.id < b.id ? -1 : 1)),
      plan: state.singles.plan,
      mastered: Object.entries(JSON.parse(state.singles.mastered) as Record<string, boolean>).sort(),
      log: sorted(state.log.map(logDocId)),
      cards: [...state.cards.values()].sort((a, b) => (a.word < b.word ? -1 : 1)),
    })
  }
  try {
    await until(() => devices.every((_, i) => view(i) === view(0)) && devices.every((d) => d.device.status().kind === 'synced'))
  } catch (error) {
    // The records of each device, to see where they differ.
    if (process.env.MERGE_DEBUG) for (let i = 0; i < devices.length; i++) console.log(i, JSON.stringify(devices[i].device.status()), view(i))

    throw error
  }

  // Every answer given after the last reset, once, and nothing from before it; every card the
  // replay of its word's answers.
  const resetAt = Math.max(0, ...resets)
  const state = devices[0].device.get()
  expect(sorted(state.log.map(logDocId))).toEqual(sorted(made.filter((entry) => entry.at > resetAt).map(logDocId)))
  for (const card of state.cards.values()) {
    const answers = state.log.filter((entry) => entry.word === card.word)
    if (answers.length === 0) expect(card.reps).toBe(0)
    else expect(card).toEqual(replayCard(scheduler, card.word, card.due, answers))
  }
  for (const entry of state.log) expect(state.cards.has(entry.word)).toBe(true)
}

// Seeds that once failed. 1, 4, 6, 7: a new card falls due the next day, and a device whose
// clock ran ahead sent a start that the others took for one from the future and skipped.
// 109: a favourite added while a merge was reading the mirror was taken for in step, and
// never sent. 202, 204: a card from before a reset, merged after it, kept the word's card
// from being sent when it was studied again. 442: a device reset its review records after
// it had taken a card from a device whose clock ran an hour ahead, so dated after the reset:
// the others kept the card, the device that reset did not. 1070: a card sent before a reset by
// one device and after it by another started, on the device that learnt of the reset last,
// where the one from before the reset did.
const FAILED_ONCE = [1, 4, 6, 7, 109, 202, 204, 442, 1070]

// The test of the resets' travel is in the same runs: the review records are reset now and then.
describe('the merge of devices apart, at random', () => {
  it.each(process.env.MERGE_SEEDS ? process.env.MERGE_SEEDS.split(",").map(Number) : [...FAILED_ONCE, ...Array.from({ length: 40 }, (_, i) => i + 300)])('seed %i', async (seed) => {
    await simulate(seed)
  }, 60_000)
})
