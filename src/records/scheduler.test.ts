import { describe, expect, it } from 'vitest'
import { createEmptyCard, fsrs, Rating, State, type Card, type Grade } from 'ts-fsrs'
import { clampRetention, createScheduler, GRADES, newCard, previewDue, rateCard } from './scheduler'
import { fromLibraryCard, toLibraryCard, type ReviewCard } from './reviewCard'
import { at } from './testCards'

describe('newCard', () => {
  it.each([
    ['in the morning', at(5, 9)],
    ['just before midnight', at(5, 23, 59)],
    ['at midnight', at(5, 0)],
  ])('a word studied %s is first due at the start of the next day', (_, now) => {
    const card = newCard('abandon', now)
    expect(card).toMatchObject({ word: 'abandon', due: at(6, 0), state: State.New, reps: 0, lapses: 0, forgotten: 0 })
  })
})

/**
 * Rates our card and the library's own card through the same answers at the same times
 * and compares every due time and state on the way.
 */
function replay(retention: number, answers: Array<{ grade: Grade; after: number }>) {
  const library = fsrs({ request_retention: retention, enable_short_term: false })
  const ours = createScheduler(retention)
  const studied = at(3, 20)
  let card: ReviewCard = newCard('word', studied)
  let reference: Card = createEmptyCard(new Date(at(4, 0)))
  let now = at(4, 8)
  const steps: Array<{ ours: number[]; library: number[] }> = []
  for (const { grade, after } of answers) {
    const preview = library.repeat(reference, new Date(now))
    // Our one rule over the library's: a new word's 模糊 comes back the next day, as 忘记 does.
    const libraryDue = (g: Grade) => (reference.state === State.New && g === Rating.Hard ? preview[Rating.Again] : preview[g]).card.due.getTime()
    steps.push({
      ours: GRADES.map((g) => previewDue(ours, card, now)[g]),
      library: GRADES.map(libraryDue),
    })
    card = rateCard(ours, card, grade, now).card
    reference = library.next(reference, new Date(now), grade).card
    expect(card.due).toBe(reference.due.getTime())
    expect(card.state).toBe(reference.state)
    expect(card.lapses).toBe(reference.lapses)
    now = card.due + after
  }
  return steps
}

describe('rating', () => {
  const HOUR = 3_600_000
  it.each([
    ['new → learning → review, all 认识', 0.9, [Rating.Good, Rating.Good, Rating.Good, Rating.Good]],
    ['a lapse and relearning', 0.9, [Rating.Good, Rating.Good, Rating.Again, Rating.Good, Rating.Hard]],
    ['简单 at once', 0.85, [Rating.Easy, Rating.Easy, Rating.Hard]],
    ['忘记 twice while learning', 0.95, [Rating.Again, Rating.Again, Rating.Good, Rating.Good]],
    ['low retention', 0.8, [Rating.Good, Rating.Good, Rating.Good]],
  ] as const)('every answer gives the interval ts-fsrs gives (%s)', (_, retention, grades) => {
    const steps = replay(
      retention,
      grades.map((grade) => ({ grade, after: 2 * HOUR })),
    )
    for (const step of steps) expect(step.ours).toEqual(step.library)
  })

  it('answers on review cards late or early still follow the library', () => {
    const steps = replay(0.9, [
      { grade: Rating.Good, after: 0 },
      { grade: Rating.Good, after: 5 * 86_400_000 },
      { grade: Rating.Good, after: -86_400_000 },
      { grade: Rating.Hard, after: 0 },
    ])
    for (const step of steps) expect(step.ours).toEqual(step.library)
  })

  it('a higher desired retention brings review cards back sooner', () => {
    const review = (retention: number) => {
      const s = createScheduler(retention)
      let card = newCard('w', at(1))
      card = rateCard(s, card, Rating.Good, at(2)).card
      card = rateCard(s, card, Rating.Good, card.due).card
      return previewDue(s, card, card.due)[Rating.Good] - card.due
    }
    expect(review(0.95)).toBeLessThan(review(0.9))
    expect(review(0.9)).toBeLessThan(review(0.8))
  })

  it('logs the answer with the state the card was in, and counts every 忘记', () => {
    const s = createScheduler(0.9)
    const first = rateCard(s, newCard('w', at(1)), Rating.Again, at(2))
    expect(first.entry).toEqual({ at: at(2), word: 'w', grade: Rating.Again, state: State.New })
    expect(first.card.forgotten).toBe(1)
    // FSRS counts no lapse for a card that was never in review; the mistakes list still sees it.
    expect(first.card.lapses).toBe(0)
    const second = rateCard(s, first.card, Rating.Good, first.card.due)
    // Without short-term steps the first answer already puts the card in review.
    expect(second.entry.state).toBe(State.Review)
    expect(second.card.forgotten).toBe(1)
  })

  it.each([
    ['an Again with its kind keeps it', Rating.Again, 'misspelt', 'misspelt', false],
    ['an Again without one has none (it reads as 忘记)', Rating.Again, undefined, undefined, false],
    ['a kind given with a right answer is not kept', Rating.Good, 'wrongChoice', undefined, false],
    ['a repeat of the day keeps its kind too', Rating.Again, 'unknown', 'unknown', true],
  ] as const)('%s', (_, grade, miss, kept, repeat) => {
    const s = createScheduler(0.9)
    const card = repeat ? rateCard(s, newCard('w', at(1)), Rating.Good, at(2)).card : newCard('w', at(1))
    const rated = rateCard(s, card, grade, at(2) + 1000, miss)
    expect(rated.entry).toEqual({ at: at(2) + 1000, word: 'w', grade, state: card.state, ...(kept && { miss: kept }) })
  })

  it.each([
    [0.5, 0.8],
    [0.8, 0.8],
    [0.93, 0.93],
    [0.99, 0.95],
    [Number.NaN, 0.9],
  ])('desired retention %s is used as %s', (value, used) => {
    expect(clampRetention(value)).toBe(used)
  })
})

describe('answers earlier than the last review', () => {
  const DAY = 86_400_000
  const NOW = at(20, 12)
  // The clock was set back (even an hour), or an imported card was last reviewed ahead of this clock.
  const reviewed = fromLibraryCard('w', { ...createEmptyCard(new Date(NOW)), state: State.Review, stability: 5, difficulty: 5, reps: 3, scheduled_days: 5, last_review: new Date(NOW), due: new Date(NOW + 5 * DAY) }, 0)
  it.each([
    ['an hour back', 3_600_000],
    ['40 days back', 40 * DAY],
  ])('%s counts as no time elapsed instead of throwing', (_, back) => {
    const scheduler = createScheduler(0.9)
    const rated = rateCard(scheduler, reviewed, Rating.Good, NOW - back)
    const atLastReview = scheduler.next(toLibraryCard(reviewed), new Date(NOW), Rating.Good).card
    expect(rated.card).toEqual(fromLibraryCard('w', atLastReview, 0))
    expect(rated.entry.at).toBe(NOW - back)
    expect(previewDue(scheduler, reviewed, NOW - back)[Rating.Good]).toBe(atLastReview.due.getTime())
  })
})
