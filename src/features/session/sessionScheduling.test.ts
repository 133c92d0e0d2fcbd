// A day session's answers through the review actions, against ts-fsrs itself without
// short-term steps: the due times, the log, and nothing left due on the day of the session.
import { describe, expect, it } from 'vitest'
import { createEmptyCard, fsrs, Rating, type Grade } from 'ts-fsrs'
import { createTestPlatform } from '../../platform/testPlatform'
import { createLearnerRecords } from '../../records/learnerRecords'
import { createRecordActions } from '../../records/recordActions'
import { createReviewActions } from '../../records/reviewActions'
import { dueCount, dueQueue } from '../../records/dueQueue'
import { reviewFigures } from './reviewFigures'
import { startOfDayAfter } from '../../records/calendarDay'
import { answerCard, currentCard, startDaySession, type DaySession } from './daySession'

const DAY = 86_400_000
const library = fsrs({ request_retention: 0.9, enable_short_term: false })

async function app() {
  const test = createTestPlatform()
  const owner = createLearnerRecords(test.store, test.platform.reviewDb)
  owner.start()
  await owner.ready()
  const { records } = owner
  const actions = createRecordActions(records, test.platform, { owner })
  const review = createReviewActions(records, owner.review, test.platform.clock)
  const cards = { getSnapshot: () => owner.review.cards() }
  const log = { getSnapshot: () => owner.review.log() }
  /** Answers the session's cards in turn as the session screen does. */
  const play = (session: DaySession, grades: Grade[]) => {
    for (const grade of grades) {
      const card = currentCard(session)!
      if (card.kind === 'learn' && card.showing === 0) {
        review.learn(card.word, grade)
        actions.markStudied(card.word)
      } else review.rate(card.word, grade)
      session = answerCard(session, grade)
      test.clock.advance(20_000)
    }
    return session
  }
  return { ...test, records, log, cards, actions, review, play }
}

describe('scheduling in a day session', () => {
  it.each([
    ['不认识', Rating.Again, 1],
    ['模糊', Rating.Hard, 2],
    ['认识', Rating.Good, 3],
  ] as const)('a first %s gives the due time ts-fsrs gives (%i days at 0.9)', async (_, grade, days) => {
    const a = await app()
    const now = a.clock.now()
    a.review.learn('abandon', grade)
    const expected = library.next(createEmptyCard(new Date(now)), new Date(now), grade).card.due.getTime()
    expect(a.cards.getSnapshot().get('abandon')?.due).toBe(expected)
    expect(Math.round((expected - now) / DAY)).toBe(days)
  })

  it('a repeat is rated on the same card as ts-fsrs rates it, for a later day', async () => {
    const a = await app()
    const start = a.clock.now()
    a.review.learn('abandon', Rating.Again)
    a.clock.advance(90_000)
    a.review.rate('abandon', Rating.Good)
    const first = library.next(createEmptyCard(new Date(start)), new Date(start), Rating.Again).card
    const second = library.next(first, new Date(start + 90_000), Rating.Good).card
    expect(a.cards.getSnapshot().get('abandon')?.due).toBe(second.due.getTime())
    expect(second.due.getTime()).toBeGreaterThanOrEqual(startOfDayAfter(start, 1))
  })

  it('a finished session leaves nothing due today, logs every answer and marks the new words', async () => {
    const a = await app()
    // Yesterday's words, due today.
    for (const word of ['r1', 'r2', 'r3']) a.actions.markStudied(word)
    a.clock.advance(DAY)
    const reviews = dueQueue(a.cards.getSnapshot(), a.clock.now())
    expect(reviews).toEqual(['r1', 'r2', 'r3'])
    const grades: Grade[] = [Rating.Again, Rating.Good, Rating.Hard, Rating.Good, Rating.Again, Rating.Hard, Rating.Good, Rating.Good]
    const session = a.play(startDaySession(reviews, ['n1', 'n2']), grades)
    expect(session.queue).toEqual([])
    const now = a.clock.now()
    expect(dueCount(a.cards.getSnapshot(), now)).toBe(0)
    expect(reviewFigures(a.log.getSnapshot(), a.cards.getSnapshot(), now).forecast[0]).toBe(0)
    expect(a.log.getSnapshot()).toHaveLength(session.answers.length)
    expect(a.records.get().mastered.get('n1')).toBe(true)
    for (const card of a.cards.getSnapshot().values()) expect(card.due).toBeGreaterThanOrEqual(startOfDayAfter(now, 1))
  })
})
