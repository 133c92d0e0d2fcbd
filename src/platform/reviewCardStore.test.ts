import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Rating, State } from 'ts-fsrs'
import { openDB } from 'idb'
import { createIndexedDbCardStore, createMemoryCardStore } from './reviewCardStore'
import { createIndexedDbLogStore, createMemoryLogStore, reviewDatabase } from './reviewLogStore'
import { card } from '../records/testCards'
import { createReviewCardBook } from '../records/reviewCardBook'
import { createReviewLogBook } from '../records/reviewLogBook'

const a = card('abandon', { state: State.Review, due: 5, lastReview: 4, reps: 2 })
const a2 = { ...a, reps: 3 }
const b = card('中文 word')

let dbCount = 0
const freshDb = () => createIndexedDbCardStore(`test-cards-${++dbCount}`)

afterEach(() => vi.restoreAllMocks())

describe.each([
  ['IndexedDB', freshDb],
  ['in memory', () => createMemoryCardStore()],
])('review card store (%s)', (_, create) => {
  it('keeps one row per word, the latest put winning', async () => {
    const store = create()
    expect(await store.put([a, b])).toBe(true)
    expect(await store.put([a2])).toBe(true)
    const rows = await store.readAll()
    expect(rows).toHaveLength(2)
    expect(rows).toEqual(expect.arrayContaining([a2, b]))
  })

  it('replaces every card on import', async () => {
    const store = create()
    await store.put([a, b])
    expect(await store.replaceAll([a2])).toBe(true)
    expect(await store.readAll()).toEqual([a2])
  })
})

describe('review database', () => {
  it('an older database with only the log gains the cards and keeps its answers', async () => {
    const name = `test-upgrade-${++dbCount}`
    const old = await openDB(name, 1, { upgrade: (db) => void db.createObjectStore('log', { autoIncrement: true }) })
    const answer = { at: 1, word: 'abandon', grade: Rating.Good, state: State.New }
    await old.add('log', answer)
    old.close()
    const open = reviewDatabase(name)
    expect(await createIndexedDbLogStore(name, open).readAll()).toEqual([answer])
    const cards = createIndexedDbCardStore(name, open)
    expect(await cards.put([a])).toBe(true)
    expect(await cards.readAll()).toEqual([a])
  })

  it('a refused write leaves the cards that were there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = freshDb()
    await store.put([a])
    const bad = { ...b, word: (() => 'x') as unknown as string }
    expect(await store.replaceAll([b, bad])).toBe(false)
    expect(await store.readAll()).toEqual([a])
  })
})

describe('review card book', () => {
  it('loads the stored cards; a card changed before they arrive wins and is stored then', async () => {
    const store = createMemoryCardStore([a, b])
    let finishRead = () => {}
    const read = store.readAll()
    store.readAll = () => new Promise((resolve) => (finishRead = () => resolve(read)))
    const book = createReviewCardBook(store)
    const loading = book.load()
    await book.put([a2])
    expect([...book.getSnapshot().values()]).toEqual([a2])
    finishRead()
    await loading
    expect(book.getSnapshot().get('abandon')).toBe(a2)
    expect(book.getSnapshot().get('中文 word')).toBe(b)
    expect(store.rows()).toEqual(expect.arrayContaining([a2, b]))
  })

  it('writes each change through at once, and keeps it in memory when the store refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createMemoryCardStore()
    const book = createReviewCardBook(store)
    await book.load()
    const listener = vi.fn()
    book.subscribe(listener)
    expect(await book.put([a])).toBe(true)
    expect(store.rows()).toEqual([a])
    store.control.failWrites = true
    expect(await book.put([b])).toBe(false)
    expect(book.getSnapshot().get('中文 word')).toBe(b)
    expect(store.rows()).toEqual([a])
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('replacing before the stored cards arrive keeps the replacement', async () => {
    const store = createMemoryCardStore([a])
    const book = createReviewCardBook(store)
    await book.replaceAll(new Map([[b.word, b]]))
    await book.load()
    expect([...book.getSnapshot().values()]).toEqual([b])
    expect(store.rows()).toEqual([b])
  })
})

describe('refused review writes', () => {
  it('are told through the books\' callback, once per refused write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const refused = vi.fn()
    const cardStore = createMemoryCardStore()
    const logStore = createMemoryLogStore()
    const cards = createReviewCardBook(cardStore, refused)
    const log = createReviewLogBook(logStore, refused)
    await Promise.all([cards.load(), log.load()])
    await cards.put([a])
    expect(refused).not.toHaveBeenCalled()
    cardStore.control.failWrites = true
    logStore.control.failWrites = true
    await cards.put([b])
    await log.append({ at: 1, word: 'w', grade: Rating.Good, state: State.New })
    expect(refused).toHaveBeenCalledTimes(2)
  })
})
