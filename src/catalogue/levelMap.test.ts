import { describe, expect, it } from 'vitest'
import { buildLevelMap, lookUpLevel } from './levelMap'

const map = buildLevelMap({
  afterward: 'cet4',
  'afterward(s)': 'tem4',
  monday: 'cet4+6',
  'world war ⅱ': 'tem8',
  café: 'cet6',
  'a.m.': 'cet4',
  bogus: 'not-a-tag',
})

describe('lookUpLevel', () => {
  it.each([
    ['Monday', 'cet4+6'],
    ['MONDAY', 'cet4+6'],
    ['Monday ', 'beyond'],
    ['afterward', 'cet4'],
    ['Afterward(s)', 'tem4'],
    ['World War Ⅱ', 'tem8'],
    ['CAFÉ', 'cet6'],
    ['A.M.', 'cet4'],
    ['am', 'beyond'],
    ['bogus', 'beyond'],
    ['constructor', 'beyond'],
    ['__proto__', 'beyond'],
    ['toString', 'beyond'],
    ['', 'beyond'],
  ])('%j is %s', (word, tag) => {
    expect(lookUpLevel(map, word)).toBe(tag)
  })

  it('reads names of object properties as plain headwords from the file', () => {
    const parsed = buildLevelMap(JSON.parse('{"__proto__": "tem8", "constructor": "cet6", "hasOwnProperty": "bogus"}'))
    expect([lookUpLevel(parsed, '__proto__'), lookUpLevel(parsed, 'constructor'), lookUpLevel(parsed, 'hasOwnProperty'), lookUpLevel(parsed, 'toString')]).toEqual(['tem8', 'cet6', 'beyond', 'beyond'])
  })

  it('gives every headword beyond when the level file is not an object', () => {
    expect(lookUpLevel(buildLevelMap(['cet4']), 'monday')).toBe('beyond')
  })
})
