import { describe, expect, it } from 'vitest'
import { State } from 'ts-fsrs'
import { dueCount, dueQueue } from './dueQueue'
import { at, card, cardMap } from './testCards'

describe('dueQueue', () => {
  const now = at(10, 8)
  const cards = cardMap(
    card('later-today', { state: State.Review, due: at(10, 20) }),
    card('overdue', { state: State.Review, due: at(7, 9) }),
    card('tomorrow', { state: State.Review, due: at(11, 0) }),
    card('new', { state: State.New, due: at(10, 0) }),
    card('step-done', { state: State.Learning, due: at(10, 7, 50) }),
    card('step-waiting', { state: State.Relearning, due: at(10, 8, 10) }),
    card('b-same-time', { state: State.Review, due: at(9, 9) }),
    card('a-same-time', { state: State.Review, due: at(9, 9) }),
  )

  it('orders the due cards by due time, equal times by headword', () => {
    expect(dueQueue(cards, now)).toEqual(['overdue', 'a-same-time', 'b-same-time', 'new', 'step-done', 'later-today'])
  })

  it.each([
    ['a review card due later today', 'later-today', true],
    ['a card due tomorrow', 'tomorrow', false],
    ['a learning step whose time has come', 'step-done', true],
    ['a learning step still waiting', 'step-waiting', false],
  ])('%s: due now is %s', (_, word, due) => {
    expect(dueQueue(cards, now).includes(word)).toBe(due)
  })

  it('leaves known words out of the queue and the count', () => {
    const known = new Set(['overdue', 'new'])
    const isKnown = (w: string) => known.has(w)
    expect(dueQueue(cards, now, isKnown)).toEqual(['a-same-time', 'b-same-time', 'step-done', 'later-today'])
    expect(dueCount(cards, now, isKnown)).toBe(4)
    expect(dueCount(cards, now)).toBe(6)
  })
})
