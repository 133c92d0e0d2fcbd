import { describe, expect, it } from 'vitest'
import { Rating } from 'ts-fsrs'
import { answerCurrent, currentWord, isFinished, sessionSummary, startSession } from './reviewSession'

describe('review session', () => {
  it('a word answered 忘记 comes back after the others', () => {
    let session = startSession(['a', 'b', 'c'])
    session = answerCurrent(session, Rating.Again)
    expect(session.queue).toEqual(['b', 'c', 'a'])
    session = answerCurrent(answerCurrent(session, Rating.Good), Rating.Hard)
    expect(currentWord(session)).toBe('a')
    session = answerCurrent(session, Rating.Good)
    expect(isFinished(session)).toBe(true)
  })

  it('the last word answered 忘记 is asked again at once, until it is recalled', () => {
    let session = startSession(['a'])
    session = answerCurrent(session, Rating.Again)
    session = answerCurrent(session, Rating.Again)
    expect(currentWord(session)).toBe('a')
    session = answerCurrent(session, Rating.Easy)
    expect(isFinished(session)).toBe(true)
    expect(sessionSummary(session)).toEqual({ words: 1, answers: 3, forgotten: 2, recallPercent: 0 })
  })

  it('sums up the answers of the session', () => {
    let session = startSession(['a', 'b', 'a'])
    expect(session.queue).toEqual(['a', 'b'])
    for (const grade of [Rating.Good, Rating.Again, Rating.Easy] as const) session = answerCurrent(session, grade)
    expect(sessionSummary(session)).toEqual({ words: 2, answers: 3, forgotten: 1, recallPercent: 50 })
  })

  it('an empty session is finished and sums to nothing', () => {
    const session = startSession([])
    expect(isFinished(session)).toBe(true)
    expect(answerCurrent(session, Rating.Good)).toBe(session)
    expect(sessionSummary(session)).toEqual({ words: 0, answers: 0, forgotten: 0, recallPercent: 0 })
  })
})
