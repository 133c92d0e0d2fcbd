import { describe, it, expect } from 'vitest';
import { levelTag, type LevelTag } from './levelTag';

describe('levelTag', () => {
  it.each<[string, string, LevelTag]>([
    ['both CET lists', 'cet4 cet6', 'cet4+6'],
    ['both CET lists and TEM-8', 'cet4 cet6 tem8', 'cet4+6'],
    ['only CET-4', 'cet4', 'cet4'],
    ['CET-4 and TEM-4', 'cet4 tem4', 'cet4'],
    ['only CET-6', 'cet6', 'cet6'],
    ['CET-6 and TEM-8', 'cet6 tem8', 'cet6'],
    ['TEM-8 and TEM-4', 'tem4 tem8', 'tem8'],
    ['only TEM-8', 'tem8', 'tem8'],
    ['only TEM-4', 'tem4', 'tem4'],
    ['no list', '', 'beyond'],
  ])('%s', (_name, lists, tag) => {
    const set = new Set(lists.split(' '));
    const m = { cet4: set.has('cet4'), cet6: set.has('cet6'), tem4: set.has('tem4'), tem8: set.has('tem8') };
    expect(levelTag(m)).toBe(tag);
  });
});
