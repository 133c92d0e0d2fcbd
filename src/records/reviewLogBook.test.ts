import { describe, expect, it, vi } from 'vitest'
import { Rating, State } from 'ts-fsrs'
import { createReviewLogBook } from './reviewLogBook'
import { createMemoryLogStore } from '../platform/reviewLogStore'

const entry = (at: number) => ({ at, word: `w${at}`, grade: Rating.Good, state: State.Review }) as const

describe('review log book', () => {
  it('loads the stored log and keeps answers given before it arrived after it', async () => {
    const store = createMemoryLogStore([entry(1), entry(2)])
    // A read that is still under way when the learner answers.
    let finishRead = () => {}
    const read = store.readAll()
    store.readAll = () => new Promise((resolve) => (finishRead = () => resolve(read)))
    const book = createReviewLogBook(store)
    const listener = vi.fn()
    book.subscribe(listener)
    const loading = book.load()
    await book.append(entry(3))
    expect(book.isLoaded()).toBe(false)
    expect(book.getSnapshot()).toEqual([entry(3)])
    finishRead()
    await loading
    expect(book.isLoaded()).toBe(true)
    expect(book.getSnapshot()).toEqual([entry(1), entry(2), entry(3)])
    expect(store.rows()).toEqual([entry(1), entry(2), entry(3)])
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('writes every answer through at once, and keeps it in memory when the store refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = createMemoryLogStore()
    const book = createReviewLogBook(store)
    await book.load()
    expect(await book.append(entry(1))).toBe(true)
    store.control.failWrites = true
    expect(await book.append(entry(2))).toBe(false)
    expect(book.getSnapshot()).toEqual([entry(1), entry(2)])
    expect(store.rows()).toEqual([entry(1)])
  })

  it('replaces the log, in memory and in the store', async () => {
    const store = createMemoryLogStore([entry(1)])
    const book = createReviewLogBook(store)
    await book.load()
    const before = book.getSnapshot()
    expect(await book.replaceAll([entry(5)])).toBe(true)
    expect(book.getSnapshot()).toEqual([entry(5)])
    expect(book.getSnapshot()).not.toBe(before)
    expect(store.rows()).toEqual([entry(5)])
  })
})
