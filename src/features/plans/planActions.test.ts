import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../../platform/testPlatform'
import { createRecordsStore } from '../../records/recordsStore'
import { createPlanActions } from './planActions'

const words = ['a', 'b', 'c'].map((word) => ({ word, content: '', ipa: '' }))
const CET4_LEVELS = new Map([['a', 'cet4'], ['b', 'cet4'], ['c', 'cet4']] as const)

describe('startPlanFromSource', () => {
  it.each([
    ['an empty catalogue (still loading)', [] as typeof words],
    ['a list without words', words],
  ])('stores no plan from %s', (_label, list) => {
    const test = createTestPlatform()
    const records = createRecordsStore(test.store)
    const actions = createPlanActions(records, test.platform)
    expect(actions.startPlanFromSource(list, new Map(), 'tem8', 5)).toBeUndefined()
    expect(records.get().plan).toBeNull()
    expect(test.store.control.writes).toEqual([])
  })

  it('stores a plan of the list at once', () => {
    const test = createTestPlatform()
    const records = createRecordsStore(test.store)
    const plan = createPlanActions(records, test.platform).startPlanFromSource(words, new Map(), 'all', 2)
    expect(plan).toMatchObject({ totalWords: 3, totalDays: 2 })
    expect(test.store.data.get('quillet_study_plan')).toBe(JSON.stringify(plan))
  })

  it('puts the running plan aside, and goes back to a source’s book rather than starting it over', () => {
    const test = createTestPlatform()
    const records = createRecordsStore(test.store)
    const actions = createPlanActions(records, test.platform)
    const all = actions.startPlanFromSource(words, CET4_LEVELS, 'all', 2)!
    records.set('plan', { ...all, currentDay: 2 })
    const cet4 = actions.startPlanFromSource(words, CET4_LEVELS, 'cet4', 1)!
    expect(records.get().plan).toBe(cet4)
    expect(records.get().planBooks).toEqual([{ ...all, currentDay: 2 }])
    // The same source again keeps its day; another's book comes back where it was.
    records.set('plan', { ...cet4, currentDay: 3 })
    expect(actions.startPlanFromSource(words, CET4_LEVELS, 'cet4', 5)).toMatchObject({ currentDay: 3, dailyCount: 1 })
    expect(actions.startPlanFromSource(words, CET4_LEVELS, 'all', 5)).toMatchObject({ level: 'all', currentDay: 2, dailyCount: 2 })
    expect(records.get().planBooks.map((book) => [book.level, book.currentDay])).toEqual([['all', 2], ['cet4', 3]])
  })

  it('switches books, keeping each one’s day', () => {
    const test = createTestPlatform()
    const records = createRecordsStore(test.store)
    const actions = createPlanActions(records, test.platform)
    actions.startPlanFromSource(words, CET4_LEVELS, 'all', 2)
    records.set('plan', { ...records.get().plan!, currentDay: 2 })
    actions.startPlanFromSource(words, CET4_LEVELS, 'cet4', 1)
    actions.switchBook('all')
    expect(records.get().plan).toMatchObject({ level: 'all', currentDay: 2 })
    actions.switchBook('nothing')
    expect(records.get().plan).toMatchObject({ level: 'all', currentDay: 2 })
    actions.switchBook('cet4')
    expect(records.get().plan).toMatchObject({ level: 'cet4', currentDay: 1 })
    expect(JSON.parse(test.store.data.get('quillet_plan_books')!)).toMatchObject([{ level: 'all', currentDay: 2 }, { level: 'cet4' }])
  })
})
