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
    ['不认识', Rating.Again, Rating.Again, 1],
    // ts-fsrs gives 模糊 two days; a word not known at once comes back the next day.
    ['模糊', Rating.Hard, Rating.Again, 1],
    ['认识', Rating.Good, Rating.Good, 3],
  ] as const)('a first %s is due when ts-fsrs brings back that answer (%s → %i days at 0.9)', async (_, grade, dueAs, days) => {
    const a = await app()
    const now = a.clock.now()
    a.review.learn('abandon', grade)
    const rated = library.next(createEmptyCard(new Date(now)), new Date(now), grade).card
    const expected = library.next(createEmptyCard(new Date(now)), new Date(now), dueAs).card.due.getTime()
    const card = a.cards.getSnapshot().get('abandon')!
    expect(card.due).toBe(expected)
    expect([card.stability, card.difficulty, card.reps]).toEqual([rated.stability, rated.difficulty, rated.reps])
    expect(Math.round((expected - now) / DAY)).toBe(days)
  })

  // The answers of one day on a new word: only the first rates its card, as ts-fsrs rates that
  // one answer; every answer is logged. The next day's answer is rated again.
  it.each([
    ['不认识, then 认识 three cards later', [Rating.Again, Rating.Good]],
    ['不认识 twice, then 认识', [Rating.Again, Rating.Again, Rating.Good]],
    ['模糊, then 认识', [Rating.Hard, Rating.Good]],
    ['认识, then 忘记 in an extra round', [Rating.Good, Rating.Again]],
  ] as const)('%s: the first answer of the day rates the card', async (_, grades) => {
    const a = await app()
    const start = a.clock.now()
    a.review.learn('abandon', grades[0])
    for (const grade of grades.slice(1)) {
      a.clock.advance(90_000)
      a.review.rate('abandon', grade)
    }
    const dueAs = grades[0] === Rating.Hard ? Rating.Again : grades[0]
    const first = library.next(createEmptyCard(new Date(start)), new Date(start), grades[0]).card
    const due = library.next(createEmptyCard(new Date(start)), new Date(start), dueAs).card.due.getTime()
    const card = a.cards.getSnapshot().get('abandon')!
    expect(card).toMatchObject({ due, stability: first.stability, difficulty: first.difficulty, reps: 1, lastReview: start })
    expect(card.forgotten).toBe(grades.filter((g) => g === Rating.Again).length)
    expect(a.log.getSnapshot().map((e) => e.grade)).toEqual(grades)
    // Known at once comes later than any answer that was not.
    const knownAtOnce = library.next(createEmptyCard(new Date(start)), new Date(start), Rating.Good).card.due.getTime()
    if (grades[0] !== Rating.Good) expect(card.due).toBeLessThan(knownAtOnce)

    // The next day the card is due and its answer is rated as ts-fsrs rates it.
    a.clock.advance(card.due - a.clock.now())
    a.review.rate('abandon', Rating.Good)
    const next = library.next({ ...first, due: new Date(due), scheduled_days: first.scheduled_days }, new Date(card.due), Rating.Good).card
    expect(a.cards.getSnapshot().get('abandon')?.reps).toBe(2)
    expect(a.cards.getSnapshot().get('abandon')?.stability).toBe(next.stability)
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
