import { describe, expect, it } from 'vitest'
import { Rating, State, type Grade } from 'ts-fsrs'
import { missCounts, missesText, mistakesList } from './mistakes'
import type { Miss, ReviewLogEntry } from '../../records/reviewLog'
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

describe('the wrong answers each word of the list was given', () => {
  const row = (word: string, grade: Grade, miss?: Miss, day = 1): ReviewLogEntry => ({ at: at(day), word, grade, state: State.Review, ...(miss && { miss }) })
  const again = Rating.Again
  const cases: Array<[string, ReviewLogEntry[], string[]]> = [
    ['rows of an older build, without a kind, read as 忘记', [row('w', again), row('w', again, undefined, 2)], ['忘记 2 次']],
    ['mixed kinds, most frequent first', [row('w', again, 'unknown'), row('w', again, 'wrongChoice'), row('w', Rating.Good), row('w', again, 'wrongChoice', 2)], ['选错 2 次 · 不认识 1 次']],
    ['a single kind', [row('w', again, 'misspelt')], ['拼错 1 次']],
    ['a kind this build cannot name reads as 忘记', [row('w', again, 'guessed' as Miss)], ['忘记 1 次']],
    ['an old row beside a new one', [row('w', again), row('w', again, 'misspelt', 2)], ['忘记 1 次 · 拼错 1 次']],
    ['repeats of the day count as the day itself does', [row('w', again, 'wrongChoice'), row('w', again, 'unknown'), row('w', again, 'unknown')], ['不认识 2 次 · 选错 1 次']],
    ['no row of the word in the log: its count of 忘记', [row('other', again, 'misspelt')], ['忘记 3 次']],
    ['another word marked known is left out as it is today', [row('w', again, 'unknown'), row('known', again, 'misspelt')], ['不认识 1 次']],
  ]
  it.each(cases)('%s', (_, log, texts) => {
    const cards = cardMap(card('w', { forgotten: 3, lastReview: at(2) }), card('known', { forgotten: 5, lastReview: at(2) }))
    expect(mistakesList(cards, (w) => w === 'known', log).map(missesText)).toEqual(texts)
  })

  it('counts only the Again rows, by word', () => {
    const counts = missCounts([row('a', Rating.Hard), row('a', Rating.Again, 'forgot'), row('b', Rating.Again, 'unknown')])
    expect([...counts]).toEqual([
      ['a', [{ miss: 'forgot', count: 1 }]],
      ['b', [{ miss: 'unknown', count: 1 }]],
    ])
  })
})
