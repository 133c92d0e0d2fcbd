import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../../platform/testPlatform'
import { createRecordsStore } from '../../records/recordsStore'
import { createPlanActions } from './planActions'

const words = ['a', 'b', 'c'].map((word) => ({ word, content: '', ipa: '' }))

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
})
