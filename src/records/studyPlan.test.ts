import { describe, expect, it } from 'vitest'
import { readPlan, withCurrentDay, planToJson } from './studyPlan'
import { planKind } from './kinds/plan'
import { createMemoryStore } from '../platform/keyValueStore'

const GOOD = {
  level: 'cet4',
  dailyCount: 5,
  totalDays: 2,
  totalWords: 7,
  seed: 1766145600001,
  startDate: '2025-12-19',
  currentDay: 1,
  dailyWordLists: [['a', 'b', 'c', 'd', 'e'], ['f', 'g']],
}
const text = (changes: Record<string, unknown>) => JSON.stringify({ ...GOOD, ...changes })
const without = (field: keyof typeof GOOD) => {
  const copy: Record<string, unknown> = { ...GOOD }
  delete copy[field]
  return JSON.stringify(copy)
}

describe('reading a stored plan', () => {
  it('reads a stored plan back with every member in its stored order', () => {
    const stored = JSON.stringify({ ...GOOD, note: 'kept' })
    const plan = planKind.parse(createMemoryStore({ quillet_study_plan: stored }).getItem(planKind.key))
    expect(plan).toEqual({ ...GOOD, note: 'kept' })
    expect(planToJson(plan!)).toBe(stored)
  })

  it.each([
    ['without day lists', without('dailyWordLists')],
    ['with null day lists', text({ dailyWordLists: null })],
    ['with an empty list of days', text({ dailyWordLists: [] })],
    ['with a level it does not know', text({ level: 'everything' })],
    ['of 0 days', text({ totalDays: 0, totalWords: 0, dailyWordLists: [] })],
    ['without a start date', without('startDate')],
  ])('accepts a plan %s', (_, stored) => {
    expect(readPlan(stored)).toBeDefined()
  })

  it('gives no plan for a missing key', () => {
    expect(readPlan(null)).toBeUndefined()
  })

  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{"level":'],
    ['the JSON null', 'null'],
    ['a number', '5'],
    ['a text', '"cet4"'],
    ['a list', '[]'],
    ['a list holding a plan', `[${text({})}]`],
    ['an empty object', '{}'],
    ['a missing level', without('level')],
    ['a level that is not text', text({ level: 4 })],
    ['a missing daily count', without('dailyCount')],
    ['a daily count as text', text({ dailyCount: '5' })],
    ['a daily count of 0', text({ dailyCount: 0 })],
    ['a negative daily count', text({ dailyCount: -5 })],
    ['a fractional daily count', text({ dailyCount: 2.5 })],
    ['a missing day total', without('totalDays')],
    ['a day total as text', text({ totalDays: '2' })],
    ['a missing word total', without('totalWords')],
    ['a null word total', text({ totalWords: null })],
    ['a missing seed', without('seed')],
    ['a seed as text', text({ seed: '1766145600001' })],
    ['a missing current day', without('currentDay')],
    ['a current day of 0', text({ currentDay: 0 })],
    ['a fractional current day', text({ currentDay: 1.5 })],
    ['a current day as text', text({ currentDay: '1' })],
    ['day lists that are an object', text({ dailyWordLists: { 0: ['a'] } })],
    ['day lists that are a flat list of headwords', text({ dailyWordLists: ['a', 'b'] })],
    ['day lists holding a number', text({ dailyWordLists: [['a', 7]] })],
    ['day lists holding null for a day', text({ dailyWordLists: [['a'], null] })],
  ])('gives no plan, without throwing, for %s', (_, stored) => {
    expect(readPlan(stored)).toBeUndefined()
  })

  it('gives no plan when the store read fails', () => {
    const store = createMemoryStore({ quillet_study_plan: text({}) })
    store.control.failReads = true
    expect(planKind.parse(store.getItem(planKind.key))).toBeNull()
  })
})

describe('rewriting a plan', () => {
  it('keeps every member where it was read, with the current day replaced in place', () => {
    const stored = '{"seed":9,"currentDay":1,"extra":{"x":[1]},"level":"all","dailyCount":3,"totalWords":9,"totalDays":3}'
    const plan = readPlan(stored)!
    expect(planToJson(withCurrentDay(plan, 2))).toBe(
      '{"seed":9,"currentDay":2,"extra":{"x":[1]},"level":"all","dailyCount":3,"totalWords":9,"totalDays":3}',
    )
    expect(plan.currentDay).toBe(1)
  })
})
