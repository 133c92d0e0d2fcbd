// The stored session: what reads back, what is refused, and a reload that takes it up.
import { describe, expect, it } from 'vitest'
import { Rating } from 'ts-fsrs'
import { dayNumber } from './calendarDay'
import { readStoredSession, resumableSession, sessionOfDay, storedSession, type DaySession } from './daySessionRecord'
import { createTestPlatform } from '../platform/testPlatform'
import { createSharedBrowser, type SharedBrowser } from '../platform/testReviewDatabase'
import { createLearnerRecords } from './learnerRecords'
import { createReviewActions } from './reviewActions'
import { createRecordActions } from './recordActions'

const MORNING = new Date(2026, 2, 2, 8, 0).getTime()
const HOUR = 3_600_000

const session: DaySession = {
  source: 'day',
  day: dayNumber(MORNING),
  seed: 1234,
  queue: [
    { word: 'beta', kind: 'learn', showing: 0 },
    { word: 'alpha', kind: 'learn', showing: 1 },
  ],
  newWords: 2,
  reviews: 1,
  finished: 1,
  answers: [
    { word: 'omega', kind: 'review', grade: Rating.Good },
    { word: 'alpha', kind: 'learn', grade: Rating.Again },
  ],
}
const stored = storedSession(session) as Record<string, unknown>

describe('the stored session', () => {
  it('reads back as it was stored: queue, repeats, counts and answers', () => {
    expect(readStoredSession(structuredClone(stored))).toEqual(session)
  })

  it.each([
    ['nothing stored', undefined],
    ['not an object', '{"queue":[]}'],
    ['a list', [stored]],
    ['a newer version', { ...stored, version: 2 }],
    ['an unknown source', { ...stored, source: 'exam' }],
    ['a day that is no day number', { ...stored, day: 1.5 }],
    ['no seed', { ...stored, seed: undefined }],
    ['a card without a word', { ...stored, queue: [{ word: '', kind: 'learn', showing: 0 }] }],
    ['a card of an unknown kind', { ...stored, queue: [{ word: 'a', kind: 'spell', showing: 0 }] }],
    ['a negative showing', { ...stored, queue: [{ word: 'a', kind: 'learn', showing: -1 }] }],
    ['an answer with no grade', { ...stored, answers: [{ word: 'a', kind: 'learn', grade: 0 }] }],
    ['more words finished than it has', { ...stored, finished: 4 }],
    ['counts that are no counts', { ...stored, newWords: '2' }],
  ])('is refused whole when it is %s', (_, value) => {
    expect(readStoredSession(value)).toBeUndefined()
  })

  it.each([
    ['later that morning', MORNING + HOUR, true],
    ['just before midnight', new Date(2026, 2, 2, 23, 59).getTime(), true],
    ['at midnight', new Date(2026, 2, 3, 0, 0).getTime(), false],
    ['the next day', MORNING + 24 * HOUR, false],
    ['a day earlier (the clock set back)', MORNING - 24 * HOUR, false],
  ])('is taken up %s only on its own day (%s → %s)', (_, now, taken) => {
    expect(sessionOfDay(session, now) !== undefined).toBe(taken)
    expect(resumableSession(session, now) !== undefined).toBe(taken)
  })

  it('a finished session is not offered again, though it is still the day\'s', () => {
    const done = { ...session, queue: [], finished: 3 }
    expect(sessionOfDay(done, MORNING)).toBe(done)
    expect(resumableSession(done, MORNING)).toBeUndefined()
  })
})

describe('a reload in the middle of a session', () => {
  function page(browser: SharedBrowser) {
    const test = createTestPlatform({ browser })
    test.clock.advance(MORNING - test.clock.now())
    const owner = createLearnerRecords(test.store, test.platform.reviewDb)
    const review = createReviewActions(owner.records, owner.review, test.clock)
    const actions = createRecordActions(owner.records, test.platform, { owner })
    return { ...test, owner, review, actions, start: async () => (owner.start(), await owner.ready()), settled: () => test.reviewDb.idle() }
  }

  it('finds the session the last answer stored, with the card answered 不认识 still to come', async () => {
    const browser = createSharedBrowser()
    const before = page(browser)
    await before.start()
    const start: DaySession = { ...session, queue: [{ word: 'alpha', kind: 'learn', showing: 0 }, { word: 'beta', kind: 'learn', showing: 0 }], answers: [], finished: 0, reviews: 0 }
    before.review.saveSession(start)
    const afterFirst: DaySession = { ...start, queue: [{ word: 'beta', kind: 'learn', showing: 0 }, { word: 'alpha', kind: 'learn', showing: 1 }], answers: [{ word: 'alpha', kind: 'learn', grade: Rating.Again }] }
    before.review.learn('alpha', Rating.Again, afterFirst)
    before.actions.markStudied('alpha')
    await before.settled()

    const after = page(browser)
    await after.start()
    expect(after.owner.review.session()).toEqual(afterFirst)
    expect(resumableSession(after.owner.review.session(), after.clock.now())?.queue.map((c) => `${c.word}:${c.showing}`)).toEqual(['beta:0', 'alpha:1'])
    // The answer and the session went in together.
    expect(after.owner.review.log().map((e) => e.word)).toEqual(['alpha'])
    // The next day it is not taken up.
    after.clock.advance(24 * HOUR)
    expect(resumableSession(after.owner.review.session(), after.clock.now())).toBeUndefined()
  })

  it('an answer whose write is refused stores no session either, so the card is shown again', async () => {
    const browser = createSharedBrowser()
    const before = page(browser)
    await before.start()
    before.review.saveSession(session)
    await before.settled()
    const moved: DaySession = { ...session, queue: session.queue.slice(1), answers: [...session.answers, { word: 'beta', kind: 'learn', grade: Rating.Good }] }
    // Storage refuses the answer's transaction: neither its rows nor the session after it are kept.
    before.reviewDb.control.failWrites = true
    before.review.learn('beta', Rating.Good, moved)
    await before.settled()
    const after = page(browser)
    await after.start()
    expect(after.owner.review.session()).toEqual(session)
    expect(after.owner.review.log()).toEqual([])
  })
})
