import { describe, it, expect } from 'vitest';
import { labelFirstSense, senseLabels } from './usageLabels';

const domains: Record<string, string> = { '07087487': 'archaism', '06731706': 'ethnic slur', '07171981': 'slang', '06306016': 'plural' };
const domainName = (offset: string) => domains[offset];
const synset = (words: string[], usage: { domain: string; word: number }[]) => ({ words, usage, examples: [], definition: '' });

describe('usage labels', () => {
  it.each([
    ['a domain of the whole synset', 'kike', synset(['kike', 'hymie'], [{ domain: '06731706', word: 0 }]), ['冒犯']],
    ['a domain of the headword alone', 'Negro', synset(['Black', 'Negro'], [{ domain: '07087487', word: 2 }]), ['旧', '冒犯']],
    ['a domain of another member only', 'Black', synset(['Black', 'Negro'], [{ domain: '07087487', word: 2 }]), []],
    ['a domain that is no usage label', 'data', synset(['data'], [{ domain: '06306016', word: 0 }]), []],
    ['slang', 'bread', synset(['bread', 'dough'], [{ domain: '07171981', word: 0 }]), ['俚']],
  ])('%s: %s → %j', (_name, headword, s, labels) => {
    expect(senseLabels(headword, s, domainName)).toEqual(labels);
  });

  it.each([
    ['n. 黑人, 黑种人', ['冒犯'], 'n. 黑人（冒犯）, 黑种人'],
    ['a. 黑人的', ['旧', '冒犯'], 'a. 黑人的（旧，冒犯）'],
    ['n. 黑人', [], 'n. 黑人'],
  ])('labels the first sense of %s', (line, labels, labelled) => {
    expect(labelFirstSense(line, labels)).toBe(labelled);
  });
});
