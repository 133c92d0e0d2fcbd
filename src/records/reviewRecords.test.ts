import { describe, expect, it } from 'vitest'
import { fsrs, Rating, State } from 'ts-fsrs'
import {
  cardsToText,
  DEFAULT_REVIEW_SETTINGS,
  examDayMs,
  logToText,
  readCards,
  readExamDate,
  readLogText,
  readSettings,
  settingsToText,
} from './reviewRecords'
import { newCard, rateCard } from './scheduler'
import { card } from './testCards'

describe('review cards as text', () => {
  it('a card read back is the card written, through every state', () => {
    // The library's short-term steps, which the app no longer takes, give learning states:
    // cards stored by earlier versions may be in them.
    const s = fsrs({ request_retention: 0.9 })
    let c = newCard('naïve 词', new Date(2026, 0, 1).getTime())
    const seen = [c]
    // One answer a day: a second answer on the same day leaves the card as the first left it.
    for (const [i, grade] of ([Rating.Good, Rating.Good, Rating.Good, Rating.Again, Rating.Good] as const).entries()) {
      c = rateCard(s, c, grade, Math.max(c.due, new Date(2026, 0, 2 + i).getTime())).card
      seen.push(c)
    }
    for (const one of seen) {
      expect(readCards(cardsToText(new Map([[one.word, one]])))).toEqual(new Map([[one.word, one]]))
    }
    expect(new Set(seen.map((x) => x.state))).toEqual(new Set([State.New, State.Learning, State.Review, State.Relearning]))
  })

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"a":['],
    ['a list', '[[1,2]]'],
    ['JSON null', 'null'],
  ])('a %s text reads as no cards', (_, text) => {
    expect(readCards(text)).toEqual(new Map())
  })

  it.each([
    ['too short', [1, 2, 3]],
    ['a text for a number', [1, 2, 3, 0, 0, 1, 0, 'x', 0, 0]],
    ['an unknown state', [1, 2, 3, 0, 0, 1, 0, 7, 0, 0]],
    ['a negative count', [1, 2, 3, 0, 0, -1, 0, 2, 0, 0]],
    ['not a list', { due: 1 }],
  ])('a card %s is dropped and the others kept', (_, bad) => {
    const good = card('good', { state: State.Review, due: 5, lastReview: 4, reps: 3, forgotten: 1 })
    const text = JSON.stringify({ bad, good: JSON.parse(cardsToText(new Map([['good', good]]))).good })
    expect([...readCards(text).values()]).toEqual([good])
  })
})

describe('review settings as text', () => {
  it('round-trips the retention', () => {
    expect(readSettings(settingsToText({ retention: 0.85 }))).toEqual({ retention: 0.85 })
  })

  it.each([
    [null, DEFAULT_REVIEW_SETTINGS],
    ['', DEFAULT_REVIEW_SETTINGS],
    ['garbage', DEFAULT_REVIEW_SETTINGS],
    ['{"retention":"0.9"}', DEFAULT_REVIEW_SETTINGS],
    ['{"retention":2}', { retention: 0.95 }],
    ['{"retention":0.1}', { retention: 0.8 }],
  ])('%s reads as %o', (text, settings) => {
    expect(readSettings(text)).toEqual(settings)
  })
})

describe('exam date', () => {
  it.each([
    ['2026-06-13', '2026-06-13'],
    ['2028-02-29', '2028-02-29'],
    ['2026-02-29', undefined],
    ['2026-13-01', undefined],
    ['2026-6-13', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s reads as %s', (text, date) => {
    expect(readExamDate(text)).toBe(date)
  })

  it('is the local midnight of that day', () => {
    expect(examDayMs('2026-06-13')).toBe(new Date(2026, 5, 13).getTime())
  })
})

describe('review log as text', () => {
  const a = { at: 2000, word: 'a "quoted" 词', grade: Rating.Good, state: State.Review } as const
  const b = { at: 1000, word: 'b', grade: Rating.Again, state: State.New } as const

  it('round-trips the answers, oldest first', () => {
    expect(readLogText(logToText([a, b]))).toEqual([b, a])
  })

  it.each([
    ['missing', null],
    ['not JSON', '[[1,'],
    ['an object', '{}'],
  ])('a %s text is an empty log', (_, text) => {
    expect(readLogText(text)).toEqual([])
  })

  it('drops bad answers and keeps the rest', () => {
    expect(readLogText(`[[1,"x",5,2],[1,2,3,2],"row",[1,"y",3,9],${logToText([a]).slice(1, -1)}]`)).toEqual([a])
  })
})
