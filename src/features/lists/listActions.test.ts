import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '../../platform/testPlatform'
import { createRecordsStore } from '../../records/recordsStore'
import { createRecordActions } from '../../records/recordActions'
import { createListActions, DELETE_LIST_QUESTION } from './listActions'
import { createPlanActions } from '../plans'
import { FIXTURE_WORDS, FIXTURE_LEVELS } from '../plans/testFixtures'
import { MAX_LIST_BYTES } from './listSource'

function setUp(options: { store?: Record<string, string>; answers?: boolean[] } = {}) {
  const test = createTestPlatform(options)
  const records = createRecordsStore(test.store)
  return { ...test, records, actions: { ...createRecordActions(records, test.platform), ...createListActions(records, test.platform), ...createPlanActions(records, test.platform) } }
}

describe('list actions', () => {

  it('saves a list at once under a cleaned name in the next free colour, keeping other keys as they are', () => {
    const { actions, store } = setUp({ store: { quillet_favorites: '["x"]' } })
    actions.saveOwnList('  Unit   1 ', ['four01', 'four02', 'four01'])
    actions.saveOwnList('', ['six01'])
    expect(JSON.parse(store.getItem('quillet_own_lists')!)).toEqual([
      { id: 'list-mjcthmo0', name: 'Unit 1', colour: 0, words: ['four01', 'four02'] },
      { id: 'list-mjcthmo0-2', name: '我的词表', colour: 1, words: ['six01'] },
    ])
    expect(store.getItem('quillet_favorites')).toBe('["x"]')
  })

  it.each([
    [true, []],
    [false, ['list-a']],
  ])('deletes a list only when the question is answered %s, and a plan made from it keeps its days', async (yes, left) => {
    const lists = '[{"id":"list-a","name":"第三单元","colour":0,"words":["four01","four02"]}]'
    const { actions, records, dialogs } = setUp({ store: { quillet_own_lists: lists }, answers: [yes] })
    const plan = actions.startPlanFromSource(FIXTURE_WORDS, FIXTURE_LEVELS, 'list-a', 5)!
    expect(await actions.deleteOwnList('list-a')).toBe(yes)
    expect(dialogs.shown).toEqual([DELETE_LIST_QUESTION('第三单元')])
    expect(records.get().ownLists.map((list) => list.id)).toEqual(left)
    expect(records.get().plan).toEqual(plan)
    expect(plan.dailyWordLists!.flat().sort()).toEqual(['four01', 'four02'])
  })

  it('marks and unmarks known words, and a new plan skips them', () => {
    const { actions, store } = setUp()
    actions.markKnown('four01')
    actions.toggleKnown('four02')
    actions.toggleKnown('four02')
    actions.markKnown('four01')
    expect(store.getItem('quillet_known_words')).toBe('["four01"]')
    const plan = actions.startPlanFromSource(FIXTURE_WORDS, FIXTURE_LEVELS, 'cet4', 50)!
    expect(plan.totalWords).toBe(22)
    expect(plan.dailyWordLists!.flat()).not.toContain('four01')
    expect(JSON.parse(store.getItem('quillet_study_plan')!)).toEqual(plan)
    actions.unmarkKnown('four01')
    expect(store.getItem('quillet_known_words')).toBe('[]')
  })

  it('stores no plan from a list whose words are all known', () => {
    const lists = '[{"id":"list-a","name":"x","colour":0,"words":["four01"]}]'
    const { actions, store } = setUp({ store: { quillet_own_lists: lists, quillet_known_words: '["four01"]' } })
    expect(actions.startPlanFromSource(FIXTURE_WORDS, FIXTURE_LEVELS, 'list-a', 5)).toBeUndefined()
    expect(store.getItem('quillet_study_plan')).toBeNull()
  })

  it('asks the picker for list files of at most 2 MB', async () => {
    const { actions, pickRequests } = setUp()
    expect(await actions.pickListFile()).toEqual({ kind: 'cancelled' })
    expect(pickRequests).toEqual([{ accept: expect.arrayContaining(['.txt', '.csv']), maxBytes: MAX_LIST_BYTES }])
  })
})
