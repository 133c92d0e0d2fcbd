import { describe, expect, it } from 'vitest'
import { buildSourceOptions, createPlanFromSource, OWN_LIST_COLOURS, ownListEntries, sourceWords } from './planSources'
import { OWN_LIST_PALETTE } from '../../ui/ownListColours'
import { FIXTURE_WORDS, FIXTURE_LEVELS } from './testFixtures'
import { filterByLevel } from './levelFilter'
import { seededShuffle } from './seededShuffle'
import { createPlan } from './createPlan'
import { createManualClock } from '../../platform/clock'
import type { OwnList } from '../../records/ownLists'

const SEED = 1766145600001
// Written out of catalogue order, with a headword the catalogue lacks.
const unit: OwnList = { id: 'list-u', name: 'Unit 1', colour: 2, words: ['temfour02', 'four15', 'missing', 'four02', 'six01', 'both01', 'Capital'] }

function services() {
  return { wordsList: FIXTURE_WORDS, levels: FIXTURE_LEVELS, clock: createManualClock(SEED) }
}

describe('plan sources', () => {

  it('takes an own list in catalogue order, without headwords the catalogue lacks', () => {
    expect(ownListEntries(FIXTURE_WORDS, unit.words).map((e) => e.word)).toEqual(['four02', 'both01', 'six01', 'Capital', 'temfour02', 'four15'])
  })

  it('makes a plan from a list as the seeded shuffle of its entries in catalogue order minus known words', () => {
    const known = new Set(['six01', 'four15', 'four01'])
    const plan = createPlanFromSource(services(), { id: unit.id, lists: [unit], known }, 2)
    const expected = seededShuffle(['four02', 'both01', 'Capital', 'temfour02'], SEED)
    expect(plan).toEqual({
      level: 'list-u',
      dailyCount: 2,
      totalDays: 2,
      totalWords: 4,
      seed: SEED,
      startDate: '2025-12-19',
      currentDay: 1,
      dailyWordLists: [expected.slice(0, 2), expected.slice(2)],
    })
  })

  it('has a colour in the palette for every colour index a list can get', () => {
    expect(OWN_LIST_PALETTE).toHaveLength(OWN_LIST_COLOURS)
  })

  it('makes a level plan without known words, and without any equals the plan of the level', () => {
    const known = new Set(['four03', 'both02', 'temeight01'])
    const plan = createPlanFromSource(services(), { id: 'cet4', lists: [], known }, 5)
    const cet4 = filterByLevel(FIXTURE_WORDS, FIXTURE_LEVELS, 'cet4').filter((e) => !known.has(e.word))
    expect(plan.totalWords).toBe(21)
    expect(plan.dailyWordLists!.flat()).toEqual(seededShuffle(cet4, SEED).map((e) => e.word))
    expect(createPlanFromSource(services(), { id: 'cet4', lists: [], known: new Set() }, 5)).toEqual(createPlan(services(), 'cet4', 5))
  })

  it('gives no words for a list that has been deleted', () => {
    expect(sourceWords(FIXTURE_WORDS, FIXTURE_LEVELS, 'list-gone', [unit], new Set())).toEqual({ entries: [], skipped: 0 })
  })

  it('counts every option without the known words and says how many were skipped', () => {
    const known = new Set(['four01', 'both01', 'temeight01', 'outside01', 'notacatalogueword'])
    const options = buildSourceOptions(FIXTURE_WORDS, FIXTURE_LEVELS, [unit], known)
    expect(options.map(({ id, label, desc, wordCount, skipped }) => [id, label, desc, wordCount, skipped])).toEqual([
      ['cet4', 'CET-4 四级', '21 词', 21, 2],
      ['cet6', 'CET-6 六级', '5 词', 5, 1],
      ['tem4', 'TEM-4 专四', '3 词', 3, 0],
      ['tem8', 'TEM-8 专八', '0 词', 0, 1],
      ['all', '全部词汇', `${FIXTURE_WORDS.length - 4} 词`, FIXTURE_WORDS.length - 4, 4],
      ['list-u', 'Unit 1', '5 词', 5, 1],
    ])
    expect(options[5]).toMatchObject({ listColour: 2 })
    expect(options[0]).toMatchObject({ hue: 'cet4' })
  })

  it('counts every option as many words as a plan from it would deal out', () => {
    const known = new Set(['four01', 'both01', 'Capital', 'temfour02', 'outside01'])
    const other: OwnList = { id: 'list-o', name: 'o', colour: 0, words: ['both01', 'both02', 'nothere'] }
    for (const option of buildSourceOptions(FIXTURE_WORDS, FIXTURE_LEVELS, [unit, other], known)) {
      const { entries, skipped } = sourceWords(FIXTURE_WORDS, FIXTURE_LEVELS, option.id, [unit, other], known)
      expect([option.id, option.wordCount, option.skipped]).toEqual([option.id, entries.length, skipped])
    }
  })

  it('drops a word\'s count by one in every option holding it when it becomes known', () => {
    const before = buildSourceOptions(FIXTURE_WORDS, FIXTURE_LEVELS, [unit], new Set())
    const after = buildSourceOptions(FIXTURE_WORDS, FIXTURE_LEVELS, [unit], new Set(['both01']))
    expect(after.map((o, i) => before[i].wordCount - o.wordCount)).toEqual([1, 1, 0, 0, 1, 1])
  })
})
