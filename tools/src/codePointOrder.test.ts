import { describe, it, expect } from 'vitest';
import { compareCodePoints } from './codePointOrder';

describe('compareCodePoints', () => {
  it.each([
    ['capitals before lower case', 'ATM', 'Abigail'],
    ['capitalised before lower case', 'Abigail', 'abandon'],
    ['prefix first', 'abandon', 'abandoned'],
    ['hyphen before letters', 'good-looking', 'goodbye'],
    ['space before hyphen', 'kung fu', 'kung-fu'],
    ['BMP letter before a later BMP letter', 'cafe', 'café'],
    ['U+FF0C before an astral character', 'a\uFF0C', 'a\u{1D400}'],
    ['U+E000 before an astral character', '\uE000', '\u{1F600}'],
    ['astral characters by code point', '\u{1D400}', '\u{1F600}'],
  ])('%s', (_name, first, second) => {
    expect(compareCodePoints(first, second)).toBe(-1);
    expect(compareCodePoints(second, first)).toBe(1);
  });

  it('sorts differently from the default comparison when astral characters appear', () => {
    const words = ['\u{1F600}x', '\uFF0Cx', 'x'];
    expect([...words].sort(compareCodePoints)).toEqual(['x', '\uFF0Cx', '\u{1F600}x']);
    expect([...words].sort()).toEqual(['x', '\u{1F600}x', '\uFF0Cx']);
  });

  it('finds equal strings equal', () => {
    expect(compareCodePoints('\u{1F600}a', '\u{1F600}a')).toBe(0);
  });
});
