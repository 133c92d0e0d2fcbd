import { describe, expect, it } from 'vitest'
import { seededShuffle } from './seededShuffle'

const SEED = 1766145600001

describe('seededShuffle', () => {
  it('takes the rounded double product for the first state of a millisecond seed', () => {
    // Exact integer arithmetic would give 1356173778.
    expect((SEED * 16807) % 2147483647).toBe(1356173779)
    expect(Number((BigInt(SEED) * 16807n) % 2147483647n)).toBe(1356173778)
  })

  it.each([
    ['ABCDEFGHIJ', 'IHCDBEAGFJ'],
    ['ABCDE', 'BADCE'],
  ])('shuffles %s into %s with the seed 1766145600001', (input, output) => {
    expect(seededShuffle([...input], SEED)).toEqual([...output])
  })

  it('leaves the list passed in unchanged and returns a new one', () => {
    const input = [...'ABCDE']
    const result = seededShuffle(input, SEED)
    expect(input).toEqual([...'ABCDE'])
    expect(result).not.toBe(input)
  })

  it.each([[[]], [['A']]])('returns %j as it was, without stepping the generator', (list) => {
    const result = seededShuffle(list, Number.NaN)
    // A NaN seed would turn any element it touched into undefined; none is touched.
    expect(result).toEqual(list)
    expect(result).not.toBe(list)
  })

  it('keeps every element exactly once for a long list', () => {
    const list = Array.from({ length: 1000 }, (_, i) => i)
    const result = seededShuffle(list, SEED)
    expect(new Set(result).size).toBe(1000)
    expect(result).not.toEqual(list)
  })
})
