import { describe, expect, it } from 'vitest'
import { markStudied, pushHistory, toggleFavorite } from './listRules'

describe('pushHistory', () => {
  it('moves a headword already present to the front without growing the list', () => {
    expect(pushHistory(['a', 'b', 'c'], 'c')).toEqual(['c', 'a', 'b'])
  })

  it('drops the oldest headword when a 51st distinct one is opened', () => {
    const fifty = Array.from({ length: 50 }, (_, i) => `w${i}`)
    const next = pushHistory(fifty, 'new')
    expect(next).toHaveLength(50)
    expect(next[0]).toBe('new')
    expect(next).not.toContain('w49')
  })

  it('treats headwords that differ only in case as different', () => {
    expect(pushHistory(['Polish'], 'polish')).toEqual(['polish', 'Polish'])
  })
})

describe('toggleFavorite', () => {
  it('appends a headword that is not a favourite and removes it again', () => {
    const once = toggleFavorite(['a'], 'b')
    expect(once).toEqual(['a', 'b'])
    expect(toggleFavorite(once, 'b')).toEqual(['a'])
  })

  it('removes every copy of a duplicated headword', () => {
    expect(toggleFavorite(['a', 'b', 'a'], 'a')).toEqual(['b'])
  })

  it('handles a headword named like an object property', () => {
    expect(toggleFavorite([], 'constructor')).toEqual(['constructor'])
  })
})

describe('markStudied', () => {
  it('returns the same map, so nothing is written, when the flag is already true', () => {
    const map = new Map([['a', true]])
    expect(markStudied(map, 'a')).toBe(map)
  })

  it.each([
    ['an absent headword', new Map<string, boolean>()],
    ['a headword marked false', new Map([['a', false]])],
  ])('sets %s to true in a new map', (_name, map) => {
    const next = markStudied(map, 'a')
    expect(next).not.toBe(map)
    expect(next.get('a')).toBe(true)
  })
})
