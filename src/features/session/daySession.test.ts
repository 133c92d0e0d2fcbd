import { describe, expect, it } from 'vitest'
import { Rating, type Grade } from 'ts-fsrs'
import { answerCard, currentCard, daySummary, isFinished, sessionPosition, sessionWords, startDaySession, type DaySession } from './daySession'

const { Again: A, Hard: H, Good: G, Easy: E } = Rating

/** Answers the session's cards with these grades in turn; the words shown, in order. */
function run(session: DaySession, grades: Grade[], gap?: number) {
  const shown: string[] = []
  for (const grade of grades) {
    const card = currentCard(session)
    if (!card) throw new Error('session over before its answers')
    shown.push(`${card.word}${card.showing > 0 ? '*' : ''}`)
    session = answerCard(session, grade, gap)
  }
  return { shown, session }
}

describe('the day session', () => {
  it.each([
    ['reviews first, then new words', ['r1', 'r2'], ['n1', 'n2'], [G, G, G, G], 3, ['r1', 'r2', 'n1', 'n2']],
    ['a word both due and new is reviewed once', ['x'], ['x', 'n'], [G, G], 3, ['x', 'n']],
    ['a new word not known comes back after k others', [], ['a', 'b', 'c', 'd', 'e'], [A, G, G, G, G, G], 3, ['a', 'b', 'c', 'd', 'a*', 'e']],
    ['模糊 on a new word brings it back too', [], ['a', 'b', 'c'], [H, G, G, G], 1, ['a', 'b', 'a*', 'c']],
    ['a review 模糊 is done, a review 忘记 comes back', ['a', 'b', 'c'], [], [H, A, G, G], 3, ['a', 'b', 'c', 'b*']],
    ['a repeat comes back until 认识 or better', [], ['a', 'b'], [A, G, H, A, E], 3, ['a', 'b', 'a*', 'a*', 'a*']],
    ['at the end of the queue a repeat is next', [], ['a'], [A, A, G], 3, ['a', 'a*', 'a*']],
  ] as const)('%s', (_, reviews, fresh, grades, gap, shown) => {
    const result = run(startDaySession(reviews, fresh), [...grades], gap)
    expect(result.shown).toEqual(shown)
    expect(isFinished(result.session)).toBe(true)
  })

  it('counts the position by cards answered over cards in the session, a repeat a card of its own', () => {
    let session = startDaySession(['r'], ['a', 'b'])
    expect(sessionPosition(session)).toEqual({ index: 1, total: 3, left: 3 })
    session = answerCard(session, G)
    expect(sessionPosition(session)).toEqual({ index: 2, total: 3, left: 2 })
    session = answerCard(session, A) // a comes back: one card more, and the count moves on
    expect(sessionPosition(session)).toEqual({ index: 3, total: 4, left: 2 })
    session = answerCard(session, G)
    expect(sessionPosition(session)).toEqual({ index: 4, total: 4, left: 1 })
    session = answerCard(session, G)
    expect(sessionPosition(session)).toEqual({ index: 4, total: 4, left: 0 })
  })

  it('lists the words with their answers in order, the missed ones first', () => {
    const { session } = run(startDaySession(['r'], ['a', 'b']), [G, A, H, G, G], 1)
    expect(sessionWords(session)).toEqual([
      { word: 'a', kind: 'learn', grades: [A, G], missed: true },
      { word: 'b', kind: 'learn', grades: [H, G], missed: true },
      { word: 'r', kind: 'review', grades: [G], missed: false },
    ])
  })

  it('sums up: new words, reviews, and the share remembered at the first answer', () => {
    const { session } = run(startDaySession(['r1', 'r2'], ['n1', 'n2']), [A, G, G, A, G, G])
    expect(daySummary(session)).toEqual({ newWords: 2, reviews: 2, answers: 6, recallPercent: 50 })
    expect(daySummary(startDaySession([], [])).recallPercent).toBeUndefined()
  })
})
