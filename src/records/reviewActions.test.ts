import { describe, expect, it, vi } from 'vitest'
import { fsrs, Rating, State } from 'ts-fsrs'
import { createTestPlatform } from '../platform/testPlatform'
import { createLearnerRecords } from '../records/learnerRecords'
import { toLibraryCard } from './reviewCard'
import { startOfDayAfter } from './calendarDay'
import { createRecordActions, RESET_CHOICE_QUESTION, resetChoices } from './recordActions'
import { createReviewActions } from './reviewActions'
import { RESET_QUESTION } from './masteredFlags'

function app(answers: boolean[] = [], choices: Array<number | undefined> = []) {
  const test = createTestPlatform({ answers, choices })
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
  const PLAN = '{"level":"cet4","dailyCount":2,"totalDays":1,"totalWords":2,"seed":1,"startDate":"2025-12-19","currentDay":1,"dailyWordLists":[["abandon","banana"]]}'
  const question = [RESET_CHOICE_QUESTION, ...resetChoices(2)].join(' | ')

  it.each([
    // the choice, plan kept, the plan's cards kept
    ['取消 changes nothing', undefined, true, true],
    ['the plan only', 0, false, true],
    ['its review cards only', 1, true, false],
    ['both', 2, false, false],
  ])('asks once what goes, and removes %s', async (_, choice, planKept, cardsKept) => {
    const a = app([], [choice])
    a.store.setItem('quillet_study_plan', PLAN)
    a.records.reload()
    await a.ready()
    a.review.learn('abandon', Rating.Good)
    a.review.learn('banana', Rating.Again)
    a.review.learn('outside', Rating.Good)
    const answers = a.log.getSnapshot().length
    expect(await a.actions.resetPlan(['abandon', 'banana'])).toBe(!planKept)
    expect(a.dialogs.shown).toEqual([question])
    expect(a.records.get().plan !== null).toBe(planKept)
    expect([...a.cards.getSnapshot().keys()].sort()).toEqual(cardsKept ? ['abandon', 'banana', 'outside'] : ['outside'])
    // The answers stay: they are the learner's history and the streak's.
    expect(a.log.getSnapshot()).toHaveLength(answers)
    await vi.waitFor(async () => expect((await a.reviewDb.rows()).cards.map((c) => c.word).sort()).toEqual([...a.cards.getSnapshot().keys()].sort()))
  })

  it('asks the plain question when the plan’s words have no card, and nothing changes on no', async () => {
    const none = app([true])
    none.store.setItem('quillet_study_plan', PLAN)
    none.records.reload()
    await none.ready()
    none.review.learn('outside', Rating.Good)
    expect(await none.actions.resetPlan(['abandon', 'banana'])).toBe(true)
    expect(none.dialogs.shown).toEqual([RESET_QUESTION])
    expect(none.records.get().plan).toBeNull()
    expect(none.cards.getSnapshot().size).toBe(1)
    const declined = app([false])
    declined.store.setItem('quillet_study_plan', PLAN)
    declined.records.reload()
    expect(await declined.actions.resetPlan(['abandon', 'banana'])).toBe(false)
    expect(declined.dialogs.shown).toEqual([RESET_QUESTION])
    expect(declined.records.get().plan).not.toBeNull()
  })
})
