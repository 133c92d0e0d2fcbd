import { describe, expect, it } from 'vitest'
import { Rating, State, type Grade } from 'ts-fsrs'
import { streakLength, studiedDays } from './studyStreak'
import { dayNumber } from '../../records/calendarDay'
import type { ReviewLogEntry } from '../../records/reviewLog'

// Noon of 2027-01-10, local time; day offsets count back from it.
const NOW = new Date(2027, 0, 10, 12).getTime()
const at = (daysAgo: number, hour: number) => new Date(2027, 0, 10 - daysAgo, hour).getTime()
const answer = (daysAgo: number, word: string, grade: Grade, hour = 9): ReviewLogEntry => ({ at: at(daysAgo, hour), word, grade, state: State.New })
/** A finished day: each word answered right (after a wrong answer, for the second). */
const finished = (daysAgo: number): ReviewLogEntry[] => [
  answer(daysAgo, `a${daysAgo}`, Rating.Good),
  answer(daysAgo, `b${daysAgo}`, Rating.Again, 9),
  answer(daysAgo, `b${daysAgo}`, Rating.Good, 10),
]

describe('studiedDays and streakLength', () => {
  it.each([
    ['no answers at all', [], false, [], 0],
    ['three days in a row up to yesterday, today not yet done', [3, 2, 1].flatMap(finished), false, [3, 2, 1], 3],
    ['three days in a row up to today', [2, 1, 0].flatMap(finished), true, [2, 1, 0], 3],
    ['today with answers but its task not done keeps yesterday’s streak', [[2, 1].flatMap(finished), finished(0)].flat(), false, [2, 1], 2],
    ['a gap of one day breaks it', [5, 4, 2, 1].flatMap(finished), false, [5, 4, 2, 1], 2],
    ['a gap of yesterday and today not done leaves none', [3, 2].flatMap(finished), false, [3, 2], 0],
    [
      'a day with answers but a word left wrong (the session not finished) does not count',
      [...finished(3), answer(2, 'x', Rating.Good), answer(2, 'y', Rating.Again), ...finished(1)],
      false,
      [3, 1],
      1,
    ],
    ['a word answered wrong after right, later that day, leaves the day unfinished', [answer(1, 'x', Rating.Good, 8), answer(1, 'x', Rating.Again, 20)], false, [], 0],
    ['the order of the log does not matter, only the times', [answer(1, 'x', Rating.Good, 20), answer(1, 'x', Rating.Again, 8)], false, [1], 1],
  ])('%s', (_name, log, todayDone, daysAgo, streak) => {
    const days = studiedDays(log as ReviewLogEntry[], NOW, todayDone as boolean)
    expect([...days].sort((a, b) => a - b)).toEqual((daysAgo as number[]).map((d) => dayNumber(at(d, 12))).sort((a, b) => a - b))
    expect(streakLength(days, NOW)).toBe(streak)
    // A log merged from another device is not in time order; the days come out the same.
    const shuffled = [...(log as ReviewLogEntry[])].reverse()
    expect(studiedDays(shuffled, NOW, todayDone as boolean)).toEqual(days)
  })

  describe('with the plans’ day lists', () => {
    // Plan days of three words; a word learned is its first answer as a new card.
    const DAYS = [['a', 'b', 'c'], ['d', 'e', 'f'], ['g', 'h', 'i']]
    const learn = (daysAgo: number, ...words: string[]) => words.map((word) => answer(daysAgo, word, Rating.Good))
    const review = (daysAgo: number, word: string): ReviewLogEntry => ({ ...answer(daysAgo, word, Rating.Good), state: State.Review })
    const ticked = new Set(['z'])
    const plans = (books = [DAYS]) => ({ books, learnedUnanswered: (w: string) => ticked.has(w) })
    it.each([
      ['a plan day learned whole counts', learn(1, 'a', 'b', 'c'), [1]],
      ['a plan day left part-learned (the session left) does not', learn(1, 'a', 'b'), []],
      ['its rest learned the next day makes that day count', [...learn(2, 'a', 'b'), ...learn(1, 'c')], [1]],
      ['two plan days in one day (learning ahead) count once both are whole', learn(1, 'a', 'b', 'c', 'd', 'e', 'f'), [1]],
      ['a day of reviews only counts', [review(1, 'a')], [1]],
      ['a word of no plan counts as reviews do', learn(1, 'x'), [1]],
    ])('%s', (_name, log, daysAgo) => {
      expect([...studiedDays(log, NOW, false, plans())].sort()).toEqual(daysAgo.map((d) => dayNumber(at(d, 12))).sort())
    })

    it('counts a ticked word as learned all along, in any word book', () => {
      const log = learn(1, 'm', 'n')
      expect(studiedDays(log, NOW, false, plans([DAYS, [['m', 'n', 'z']]])).size).toBe(1)
      expect(studiedDays(log, NOW, false, plans([DAYS, [['m', 'n', 'y']]])).size).toBe(0)
    })
  })

  it('counts days by the local calendar across a month boundary', () => {
    const log = [9, 10, 11].flatMap(finished)
    expect(streakLength(studiedDays(log, NOW, false), at(8, 12))).toBe(3)
  })
})
