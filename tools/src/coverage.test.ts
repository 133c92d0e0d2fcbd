import { describe, it, expect } from 'vitest';
import { coverageFigures, variantOf } from './coverage';

describe('coverage figures', () => {
  const membership = { cet4: new Set(['abandon', 'may', 'installation']), cet6: new Set(['abandon', 'abacus', 'celsius']), tem4: new Set(['zeal']), tem8: new Set(['zest']) };
  const skipped = { cet4: ['negro', 'abandom'], cet6: ['celcius', 'Negro', 'instalation', 'microwavable'], tem4: [], tem8: ['halleluja'] };
  const tags: Record<string, 'cet4' | 'cet4+6' | 'cet6' | 'tem4' | 'tem8' | 'beyond'> = { abandon: 'cet4+6', may: 'cet4', abacus: 'cet6', zeal: 'tem4', zest: 'tem8' };
  const figures = coverageFigures(['May', 'abacus', 'abandon', 'may', 'zeal', 'zest', 'beyond', 'Celsius', 'installation'], membership, skipped, (k) => tags[k] ?? 'beyond');

  it('counts entries as the study plans do, both spellings of a case pair included, slips of the lists not twice', () => {
    expect(figures.total).toBe(9);
    expect(figures.cet).toEqual([
      { label: 'CET-4', covered: 4, total: 5 },
      { label: 'CET-6', covered: 3, total: 5 },
      { label: 'CET-4 + CET-6 合并', covered: 6, total: 8 },
    ]);
    expect([figures.tem4, figures.tem8]).toEqual([1, 1]);
  });

  it('lists each CET word without an entry once, CET-4 first', () => {
    expect(figures.missing).toEqual([
      { list: 'CET-4', word: 'negro' },
      { list: 'CET-6', word: 'microwavable' },
    ]);
  });

  it('names the slips of the TEM lists kept out of the catalogue', () => {
    const withTypos = coverageFigures(['abandon'], membership, skipped, () => 'beyond', [['questionaire', 'questionnaire', 'tem4']]);
    expect(withTypos.variants.at(-1)).toEqual({ list: 'TEM-4', word: 'questionaire', of: 'questionnaire' });
  });

  it('names the words that are slips or variants of another CET word with an entry, in either list', () => {
    expect(figures.variants).toEqual([
      { list: 'CET-4', word: 'abandom', of: 'abandon' },
      { list: 'CET-6', word: 'celcius', of: 'celsius' },
      { list: 'CET-6', word: 'instalation', of: 'installation' },
    ]);
  });
});

describe('variantOf', () => {
  const members = new Set(['celsius', 'installation', 'honorary', 'sober', 'receive', 'relieve', 'cat', 'baby boom', 'babyboom']);
  it.each<[string, string | undefined]>([
    ['celcius', 'celsius'],
    ['instalation', 'installation'],
    ['honourary', 'honorary'],
    ['sobre', 'sober'],
    ['recieve', 'receive'],
    ['Baby-boom', 'baby boom'],
    ['babyboomer', undefined],
    ['honorarys', 'honorary'],
    ['cot', 'cat'],
    ['cart', 'cat'],
    ['dog', undefined],
    ['microwavable', undefined],
    ['celsius', undefined],
  ])('finds %j a variant of %j', (word, of) => {
    expect(variantOf(word, members)).toBe(of);
  });
});
