import { describe, expect, it } from 'vitest'
import { Rating, State, type Grade } from 'ts-fsrs'
import { mistakeAnswers, mistakesList } from './mistakes'
import { at, card, cardMap } from '../../records/testCards'

describe('mistakesList', () => {
  const cards = cardMap(
    card('never', { forgotten: 0, lastReview: at(9) }),
    card('once-old', { forgotten: 1, lastReview: at(2) }),
    card('thrice', { forgotten: 3, lastReview: at(1) }),
    card('once-recent', { forgotten: 1, lastReview: at(8) }),
    card('b-twice', { forgotten: 2, lastReview: at(5) }),
    card('a-twice', { forgotten: 2, lastReview: at(5) }),
  )

  it('lists the forgotten words, most often forgotten first, then the latest first', () => {
    expect(mistakesList(cards).map((m) => `${m.word}:${m.forgotten}`)).toEqual([
      'thrice:3',
      'a-twice:2',
      'b-twice:2',
      'once-recent:1',
      'once-old:1',
    ])
  })

  it('counts the answers given to the new word apart from the later ones', () => {
    const entry = (word: string, grade: Grade, state: State) => ({ at: at(1), word, grade, state })
    const log = [
      entry('thrice', Rating.Again, State.New),
      entry('thrice', Rating.Again, State.Review),
      entry('thrice', Rating.Good, State.New),
      entry('once-old', Rating.Hard, State.New),
      entry('once-recent', Rating.Again, State.New),
      entry('never', Rating.Again, State.New),
    ]
    expect(mistakesList(cards, undefined, log).map((m) => `${m.word}:${mistakeAnswers(m)}`)).toEqual([
      'thrice:不认识 1 次 · 忘记 2 次',
      'a-twice:忘记 2 次',
      'b-twice:忘记 2 次',
      'once-recent:不认识 1 次',
      'once-old:忘记 1 次',
    ])
  })

  it('leaves known words out', () => {
    expect(mistakesList(cards, (w) => w === 'thrice').map((m) => m.word)).not.toContain('thrice')
  })
})
