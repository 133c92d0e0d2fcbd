import { describe, it, expect } from 'vitest';
import { coverageFigures } from './coverage';

describe('coverage figures', () => {
  const membership = { cet4: new Set(['abandon', 'may']), cet6: new Set(['abandon', 'abacus']), tem4: new Set(['zeal']), tem8: new Set(['zest']) };
  const skipped = { cet4: ['negro'], cet6: ['celcius', 'Negro'], tem4: [], tem8: ['halleluja'] };
  const tags: Record<string, 'cet4' | 'cet4+6' | 'cet6' | 'tem4' | 'tem8' | 'beyond'> = { abandon: 'cet4+6', may: 'cet4', abacus: 'cet6', zeal: 'tem4', zest: 'tem8' };
  const figures = coverageFigures(['May', 'abacus', 'abandon', 'may', 'zeal', 'zest', 'beyond'], membership, skipped, (k) => tags[k] ?? 'beyond');

  it('counts entries as the study plans do, both spellings of a case pair included', () => {
    expect(figures.total).toBe(7);
    expect(figures.cet).toEqual([
      { label: 'CET-4', covered: 3, total: 4 },
      { label: 'CET-6', covered: 2, total: 4 },
      { label: 'CET-4 + CET-6 合并', covered: 4, total: 6 },
    ]);
    expect([figures.tem4, figures.tem8]).toEqual([1, 1]);
  });

  it('lists each CET word without an entry once, CET-4 first', () => {
    expect(figures.missing).toEqual([
      { list: 'CET-4', word: 'negro' },
      { list: 'CET-6', word: 'celcius' },
    ]);
  });
});
