/*
 * Pins how the stored word books are read, written back and accepted on import. Reading is lenient
 * and drops only the elements it cannot use, while an import takes a text whole or not at all. The
 * last case runs a backup through to the store.
 */
import { describe, expect, it } from 'vitest'
import { planBooksKind } from './kinds/planBooks'
import { applyBackupText } from './backup'
import { createMemoryStore } from '../platform/keyValueStore'

/**
 * The counts agree with the lists: one day of two words makes two in total. `extra` lands inside
 * the closing brace, so it has to begin with a comma.
 */
const book = (level: string, extra = '') =>
  `{"level":"${level}","dailyCount":2,"totalDays":1,"totalWords":2,"seed":1,"startDate":"2027-01-01","currentDay":1,"dailyWordLists":[["a","b"]]${extra}}`

describe('the word books record', () => {
  it.each([
    ['missing', null, []],
    ['not JSON', '[{', []],
    ['not a list', book('cet4'), []],
    ['two books', `[${book('cet4')},${book('tem4')}]`, ['cet4', 'tem4']],
    ['a broken book among good ones', `[${book('cet4')},{"level":"tem4"},7]`, ['cet4']],
    ['a book that does not agree with itself', `[${book('cet4').replace('"totalDays":1', '"totalDays":9')}]`, []],
    ['two books of one source, the first kept', `[${book('cet4')},${book('cet4', ',"x":1')}]`, ['cet4']],
  ])('reads %s as the books %j', (_name, text, levels) => {
    expect(planBooksKind.parse(text).map((plan) => plan.level)).toEqual(levels)
  })

  it('writes each book back as it was read, unknown members and dates included', () => {
    const text = `[${book('cet4', ',"calendarDate":"2027-01-04","dayBegan":"2027-01-03","note":"x"')}]`
    expect(planBooksKind.toText(planBooksKind.parse(text))).toBe(text)
  })

  it.each([
    [`[${book('cet4')}]`, true],
    ['[]', true],
    [`[${book('cet4')},{"level":"tem4"}]`, false],
    ['{}', false],
  ])('an import accepts %s: %s', (text, accepted) => {
    expect(planBooksKind.accepts(text)).toBe(accepted)
  })

  it('an older backup without word books leaves those on the device', () => {
    const store = createMemoryStore({ quillet_plan_books: `[${book('tem4')}]` })
    // Backup members hold stored texts as strings, hence the second JSON encoding of the plan.
    applyBackupText(store, `{"favorites":"[]","history":"[]","mastered":"{}","plan":${JSON.stringify(book('cet4'))},"exportedAt":"2025-01-01T00:00:00.000Z"}`)
    expect(store.getItem('quillet_plan_books')).toBe(`[${book('tem4')}]`)
    expect(store.getItem('quillet_study_plan')).toBe(book('cet4'))
  })
})
