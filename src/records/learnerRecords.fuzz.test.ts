// Random sequences of what happens to the records owner (favourites, studied words, answers,
// imports, dropped cards, changes made by other tabs, refused writes, reloads) checked after
// every move against a small model of what the page should show and what should be stored.
// Each run is one seed; a seed that ever failed is kept in KEPT_SEEDS. FUZZ_RUNS=n runs more.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Rating, type Grade } from 'ts-fsrs'
import { createTestPlatform } from '../platform/testPlatform'
import { createSharedBrowser, type SharedBrowser } from '../platform/testReviewDatabase'
import { createMemoryStore } from '../platform/keyValueStore'
import { createLearnerRecords } from './learnerRecords'
import { createRecordActions } from './recordActions'
import { createReviewActions } from './reviewActions'
import { card } from './testCards'
import { RECORD_KINDS } from './recordKinds'
import type { ReviewLogEntry } from './reviewLog'
import { seededRandom } from '../testing/seededRandom'

afterEach(() => vi.restoreAllMocks())

/** Seeds that once found a fault; they run on every test run. */
const KEPT_SEEDS: readonly number[] = []
const RUNS = Number(process.env.FUZZ_RUNS ?? 120)
const MOVES = 30
const WORDS = ['abandon', 'ability', 'able', 'about', 'above']
const GRADES: readonly Grade[] = [Rating.Again, Rating.Hard, Rating.Good, Rating.Easy]

/** What the page should show, and what should be stored, for the records the moves touch. */
interface Side {
  favorites: string[]
  mastered: Record<string, boolean>
  cards: Set<string>
  answers: number
}
const copy = (side: Side): Side => ({ favorites: [...side.favorites], mastered: { ...side.mastered }, cards: new Set(side.cards), answers: side.answers })

/** One page of the app over the browser's stores. */
function openPage(browser: SharedBrowser, store: ReturnType<typeof createMemoryStore>) {
  const test = createTestPlatform({ browser })
  const owner = createLearnerRecords(store, test.platform.reviewDb)
  const platform = { ...test.platform, store }
  const actions = createRecordActions(owner.records, platform, { owner })
  const review = createReviewActions(owner.records, owner.review, test.platform.clock)
  const stop = owner.start()
  return { test, owner, actions, review, stop, db: test.reviewDb }
}

type Move = string

