import { describe, it, expect } from 'vitest';
import { chooseHeadwords, findRecord, headwordSpelling, indexDictionary, levelEntries } from './catalogue';
import type { DictionaryRecord } from './ecdictRecord';

function record(word: string, translation = ['n. 词'], tags: string[] = []): DictionaryRecord {
  return { word, phonetic: '', definition: [], translation, collins: 0, oxford: false, tags, bnc: 0, frq: 0, exchange: [] };
}

const dictionary = [
  record('Monday'),
  record('TV'),
  record('China'),
  record('china'),
  record('ice cream'),
  record('a.m.'),
  record('cliche'),
  record('Abigail', ['阿比盖尔']),
  record('abandon', ['vt. 放弃'], ['ky']),
  record('zzz', []),
  record('ATM', ['n. 自动取款机'], ['ky']),
  record('abacus', ['n. 算盘'], ['ky']),
];
const index = indexDictionary(dictionary);

describe('findRecord', () => {
  it.each([
    ['dictionary capitalisation', 'monday', 'Monday'],
    ['all capitals', 'tv', 'TV'],
    ['exact case first', 'china', 'china'],
    ['exact case first, capitalised', 'China', 'China'],
    ['hyphen for a space', 'ice-cream', 'ice cream'],
    ['missing final full stop', 'a.m', 'a.m.'],
    ['accents the dictionary lacks', 'cliché', 'cliche'],
  ])('%s: %s → %s', (_name, word, found) => {
    expect(findRecord(word, index)?.word).toBe(found);
  });

  it.each([['no Chinese translation', 'zzz'], ['unknown', 'qwerty']])('finds nothing: %s', (_name, word) => {
    expect(findRecord(word, index)).toBeUndefined();
  });
});

describe('headwordSpelling', () => {
  // Spelling → position of its first WordNet sense.
  const senses = new Map([['TV', 0], ['tv', 1], ['core', 0], ['CORE', 3], ['HIV', 0], ['Mrs', 0]]);
  const senseRank = (w: string) => senses.get(w);
  it.each([
    ['same spelling', 'abandon', 'abandon', 'abandon'],
    ['dictionary capitals, list spelling unknown', 'ufo', 'UFO', 'UFO'],
    ['the list spelling of a word the sources confuse with an abbreviation', 'am', 'AM', 'am'],
    ['dictionary capitals are the commoner sense', 'tv', 'TV', 'TV'],
    ['list lower case is the commoner sense', 'core', 'CORE', 'core'],
    ['list capitals, dictionary lower case unknown', 'HIV', 'hiv', 'HIV'],
    ['compared without the final full stop', 'Mrs.', 'mrs.', 'Mrs.'],
    ['a different spelling, not only case', 'ice-cream', 'ice cream', 'ice cream'],
    ['one record for a case pair, the lower-case word', 'china', 'China', 'china'],
    ['one record for a case pair, the capitalised word', 'March', 'march', 'March'],
  ])('%s: %s + %s → %s', (_name, listWord, dictionaryWord, headword) => {
    expect(headwordSpelling(listWord, record(dictionaryWord), senseRank)).toBe(headword);
  });
});

describe('chooseHeadwords', () => {
  const lists = { cet4: ['abandon', 'monday', 'china'], cet6: ['abandon', 'zzz'], tem4: ['China', 'qwerty'], tem8: ['abacus'] };
  const tagged = dictionary.filter((r) => r.tags.includes('ky'));
  const choice = chooseHeadwords(lists, index, tagged);

  it('takes list words in the dictionary spelling, then exam-tagged words no list has', () => {
    expect([...choice.records.keys()]).toEqual(['abandon', 'Monday', 'china', 'China', 'abacus', 'ATM']);
    expect(choice.fromExamTag).toBe(1);
  });

  it('reads a slip of a list as the word meant, and reports it', () => {
    const slip = chooseHeadwords({ ...lists, tem4: ['questionaire'] }, indexDictionary([...dictionary, record('questionaire', ['n. 问卷']), record('questionnaire', ['n. 调查表'])]), tagged);
    expect(slip.records.has('questionaire')).toBe(false);
    expect(slip.membership.tem4.has('questionnaire')).toBe(true);
    expect(slip.typos).toEqual([['questionaire', 'questionnaire', 'tem4']]);
  });

  it('reports list words without dictionary content', () => {
    expect(choice.skipped).toEqual({ cet4: [], cet6: ['zzz'], tem4: ['qwerty'], tem8: [] });
  });

  it('tags each lower-case key once, in code-point order', () => {
    expect(levelEntries(choice.records.keys(), choice.membership)).toEqual([
      ['abacus', 'tem8'],
      ['abandon', 'cet4+6'],
      ['atm', 'beyond'],
      ['china', 'cet4'],
      ['monday', 'cet4'],
    ]);
  });
});

describe('frequent words', () => {
  const frequent = (word: string, frq: number, exchange: [string, string][] = [], translation = ['n. 词']) => ({ ...record(word, translation), frq, exchange });
  const candidates = [
    frequent('beyond', 300),
    frequent('took', 400, [['0', 'take']]),
    frequent('scared', 500, [['0', 'scare']]),
    frequent('abandon', 600),
    frequent('rarely', 20000),
    frequent('nothing', 700, [], []),
  ];
  const choice = chooseHeadwords({ cet4: ['abandon'], cet6: [], tem4: [], tem8: [] }, index, [], undefined, candidates, (w) => w === 'scared');

  it('adds every frequent lemma with Chinese senses that no list has, and forms that are words of their own', () => {
    expect([...choice.records.keys()]).toEqual(['abandon', 'beyond', 'scared']);
    expect(choice.fromFrequency).toBe(2);
  });
});

describe('study words outside the lists', () => {
  const frequent = (word: string, frq: number, translation = ['n. 词']) => ({ ...record(word, translation), frq, exchange: [] as [string, string][] });
  const candidates = [frequent('beyond', 300), frequent('uh', 310, ['int. 呃']), frequent('GDP', 320, ['[化] 鸟苷二磷酸'])];
  const isStudyWord = (spelling: string) => spelling !== 'uh' && spelling !== 'GDP';
  const choice = chooseHeadwords({ cet4: [], cet6: [], tem4: [], tem8: [] }, index, [], undefined, candidates, () => false, isStudyWord, [frequent('stairs', 13908)]);

  it('adds only study words, and the everyday words added by name', () => {
    expect([...choice.records.keys()]).toEqual(['beyond', 'stairs']);
  });
});
