import { describe, expect, it } from 'vitest'
import { filterByLevel } from './levelFilter'
import { FIXTURE_WORDS, FIXTURE_LEVELS } from './testFixtures'

const words = (level: string) => filterByLevel(FIXTURE_WORDS, FIXTURE_LEVELS, level).map((e) => e.word)

describe('filterByLevel', () => {

  it('puts a cet4+6 word into both CET lists, in catalogue order', () => {
    expect(words('cet4')).toHaveLength(23)
    expect(words('cet4').slice(9, 14)).toEqual(['four10', 'both01', 'both02', 'both03', 'four11'])
    expect(words('cet6')).toEqual(['both01', 'both02', 'both03', 'six01', 'six02', 'Capital'])
  })

  it('keeps the TEM lists to their own tag', () => {
    expect(words('tem4')).toEqual(['temfour01', 'temfour02', 'temfour03'])
    expect(words('tem8')).toEqual(['temeight01'])
  })

  it.each(['all', 'beyond', 'CET4', '', 'constructor', 'toString'])(
    'reads the level %j as the whole catalogue, beyond and unmapped words included',
    (level) => {
      expect(words(level)).toEqual(FIXTURE_WORDS.map((e) => e.word))
    },
  )
})
