import { describe, it, expect } from 'vitest';
import { englishSection, type EnglishSources } from './englishSection';
import type { Sense } from './englishSenses';
import type { WordNetPos } from './wordNet';

const sense = (pos: WordNetPos, words: string[], definition: string, tagCount: number, rank = 1): Sense => ({
  pos,
  offset: definition,
  tagCount,
  rank,
  synset: { words, definition, examples: [], usage: [] },
});
const chinese: Record<string, string[]> = { 'banking company': ['n. 银行'] };
const base = (over: Partial<EnglishSources>): EnglishSources => ({
  headword: 'bank',
  translation: ['n. 银行, 堤', 'v. 存款'],
  senses: [],
  notes: [],
  translatesTo: (word, term) => (chinese[word] ?? []).some((l) => l.includes(term)),
  labelsOf: () => '',
  ...over,
});
const river = sense('n', ['bank'], 'sloping land', 25);
const money = sense('n', ['bank', 'banking company'], 'a financial institution', 20, 2);
const tilt = sense('v', ['bank'], 'tip laterally', 30);

describe('the English section', () => {
  it.each([
    ['opens with the sense whose other members translate to the first Chinese sense', base({ senses: [river, money, tilt] }), ['n a financial institution', 'v tip laterally', 'n sloping land']],
    ['opens with a function word note of the first line kind', base({ headword: 'can', translation: ['aux. 能', 'n. 罐头'], senses: [sense('n', ['can'], 'a metal container', 2)], notes: ['aux. be able to'] }), ['aux. be able to', 'n a metal container']],
    ['shows the note alone for a word WordNet lacks', base({ headword: 'the', translation: ['art. 那'], notes: ['art. used before a known noun'] }), ['art. used before a known noun']],
    ['leaves out senses of word classes the Chinese lines never name', base({ headword: 'sales', translation: ['a. 销售的'], senses: [sense('n', ['sales'], 'income from selling', 5)] }), []],
    ['is empty for a word without senses or note', base({ headword: 'including', translation: ['prep. 包括'] }), []],
    ['puts the labels before a gloss', base({ headword: 'Negro', translation: ['n. 黑人'], senses: [sense('n', ['Negro'], 'a person with African ancestry', 1)], labelsOf: () => '（冒犯）' }), ['n （冒犯）a person with African ancestry']],
  ])('%s', (_name, sources, lines) => {
    expect(englishSection(sources).lines).toEqual(lines);
  });
});
