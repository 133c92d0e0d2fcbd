import { describe, expect, it } from 'vitest'
import { fittedSize } from './FittedWord'

describe('fittedSize', () => {
  it.each([
    ['a single word, sized to fit on one line, down to a point below the floor', 'Mediterranean', 'clamp(11px, calc(100cqw / 8.58), 16px)'],
    ['a short word', 'MS', 'clamp(11px, calc(100cqw / 1.32), 16px)'],
    ['a hyphenated word, sized for its longer line', 'Jack-of-all-trades', 'clamp(12px, calc(100cqw / 5.94), 16px)'],
    ['a phrase with a long part, sized for that part', 'a acknowledgement', 'clamp(12px, calc(100cqw / 9.90), 16px)'],
    ['letters beyond one code unit counted once', '𝒜𝒷𝒸', 'clamp(11px, calc(100cqw / 1.98), 16px)'],
  ])('sizes %s (%j)', (_name, word, size) => {
    expect(fittedSize(word, 16, 12)).toBe(size)
  })
})
