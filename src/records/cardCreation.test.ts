import { describe, expect, it } from 'vitest'
import { State } from 'ts-fsrs'
import { cardsAfterStudying } from './cardCreation'
import { dueQueue } from './dueQueue'
import { at, card, cardMap } from './testCards'

describe('cardsAfterStudying', () => {
  it('a studied word gets a card that is due the next day and not before', () => {
    const cards = cardsAfterStudying(new Map(), ['abandon'], at(5, 21))
    expect(cards.get('abandon')).toMatchObject({ due: at(6, 0), state: State.New })
    expect(dueQueue(cards, at(5, 23, 59))).toEqual([])
    expect(dueQueue(cards, at(6, 0))).toEqual(['abandon'])
  })

  it('a word that has a card keeps its schedule when studied again', () => {
    const reviewed = card('abandon', { state: State.Review, due: at(20), reps: 4 })
    const cards = cardMap(reviewed)
    expect(cardsAfterStudying(cards, ['abandon'], at(5))).toBe(cards)
  })

  it('never schedules a known word', () => {
    const known = new Set(['the'])
    const cards = cardsAfterStudying(new Map(), ['the', 'abandon'], at(5), (w) => known.has(w))
    expect([...cards.keys()]).toEqual(['abandon'])
  })

  it('adds each of several words once, in the order studied', () => {
    const cards = cardsAfterStudying(cardMap(card('a')), ['b', 'c', 'b', 'a'], at(5))
    expect([...cards.keys()]).toEqual(['a', 'b', 'c'])
  })
})
