import { describe, it, expect } from 'vitest';
import { parseWordNetData, parseWordNetIndex, pickExamples, pickSynonyms, synsetsOf, type WordNet } from './wordNet';

const licence = '  1 This software and database is being provided to you, the LICENSEE, by  \n';
const indexNoun = `${licence}abandon n 2 1 @ 2 1 04892593 07496363  \nchina n 2 1 @ 2 2 08739391 03020220  \nkung_fu n 1 1 @ 1 0 00828267  \n`;
const indexVerb = `${licence}abandon v 3 4 @ ~ $ + 3 3 02232813 02232523 02080923  \n`;
const dataNoun = [
  licence.trimEnd(),
  '04892593 07 n 02 abandon 0 wantonness 0 001 @ 04891010 n 0000 | the trait of lacking restraint; "she danced with abandon"  ',
  '07496363 12 n 03 desertion 0 abandonment 0 abandon 0 000 | the act of giving up; "the abandonment of the ship"  ',
  '00828267 04 n 01 kung_fu 0 001 @ 00827782 n 0000 | a Chinese martial art  ',
  '08739391 15 n 04 China 0 People\'s_Republic_of_China 0 mainland_China 0 PRC 0 000 | a communist nation  ',
  '03020220 06 n 02 china 0 porcelain 0 000 | high quality porcelain; "dinner on fine china"  ',
  '09659490 18 n 02 Black 0 Negro 0 003 @ 00007846 n 0000 ;u 07087487 n 0201 ;u 06731706 n 0000 | a person with African ancestry  ',
].join('\n');
const dataVerb = [
  '02232813 40 v 02 abandon 0 give_up 0 002 @ 02316868 v 0000 | forsake; "abandon hope"; "abandon hope"  ',
  '02232523 40 v 03 abandon 0 forsake 0 desolate 0 001 @ 02232813 v 0000 | leave someone; "The mother abandoned her child"; "forsake one\'s ideals"  ',
  '02080923 38 v 03 abandon 0 vacate 0 Empty 0 000 | leave behind empty; "They abandoned the car"  ',
].join('\n');
const dataAdj = '00014377 00 s 02 abounding 0 galore(ip) 0 001 & 00013906 a 0000 | existing in abundance; "food galore"  \n';

const wordNet: WordNet = {
  index: { n: parseWordNetIndex(indexNoun), v: parseWordNetIndex(indexVerb), a: new Map(), r: new Map() },
  data: { n: parseWordNetData(dataNoun), v: parseWordNetData(dataVerb), a: parseWordNetData(dataAdj), r: new Map() },
};

describe('WordNet files', () => {
  it('reads an index line', () => {
    expect(wordNet.index.v.get('abandon')).toEqual({ pos: 'v', offsets: ['02232813', '02232523', '02080923'], tagged: 3 });
  });

  it.each([
    ['n', '00828267', { words: ['kung fu'], examples: [], definition: 'a Chinese martial art', usage: [] }],
    ['a', '00014377', { words: ['abounding', 'galore'], examples: ['food galore'], definition: 'existing in abundance', usage: [] }],
    ['v', '02232523', { words: ['abandon', 'forsake', 'desolate'], examples: ['The mother abandoned her child', "forsake one's ideals"], definition: 'leave someone', usage: [] }],
    ['n', '09659490', { words: ['Black', 'Negro'], examples: [], definition: 'a person with African ancestry', usage: [{ domain: '07087487', word: 2 }, { domain: '06731706', word: 0 }] }],
  ] as const)('reads the %s synset %s', (pos, offset, synset) => {
    expect(wordNet.data[pos].get(offset)).toEqual(synset);
  });
});

describe('choosing from the synsets', () => {
  const synsets = synsetsOf('abandon', wordNet);

  it('orders senses by rank, the more tagged part of speech first', () => {
    expect(synsets.map((s) => s.words[1])).toEqual(['give up', 'wantonness', 'forsake', 'abandonment', 'vacate']);
  });

  it.each([
    ['China', [['China', "People's Republic of China", 'mainland China', 'PRC']]],
    ['china', [['china', 'porcelain']]],
  ])('keeps the synsets spelling %s exactly', (headword, words) => {
    expect(synsetsOf(headword, wordNet).map((s) => s.words)).toEqual(words);
  });

  it('can ignore case', () => {
    expect(synsetsOf('CHINA', wordNet, false)).toHaveLength(2);
  });

  it('finds a multi-word lemma', () => {
    expect(synsetsOf('kung fu', wordNet).map((s) => s.words)).toEqual([['kung fu']]);
  });

  it.each([
    ['uses the headword or its forms, without repeats', ['abandon', 'abandoned'], 3, ['abandon hope', 'she danced with abandon', 'The mother abandoned her child']],
    ['stops at the cap', ['abandon', 'abandoned'], 2, ['abandon hope', 'she danced with abandon']],
    ['matches whole words only', ['aban'], 3, []],
  ])('examples: %s', (_name, forms, max, examples) => {
    expect(pickExamples(forms, synsets, max)).toEqual(examples);
  });

  const ranks: Record<string, number> = { 'give up': 900, wantonness: 19000, forsake: 9000, desolate: 8000, abandoned: 3000, Empty: 100, whitethorn: 25000 };
  const rankOf = (w: string) => ranks[w];
  it.each([
    ['of the first two senses only, in order', synsets, 8, ['give up', 'wantonness']],
    ['capped', synsets, 1, ['give up']],
    ['never a form of the headword', [{ words: ['abandon', 'abandoned', 'forsake'], examples: [], definition: '', usage: [] }], 8, ['forsake']],
    ['without rare or unranked words', [{ words: ['abandon', 'whitethorn', 'unranked', 'desolate'], examples: [], definition: '', usage: [] }], 8, ['desolate']],
    ['without names or species for a lower-case headword', [{ words: ['abandon', 'Empty', 'forsake'], examples: [], definition: '', usage: [] }], 8, ['forsake']],
  ])('synonyms: %s', (_name, from, max, words) => {
    expect(pickSynonyms('abandon', from, { forms: ['abandoned'], rankOf, max })).toEqual(words);
  });

  it('never offers a vulgar word or a slur as a synonym', () => {
    const odd = [{ words: ['curious', 'queer', 'odd'], examples: [], definition: '', usage: [] }];
    expect(pickSynonyms('curious', odd, { forms: [], rankOf: () => 100, max: 6, unfit: (w) => w === 'queer' })).toEqual(['odd']);
  });

  it('takes no synonym from a sense defined as an expletive', () => {
    const blessed = [
      { words: ['blessed', 'sacred'], examples: [], definition: 'worthy of worship', usage: [] },
      { words: ['blessed', 'blame', 'goddam'], examples: [], definition: 'expletives used informally as intensifiers', usage: [] },
    ];
    expect(pickSynonyms('blessed', blessed, { forms: [], rankOf: () => 100, max: 6 })).toEqual(['sacred']);
  });

  it('keeps capitalised synonyms of a capitalised headword', () => {
    expect(pickSynonyms('Abandon', [{ words: ['Abandon', 'Empty'], examples: [], definition: '', usage: [] }], { forms: [], rankOf, max: 6 })).toEqual(['Empty']);
  });
});
