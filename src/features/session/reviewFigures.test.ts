import { describe, expect, it } from 'vitest'
import { Rating, State, type Grade } from 'ts-fsrs'
import { reviewFigures } from './reviewFigures'
import type { ReviewLogEntry } from '../../records/reviewLog'
import { at, card, cardMap } from '../../records/testCards'

const NOW = at(20, 18)
const answer = (day: number, grade: Grade = Rating.Good, state: State = State.Review, hour = 10): ReviewLogEntry => ({
  at: at(day, hour),
  word: `w${day}`,
  grade,
  state,
})
const log = (...days: number[]) => days.map((d) => answer(d))
const figures = (entries: ReviewLogEntry[]) => reviewFigures(entries, new Map(), NOW)

describe('reviewFigures', () => {
  it.each([
    ['no reviews', [], 0],
    ['only today', log(20), 1],
    ['today and the two days before', log(18, 19, 20, 20), 3],
    ['up to yesterday, none yet today', log(17, 18, 19), 3],
    ['a gap the day before yesterday', log(16, 17, 19, 20), 2],
    ['the last review two days ago', log(17, 18), 0],
    ['every day of three weeks', log(...Array.from({ length: 20 }, (_, i) => i + 1)), 20],
  ])('streak: %s → %i', (_, entries, streak) => {
    expect(figures(entries).streak).toBe(streak)
  })

  const w = (word: string, day: number, grade: Grade, state: State = State.Review, hour = 10): ReviewLogEntry => ({ at: at(day, hour), word, grade, state })
  it.each([
    ['no answers', [], undefined, 0],
    ['a day of new words counts like reviews', [w('a', 20, Rating.Again, State.New), w('b', 20, Rating.Good, State.New)], 50, 2],
    ['three of four recalled', [answer(15), answer(16, Rating.Again), answer(17, Rating.Hard), answer(18, Rating.Easy)], 75, 4],
    [
      'only a word\'s first answer of the day counts: its repeats do not',
      [w('a', 19, Rating.Again), w('a', 19, Rating.Good, State.Review, 11), w('a', 20, Rating.Good), w('b', 20, Rating.Hard, State.New)],
      67,
      3,
    ],
    [
      'answers older than 30 days are not counted',
      [{ ...answer(1), at: new Date(2025, 11, 21, 10).getTime(), grade: Rating.Again }, answer(20, Rating.Good)],
      100,
      1,
    ],
  ] as const)('recall rate: %s', (_, entries, percent, counted) => {
    const result = figures([...entries])
    expect(result.recallPercent).toBe(percent)
    expect(result.recallReviews).toBe(counted)
  })

  it('counts reviews per day over the last 30 days, today last', () => {
    const entries = [
      { ...answer(1), at: new Date(2025, 11, 21, 23, 59).getTime() }, // 31 days ago: outside
      { ...answer(1), at: new Date(2025, 11, 22, 0, 0).getTime() }, // the first of the 30 days
      answer(19),
      answer(20, Rating.Good, State.Review, 8),
      answer(20),
      { ...answer(21), at: NOW + 60_000 }, // stamped after now: not counted
    ]
    const result = figures(entries)
    expect(result.daily).toHaveLength(30)
    expect(result.daily[0]).toBe(1)
    expect(result.daily[28]).toBe(1)
    expect(result.daily[29]).toBe(2)
    expect(result.daily.reduce((a, b) => a + b)).toBe(4)
    expect(result.reviewsToday).toBe(2)
  })

  it('forecasts the cards due on each of the next 7 days, overdue ones today', () => {
    const cards = cardMap(
      card('overdue', { state: State.Review, due: at(12) }),
      card('tonight', { state: State.Review, due: at(20, 23) }),
      card('step', { state: State.Learning, due: at(20, 18, 10) }),
      card('tomorrow', { state: State.Review, due: at(21, 0) }),
      card('in-six-days', { state: State.Review, due: at(26, 23, 59) }),
      card('in-seven-days', { state: State.Review, due: at(27, 0) }),
      card('known', { state: State.Review, due: at(21, 5) }),
    )
    const result = reviewFigures([], cards, NOW, (w) => w === 'known')
    expect(result.forecast).toEqual([3, 1, 0, 0, 0, 0, 1])
  })
})

describe('reviewFigures whatever the clock did', () => {
  // Answers sit in the log in the order they were given, not always in time order.
  it.each([
    ['an answer given while the clock was 40 days back, last', [...log(19, 20, 20), answer(20 - 40 + 31)], 2, 2],
    ['today\'s answers after one given with the clock far back', [answer(20 - 40 + 31), ...log(19, 20, 20)], 2, 2],
    ['an answer dated −8.64e15 among today\'s', [...log(20), { ...answer(20), at: -8.64e15 }, ...log(20)], 1, 2],
    ['answers out of order across the days of a streak', [...log(20, 18), answer(19), ...log(17)], 4, 1],
    ['an answer stamped after now (the clock later set back)', [...log(20), { ...answer(20), at: NOW + 3_600_000 }], 1, 1],
  ])('%s', (_, entries, streak, today) => {
    const result = figures(entries)
    expect([result.streak, result.reviewsToday]).toEqual([streak, today])
  })

  it('places a streak longer than the chart by its days', () => {
    const days = Array.from({ length: 45 }, (_, i) => new Date(2026, 0, 20 - i, 10).getTime())
    const entries = days.reverse().map((ms) => ({ ...answer(20), at: ms }))
    expect(figures([...entries.slice(20), ...entries.slice(0, 20)]).streak).toBe(45)
  })
})
