import { describe, expect, it } from 'vitest'
import { mistakesList } from './mistakes'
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

  it('leaves known words out', () => {
    expect(mistakesList(cards, (w) => w === 'thrice').map((m) => m.word)).not.toContain('thrice')
  })
})
