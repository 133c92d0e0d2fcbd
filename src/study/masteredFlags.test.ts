import { describe, expect, it, vi } from 'vitest'
import { resetPlan, toggleMastered, RESET_QUESTION } from './masteredFlags'
import { createMemoryStore } from '../platform/keyValueStore'
import { createScriptedDialogs } from '../platform/dialogs'

describe('toggleMastered', () => {
  it('sets an absent word true, then false, and stores the map each time', () => {
    const store = createMemoryStore()
    const once = toggleMastered(store, new Map([['keep', true]]), 'word')
    expect(store.getItem('quillet_mastered')).toBe('{"keep":true,"word":true}')
    const twice = toggleMastered(store, once, 'word')
    expect(store.getItem('quillet_mastered')).toBe('{"keep":true,"word":false}')
    expect([...twice]).toEqual([['keep', true], ['word', false]])
  })

  it('turns a false flag true and leaves the map it was given unchanged', () => {
    const store = createMemoryStore()
    const before = new Map([['word', false]])
    expect(toggleMastered(store, before, 'word').get('word')).toBe(true)
    expect(before.get('word')).toBe(false)
  })
})

describe('resetPlan', () => {
  const seeded = () =>
    createMemoryStore({
      quillet_study_plan: '{"level":"cet4"}',
      quillet_mastered: '{"inplan":true,"fromreader":true}',
      quillet_favorites: '["x"]',
    })

  it('asks, and on no leaves plan, flags and store untouched', async () => {
    const store = seeded()
    const dialogs = createScriptedDialogs([false])
    const steps = { dropPlan: vi.fn(), setMasteredWords: vi.fn(), showSetup: vi.fn() }
    expect(await resetPlan(dialogs, store, steps)).toBe(false)
    expect(dialogs.shown).toEqual([RESET_QUESTION])
    expect(RESET_QUESTION).toBe('确定要重置学习计划吗？进度将清零。')
    expect(steps.dropPlan).not.toHaveBeenCalled()
    expect(steps.setMasteredWords).not.toHaveBeenCalled()
    expect(steps.showSetup).not.toHaveBeenCalled()
    expect(store.control.writes).toEqual([])
  })

  it('on yes drops the plan, empties the map, removes both keys and then shows the setup', async () => {
    const store = seeded()
    const order: string[] = []
    const steps = {
      dropPlan: () => order.push('drop'),
      setMasteredWords: (map: ReadonlyMap<string, boolean>) => order.push(`map:${map.size}`),
      showSetup: () => order.push(`setup:${store.getItem('quillet_mastered')}`),
    }
    expect(await resetPlan(createScriptedDialogs([true]), store, steps)).toBe(true)
    expect(order).toEqual(['drop', 'map:0', 'setup:null'])
    expect(store.control.writes).toEqual([
      ['quillet_study_plan', null],
      ['quillet_mastered', null],
    ])
    expect(store.data.has('quillet_study_plan')).toBe(false)
    expect(store.data.has('quillet_mastered')).toBe(false)
    expect(store.getItem('quillet_favorites')).toBe('["x"]')
  })
})
