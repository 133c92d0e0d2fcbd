// Every version of the replicated documents that shipped, as a fixture, upgraded to the shape
// this build merges.
import { describe, expect, it } from 'vitest'
import { Rating, State } from 'ts-fsrs'
import { localDateKey } from '../calendarDay'
import { entriesOfDay, entryOf, type DayDoc, type LogDoc, type SyncDoc } from './syncDocs'
import { SYNC_DOC_STEPS, SYNC_DOC_VERSION, upgradeDoc } from './syncDocMigrations'
import { checkDoc } from './validDocs'

/**
 * Months count from 0, so this is 1 March 2026, 09:30 UTC. Its local date depends on the time zone
 * of the machine, which is why the expected `day` below comes from `localDateKey` and is not
 * written out.
 */
const AT = Date.UTC(2026, 2, 1, 9, 30)
const NOW = Date.UTC(2026, 5, 1)

// Version 0: every answer its own document, as builds before day documents wrote them.
const V0_ANSWER = { _id: `log:${String(AT).padStart(15, '0')}:abandon`, t: 'log', at: AT, word: 'abandon', grade: Rating.Good, state: State.Review } as const
/**
 * The id carries the time, so `_id` and `at` must move by the same millisecond.
 */
const V0_MISSED = { ...V0_ANSWER, _id: `log:${String(AT + 1).padStart(15, '0')}:abandon`, at: AT + 1, grade: Rating.Again, miss: 'wrongChoice' } as const

describe('the documents of each version, upgraded', () => {
  it.each([
    ['an answer', V0_ANSWER, [[AT, 'abandon', Rating.Good, State.Review]]],
    ['an Again with its kind', V0_MISSED, [[AT + 1, 'abandon', Rating.Again, State.Review, 'wrongChoice']]],
  ])('version 0, %s: a day document of that one answer, of no device, under its own id', (_name, old, answers) => {
    // The check comes before the upgrade, because `upgradeDoc` expects a document already checked
    // in the shape of the version that wrote it.
    const checked = checkDoc(old, NOW).doc
    expect(checked).toBeDefined()
    const upgraded = upgradeDoc(checked!) as DayDoc
    // The id stays `log:…` although the kind becomes `day`. A row has a fifth member only when the
    // answer has a `miss`, so the Good answer gives four members and the Again gives five.
    expect(upgraded).toEqual({ _id: old._id, t: 'day', device: '', day: localDateKey(old.at), answers })
    // It holds the same answer the document of the older build held.
    expect(entriesOfDay(upgraded)).toEqual([entryOf(old as unknown as LogDoc)])
  })

  it.each([
    ['a day document', { _id: 'day:abc:2026-03-01', t: 'day', device: 'abc', day: '2026-03-01', answers: [[AT, 'abandon', 3, 2]] }],
    ['a card', { _id: 'card:abandon', t: 'card', word: 'abandon', start: AT }],
    ['a favourite', { _id: 'fav:abandon', t: 'fav', word: 'abandon', on: true, at: AT }],
    ['a reset', { _id: 'reset:review', t: 'reset', what: 'review', at: AT }],
  ])('%s of today’s version passes as it is', (_name, doc) => {
    // `toBe` asks for the very same object: no step lists these kinds, so none may even copy the
    // document.
    expect(upgradeDoc(doc as SyncDoc)).toBe(doc)
  })

  it('the version this build writes is the number of steps, and every step is run in order', () => {
    expect(SYNC_DOC_VERSION).toBe(SYNC_DOC_STEPS.length)
    const order: string[] = []
    // The second step takes only cards, and the input is a log. It runs only because `upgradeDoc`
    // looks at the kind of the current result before each step; testing the kind of the input
    // would leave `order` at `['first']`.
    const steps = [
      { kinds: ['log' as const], change: (doc: SyncDoc) => (order.push('first'), { ...doc, t: 'card' }) as SyncDoc },
      { kinds: ['card' as const], change: (doc: SyncDoc) => (order.push('second'), doc) },
    ]
    expect(upgradeDoc(V0_ANSWER as unknown as SyncDoc, steps).t).toBe('card')
    expect(order).toEqual(['first', 'second'])
  })
})
