import { describe, expect, it, vi } from 'vitest'
import { fsrs, Rating, State } from 'ts-fsrs'
import { createTestPlatform } from '../platform/testPlatform'
import { createLearnerRecords } from '../records/learnerRecords'
import { toLibraryCard } from './reviewCard'
import { startOfDayAfter } from './calendarDay'
import { createRecordActions, RESET_REVIEW_QUESTION } from './recordActions'
import { createReviewActions } from './reviewActions'
import { RESET_QUESTION } from './masteredFlags'

function app(answers: boolean[] = []) {
  const test = createTestPlatform({ answers })
  const owner = createLearnerRecords(test.store, test.platform.reviewDb)
  owner.start()
  const { records } = owner
  const actions = createRecordActions(records, test.platform, { owner, isKnown: (w) => w === 'the' })
  const review = createReviewActions(records, owner.review, test.platform.clock)
  const snapshot = <T,>(read: () => T) => ({ getSnapshot: read })
  return { ...test, owner, records, log: snapshot(owner.review.log), cards: snapshot(owner.review.cards), actions, review, ready: owner.ready }
}

describe('cards from the plan', () => {
  it('a word studied from the day\'s list becomes a card due the next day, stored at once', async () => {
    const a = app()
    await a.ready()
    a.actions.markStudied('abandon')
    const card = a.cards.getSnapshot().get('abandon')
    expect(card).toMatchObject({ state: State.New, due: startOfDayAfter(a.clock.now(), 1) })
    await vi.waitFor(async () => expect((await a.reviewDb.rows()).cards).toEqual([card]))
  })

  it('marking a word mastered makes a card; un-marking leaves the card as it is', () => {
    const a = app()
    a.actions.toggleMastered('banana')
    const card = a.cards.getSnapshot().get('banana')
    expect(card).toBeDefined()
    a.actions.toggleMastered('banana')
    expect(a.cards.getSnapshot().get('banana')).toBe(card)
  })

  it('a known word gets no card', () => {
    const a = app()
    a.actions.markStudied('the')
    expect(a.cards.getSnapshot().size).toBe(0)
  })
})

describe('rating', () => {
  it('stores the card ts-fsrs gives and logs the answer', async () => {
    const a = app()
    await a.ready()
    a.actions.markStudied('abandon')
    a.clock.advance(86_400_000)
    const before = a.cards.getSnapshot().get('abandon')!
    expect(a.review.rate('abandon', Rating.Good)).toBe(true)
    const expected = fsrs({ request_retention: 0.9, enable_short_term: false }).next(toLibraryCard(before), new Date(a.clock.now()), Rating.Good).card
    expect(a.cards.getSnapshot().get('abandon')?.due).toBe(expected.due.getTime())
    expect(a.log.getSnapshot()).toEqual([{ at: a.clock.now(), word: 'abandon', grade: Rating.Good, state: State.New }])
    await vi.waitFor(async () => expect((await a.reviewDb.rows()).log).toHaveLength(1))
  })

  it('rates with the desired retention of the settings', async () => {
    const interval = async (retention: number) => {
      const a = app()
      await a.ready()
      a.review.setRetention(retention)
      a.actions.markStudied('w')
      a.clock.advance(86_400_000)
      a.review.rate('w', Rating.Good)
      a.clock.advance(600_000)
      a.review.rate('w', Rating.Good)
      const card = a.cards.getSnapshot().get('w')!
      a.clock.advance(card.due - a.clock.now())
      a.review.rate('w', Rating.Good)
      return a.cards.getSnapshot().get('w')!.scheduledDays
    }
    expect(await interval(0.8)).toBeGreaterThan(await interval(0.95))
  })

  it('a word without a card is not rated', () => {
    const a = app()
    expect(a.review.rate('nothing', Rating.Good)).toBe(false)
    expect(a.log.getSnapshot()).toEqual([])
  })
})

describe('resetting the plan', () => {
  it.each([
    ['keeps the review records when the learner says no', [true, false], true],
    ['clears them when the learner says yes', [true, true], false],
  ])('%s', async (_, answers, kept) => {
    const a = app(answers)
    await a.ready()
    a.actions.markStudied('abandon')
    a.clock.advance(86_400_000)
    a.review.rate('abandon', Rating.Good)
    await a.actions.resetPlan()
    expect(a.dialogs.shown).toEqual([RESET_QUESTION, RESET_REVIEW_QUESTION])
    expect(a.cards.getSnapshot().size > 0).toBe(kept)
    expect(a.log.getSnapshot().length > 0).toBe(kept)
  })

  it('asks nothing about review when there is none, and nothing when the reset is declined', async () => {
    const none = app([true])
    await none.actions.resetPlan()
    expect(none.dialogs.shown).toEqual([RESET_QUESTION])
    const declined = app([false])
    declined.actions.markStudied('abandon')
    await declined.actions.resetPlan()
    expect(declined.dialogs.shown).toEqual([RESET_QUESTION])
    expect(declined.cards.getSnapshot().size).toBe(1)
  })
})
