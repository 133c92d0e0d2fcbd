import { describe, expect, it } from 'vitest'
import { resetPlan, toggleMastered, RESET_QUESTION } from './masteredFlags'
import { createMemoryStore } from '../platform/keyValueStore'
import { createScriptedDialogs } from '../platform/dialogs'
import { createRecordsStore } from './recordsStore'

describe('toggleMastered', () => {
  it('sets an absent word true, then false, keeping the word with false', () => {
    const once = toggleMastered(new Map([['keep', true]]), 'word')
    expect([...once]).toEqual([['keep', true], ['word', true]])
    const twice = toggleMastered(once, 'word')
    expect([...twice]).toEqual([['keep', true], ['word', false]])
  })

  it('turns a false flag true and leaves the map it was given unchanged', () => {
    const before = new Map([['word', false]])
    expect(toggleMastered(before, 'word').get('word')).toBe(true)
    expect(before.get('word')).toBe(false)
  })
})

describe('resetPlan', () => {
  const seeded = () => {
    const store = createMemoryStore({
      quillet_study_plan: '{"level":"cet4","dailyCount":5,"totalDays":1,"totalWords":1,"seed":1,"currentDay":1}',
      quillet_mastered: '{"inplan":true,"fromreader":true}',
      quillet_favorites: '["x"]',
    })
    return { store, records: createRecordsStore(store) }
  }

  it('asks, and on no leaves plan, flags and store untouched', async () => {
    const { store, records } = seeded()
    const before = records.get()
    const dialogs = createScriptedDialogs([false])
    expect(await resetPlan(dialogs, records)).toBe(false)
    expect(dialogs.shown).toEqual([RESET_QUESTION])
    expect(RESET_QUESTION).toBe('确定要重置学习计划吗？进度将清零。')
    expect(records.get()).toBe(before)
    expect(store.control.writes).toEqual([])
  })

  it('on yes drops the plan, empties the map and removes both keys, plan first', async () => {
    const { store, records } = seeded()
    expect(await resetPlan(createScriptedDialogs([true]), records)).toBe(true)
    expect(records.get().plan).toBeNull()
    expect(records.get().mastered.size).toBe(0)
    expect(store.control.writes).toEqual([
      ['quillet_study_plan', null],
      ['quillet_mastered', null],
    ])
    expect(store.data.has('quillet_study_plan')).toBe(false)
    expect(store.data.has('quillet_mastered')).toBe(false)
    expect(store.getItem('quillet_favorites')).toBe('["x"]')
  })

  it('with other word books put aside, drops only this plan, its book and its words’ flags', async () => {
    const other = '{"level":"tem4","dailyCount":5,"totalDays":1,"totalWords":1,"seed":2,"currentDay":1,"dailyWordLists":[["elsewhere"]]}'
    const stale = '{"level":"cet4","dailyCount":5,"totalDays":1,"totalWords":1,"seed":1,"currentDay":1}'
    const store = createMemoryStore({
      quillet_study_plan: '{"level":"cet4","dailyCount":5,"totalDays":1,"totalWords":1,"seed":1,"currentDay":1}',
      quillet_plan_books: `[${other},${stale}]`,
      quillet_mastered: '{"inplan":true,"shared":true,"elsewhere":true}',
    })
    const records = createRecordsStore(store)
    const plan = { level: 'cet4', words: new Set(['inplan', 'shared']), kept: new Set(['shared', 'elsewhere']) }
    expect(await resetPlan(createScriptedDialogs([true]), records, plan)).toBe(true)
    expect(store.data.has('quillet_study_plan')).toBe(false)
    expect(store.getItem('quillet_plan_books')).toBe(`[${other}]`)
    // A word another book shares keeps its flag with that book.
    expect(store.getItem('quillet_mastered')).toBe('{"shared":true,"elsewhere":true}')
  })
})