async function run(seed: number): Promise<Move[]> {
  const random = seededRandom(seed)
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const browser = createSharedBrowser()
  const store = createMemoryStore()
  let page = openPage(browser, store)
  await page.owner.ready()
  // Another tab of the same browser: its own page over the shared review database.
  const other = openPage(browser, createMemoryStore())
  await other.owner.ready()

  let shown: Side = { favorites: [], mastered: {}, cards: new Set(), answers: 0 }
  let stored = copy(shown)
  let failStore = false
  let failDatabase = false
  // Only the replacing of the whole set is refused: an import's key-value texts are then written
  // and must be put back.
  let failReplace = false
  const moves: Move[] = []

  const settle = async () => {
    // Transactions run in the order made: once a read made now is answered, every write made
    // before it has committed, and its outcome been heard.
    await page.db.rows()
    await other.db.rows()
  }

  const check = async (move: Move) => {
    await settle()
    const context = `seed ${seed}, after ${[...moves, move].join(' → ')}`
    const records = page.owner.records.get()
    expect(records.favorites, context).toEqual(shown.favorites)
    expect(Object.fromEntries(records.mastered), context).toEqual(shown.mastered)
    expect([...page.owner.review.cards().keys()].sort(), context).toEqual([...shown.cards].sort())
    expect(page.owner.review.log().length, context).toBe(shown.answers)
    expect(JSON.parse(store.data.get(RECORD_KINDS.favorites.key) ?? '[]'), context).toEqual(stored.favorites)
    expect(JSON.parse(store.data.get(RECORD_KINDS.mastered.key) ?? '{}'), context).toEqual(stored.mastered)
    const rows = await page.db.rows()
    expect(rows.cards.map((c) => c.word).sort(), context).toEqual([...stored.cards].sort())
    expect(rows.log.length, context).toBe(stored.answers)
    moves.push(move)
  }

  const setFailures = () => {
    store.control.failWrites = failStore
    page.db.control.failWrites = failDatabase
    page.db.control.failReplace = failReplace
  }
  const failures = () => `store ${failStore ? 'refuses' : 'takes'} writes, database ${failDatabase ? 'refuses' : failReplace ? 'refuses replacing' : 'takes'} writes`

  for (let i = 0; i < MOVES; i++) {
    const roll = random()
    const word = pick(WORDS)
    if (roll < 0.15) {
      page.actions.toggleFavorite(word)
      shown.favorites = shown.favorites.includes(word) ? shown.favorites.filter((w) => w !== word) : [...shown.favorites, word]
      if (!failStore) stored.favorites = [...shown.favorites]
      await check(`favourite ${word}`)
    } else if (roll < 0.3) {
      page.actions.markStudied(word)
      // A flag already set writes nothing: what is stored stays as it was.
      if (shown.mastered[word] !== true) {
        shown.mastered = { ...shown.mastered, [word]: true }
        if (!failStore) stored.mastered = { ...shown.mastered }
      }
      if (!shown.cards.has(word)) {
        shown.cards.add(word)
        if (!failDatabase) stored.cards.add(word)
      }
      await check(`study ${word}`)
    } else if (roll < 0.5) {
      const grade = pick(GRADES)
      const answered = page.review.rate(word, grade)
      expect(answered, `seed ${seed}: an answer is taken where the page shows a card`).toBe(shown.cards.has(word))
      if (answered) {
        shown.answers++
        if (!failDatabase) {
          stored.answers++
          // The answer stores its card with its row, also one whose first write was refused.
          stored.cards.add(word)
        }
      }
      await check(`answer ${word} ${grade}`)
    } else if (roll < 0.58) {
      const theirs = [...other.owner.review.cards().keys()].filter((w) => stored.cards.has(w))
      if (theirs.length === 0) continue
      const answered = pick(theirs)
      other.review.rate(answered, pick(GRADES))
      shown.answers++
      stored.answers++
      shown.cards.add(answered)
      await check(`other tab answers ${answered}`)
    } else if (roll < 0.66) {
      const list = WORDS.filter(() => random() < 0.4)
      store.control.changeElsewhere(RECORD_KINDS.favorites.key, JSON.stringify(list))
      shown.favorites = [...list]
      stored.favorites = [...list]
      await check(`other tab stores favourites ${list.join(',') || '(none)'}`)
    } else if (roll < 0.76) {
      const list = WORDS.filter(() => random() < 0.5)
      const cards = WORDS.filter(() => random() < 0.5)
      const log: ReviewLogEntry[] = cards.map((w, n) => ({ at: n, word: w, grade: Rating.Good, state: 0 }))
      const [cardsMember, logMember] = page.owner.outside
      const outcome = await page.owner.commitImport(
        [[RECORD_KINDS.favorites.key, JSON.stringify(list)]],
        [
          [cardsMember, new Map(cards.map((w) => [w, card(w)]))],
          [logMember, log],
        ],
      )
      expect(outcome === 'imported', `seed ${seed}: an import goes through unless a write is refused`).toBe(!failStore && !failDatabase && !failReplace)
      if (outcome === 'imported') {
        // The page reads every key-value record back from the store.
        stored = { favorites: [...list], mastered: { ...stored.mastered }, cards: new Set(cards), answers: log.length }
        shown = copy(stored)
      }
      await check(`import ${list.join(',') || '(none)'} with cards ${cards.join(',') || '(none)'}${outcome === 'imported' ? '' : ' (refused)'}`)
    } else if (roll < 0.82) {
      // A reset that drops the plan's cards and keeps the log.
      const dropped = WORDS.filter(() => random() < 0.5)
      const kept = new Map([...page.owner.review.cards()].filter(([w]) => !dropped.includes(w)))
      const replaced = await page.owner.review.replaceAll(kept, page.owner.review.log())
      expect(replaced, `seed ${seed}`).toBe(!failDatabase && !failReplace)
      if (replaced) {
        shown.cards = new Set(kept.keys())
        stored.cards = new Set(kept.keys())
        stored.answers = shown.answers
      }
      await check(`drop cards ${dropped.join(',') || '(none)'}${replaced ? '' : ' (refused)'}`)
    } else if (roll < 0.9) {
      const which = random()
      if (which < 0.4) failStore = !failStore
      else if (which < 0.8) failDatabase = !failDatabase
      else failReplace = !failReplace
      setFailures()
      moves.push(failures())
    } else {
      // The page is reloaded: what it shows is what was stored.
      page.stop()
      store.control.failWrites = false
      page = openPage(browser, store)
      await page.owner.ready()
      failStore = false
      failDatabase = false
      failReplace = false
      shown = copy(stored)
      await check('reload')
    }
  }
  page.stop()
  other.stop()
  return moves
}

describe('the records owner under random moves', () => {
  const seeds = [...KEPT_SEEDS, ...Array.from({ length: RUNS }, (_, n) => n + 1)]

  it.each(seeds)(`seed %i: what the page shows and what is stored follow the model through ${MOVES} moves`, async (seed) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const moves = await run(seed)
    // The run made its moves (a move another tab could not make is passed over).
    expect(moves.length).toBeGreaterThan(MOVES / 2)
  })
})
