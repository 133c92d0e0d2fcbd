import { describe, it, expect } from 'vitest';
import { coverageTable, ruleFigures, type RuleInputs } from './ruleFigures';
import type { BuiltEntry } from './qualityReport';

const entry = (word: string, content: string, ipa = 'ˈrʌn', ipaUk?: string): BuiltEntry => ({ word, content, ipa, ...(ipaUk ? { ipaUk } : {}) });
const good = [
  entry('run', '### 释义\n\n* **vi.** 跑\n\n### 例句\n\n1. I run every day.  \n   我每天跑步。\n\n### 词形变化\n\n* **过去式** ran\n\n### 同义词\n\nsprint', 'ˈrʌn', 'rʌn'),
  entry('stairs', '### 释义\n\n* **n.** 楼梯', 'ˈsterz'),
  entry('lifespan', '### 释义\n\n* **n.** 寿命', 'ˈlaɪfˌspæn'),
  entry('purchaser', '### 释义\n\n* **n.** 买主', 'ˈpɜrtʃəsər'),
  entry('tonne', '### 释义\n\n* **n.** 公吨', 'ˈtʌn'),
];
const bad = [
  entry('found', '### 释义\n\n* **vt.** 建立\n* find的过去式\n\n### 例句\n\n1. Tom found a dead body.  \n   汤姆发现了一具尸体。', 'ˈfaʊnd'),
  entry('number', '### 释义\n\n* 【计】 数字\n* **n.** 数\n\n### 词形变化\n\n* **第三人称单数** numbs\n* **复数** number\'s', 'ˈnʌmbəɹ'),
  entry('curious', '### 释义\n\n* **a.** 好奇的\n\n### 例句\n\n1. He committed suicide.\n\n### 同义词\n\nqueer', 'ˈkjʊriəs', 'ˈkjʊərɪəg'),
  entry('uh', '### 释义\n\n* **int.** 呃', 'ˈʌ'),
  entry('EM', '### 释义\n\n* 【计】 媒体用毕符', 'ˈem'),
];
const inputs = (entries: BuiltEntry[]): RuleInputs => ({
  entries,
  levelOf: (w) => (['uh', 'EM', 'stairs', 'lifespan', 'purchaser', 'tonne'].includes(w) ? 'beyond' : 'cet4'),
  usesHeadword: (e, { english }) => !(e.word === 'found' && english.includes('found a')),
  isWord: (f) => f !== 'numbs',
  tableForms: new Set(['ran']),
  lemmaOf: (f) => (f === 'numbs' ? 'numb' : undefined),
  isRegular: (f, h) => f === `${h}s`,
  unfitWords: new Set(['queer']),
  isFiller: (w) => w === 'uh',
  checkedNames: new Set(),
  rankOf: (w) => ({ run: 200, found: 2664, number: 204, curious: 3112 })[w],
  filtered: [{ reason: 'sex', sentences: 2, slots: 5 }],
  synonymsFiltered: 3,
});
const value = (entries: BuiltEntry[], name: string) => ruleFigures(inputs(entries)).find((f) => f.figure.startsWith(name))?.value;

describe('rule figures', () => {
  it.each([
    ['translated examples of another word', '1 (found)'],
    ['examples with a vulgar word', '1 (curious)'],
    ['forms that are no word', '1 (number → numbs)'],
    ['forms with an apostrophe', "1 (number → number's)"],
    ['forms the dictionary gives to another lemma', '1 (number → numbs)'],
    ['vulgar, slur or disparaging synonyms', '1 (curious → queer)'],
    ['beyond: fillers and vulgar words', '1 (uh)'],
    ['beyond: names and abbreviations not checked by hand', '1 (EM)'],
    ['beyond: words without a part of speech', '1 (EM)'],
    ['domain senses before general ones', '1 (number)'],
    ['"X的过去式" lines', '1 (found)'],
    ['American lines in narrow letters', '1 (number)'],
    ['British lines in narrow letters', '1 (curious)'],
    ['entries out of frequency order', '1'],
    ['everyday words once missing', '4 (stairs, lifespan, purchaser, tonne)'],
  ])('counts a broken rule: %s', (name, broken) => {
    expect(value(bad, name)).toBe(broken);
  });

  it('shows 0 for entries that keep every rule', () => {
    const zero = ruleFigures(inputs(good)).filter((f) => f.target === '0');
    expect(zero.length).toBeGreaterThan(10);
    for (const f of zero) expect([f.figure, f.value]).toEqual([f.figure, '0']);
  });

  it('reports what the filters left out', () => {
    expect(value(good, 'translated examples left out: sex')).toBe('2 sentences, 5 matches');
    expect(value(good, 'synonyms left out')).toBe('3');
  });

  it('tabulates coverage per level', () => {
    const table = coverageTable(good, (w) => (w === 'run' ? 'cet4' : 'beyond'));
    expect(table).toContain('| cet4 | 1 | 100.0 % | 100.0 % | 100.0 % | 100.0 % |');
    expect(table).toContain('| beyond | 4 | 0.0 % | 0.0 % | 0.0 % | 0.0 % |');
  });
});
