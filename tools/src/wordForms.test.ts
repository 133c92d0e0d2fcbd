import { describe, it, expect } from 'vitest';
import { checkedForms, isOwnForm, regularForms, type FormFacts } from './wordForms';

const tables = {
  verbs: { bid: [['bid', 'bidden'], ['bade', 'bidden'], ['bid', 'bid']], lie: [['lay', 'lain']], be: [['was', 'been'], ['were', 'been']], can: [['canned', 'canned']] } as Record<string, [string, string][]>,
  plurals: new Map([['sheep', 'sheep'], ['mother', 'mothers'], ['child', 'children']]),
};
const facts = (headword: string, exchange: [string, string][], pos: Partial<FormFacts> = {}): FormFacts => ({
  headword,
  exchange,
  hasNoun: false,
  hasVerb: false,
  hasDegree: false,
  ...pos,
});

describe('word forms', () => {
  it.each([
    ['no plural for a word without a noun sense', facts('acute', [['s', 'acutes'], ['t', 'acutest']], { hasDegree: true }), [['t', 'acutest']]],
    ['no comparative for a word without degrees', facts('synthesize', [['r', 'synthesizer'], ['p', 'synthesized']], { hasVerb: true }), [['p', 'synthesized']]],
    ['no "comparative" that is not one', facts('sure', [['r', 'surer'], ['t', 'surely']], { hasDegree: true }), [['r', 'surer']]],
    ['the irregular plural of the table', facts('sheep', [['s', 'sheeps']], { hasNoun: true }), [['s', 'sheep']]],
    ['the plural of an -in-law compound', facts('mother-in-law', [['s', 'mother-in-laws']], { hasNoun: true }), [['s', 'mothers-in-law']]],
    ['the verb table, commonest first', facts('bid', [['p', 'bade'], ['d', 'bidden']], { hasVerb: true }), [['p', 'bid'], ['p', 'bade'], ['d', 'bidden'], ['d', 'bid']]],
    ['a form the table lacks is dropped', facts('bid', [['p', 'bidded']], { hasVerb: true }), [['p', 'bid'], ['p', 'bade'], ['d', 'bidden'], ['d', 'bid']]],
    ['a common regular alternative is kept', facts('lie', [['p', 'lay'], ['d', 'lain'], ['i', 'lying']], { hasVerb: true, hasNoun: true }), [['p', 'lay'], ['p', 'lied'], ['d', 'lain'], ['d', 'lied'], ['i', 'lying']]],
    ['the present forms of "be"', facts('be', [['p', 'was'], ['3', 'is']], { hasVerb: true }), [['p', 'was'], ['p', 'were'], ['d', 'been'], ['3', 'is'], ['b', 'am'], ['b', 'are']]],
    ['only a past for a modal verb', facts('can', [['p', 'could'], ['3', 'can'], ['s', 'cans']], { hasVerb: true, hasNoun: true }), [['p', 'could'], ['s', 'cans']]],
    ['the headword capitalisation', facts('American', [['s', 'americans']], { hasNoun: true }), [['s', 'Americans']]],
    ['the headword capitalisation of an abbreviation', facts('ATM', [['s', 'atms']], { hasNoun: true }), [['s', 'ATMs']]],
    ['no verb forms for a word that is no verb', facts('table', [['p', 'tabled'], ['s', 'tables']], { hasNoun: true }), [['s', 'tables']]],
  ])('%s', (_name, input, forms) => {
    expect(checkedForms(input, tables)).toEqual(forms);
  });
});

describe('forms checked against real words', () => {
  const words = new Set(['numbers', 'numbered', 'fells', 'felled', 'feels', 'feeling', 'clothed', 'clothes', 'picnics', 'daydreams', 'might', 'skis', 'skied']);
  const lemmas = new Map([['skied', 'sky'], ['numbs', 'numb'], ['falls', 'fall'], ['feels', 'feel'], ['feeling', 'feel'], ['cants', 'cant'], ['sleds', 'sled'], ['clothes', 'clothes'], ['felled', 'fell']]);
  const real = { ...tables, isWord: (f: string) => words.has(f) || lemmas.has(f), lemmaOf: (f: string) => lemmas.get(f) };
  it.each([
    ['a form of another lemma, the regular one instead', facts('number', [['3', 'numbs'], ['s', 'numbers'], ['p', 'numbered']], { hasVerb: true, hasNoun: true }), [['p', 'numbered'], ['3', 'numbers'], ['s', 'numbers']]],
    ['another verb\'s third person', facts('fell', [['d', 'felled'], ['3', 'falls']], { hasVerb: true }), [['d', 'felled'], ['3', 'fells']]],
    ['a regular form that is also another word\'s', facts('ski', [['p', 'skied']], { hasVerb: true }), [['p', 'skied']]],
    ['a spelling that is no word', facts('clothe', [['p', 'clothed'], ['i', 'cloathing'], ['3', 'clothes']], { hasVerb: true }), [['p', 'clothed'], ['3', 'clothes']]],
    ['the headword as its own third person', facts('picnic', [['3', 'picnic'], ['s', 'picnics']], { hasVerb: true, hasNoun: true }), [['3', 'picnics'], ['s', 'picnics']]],
    ['an apostrophe', facts('ski', [['3', 'skis'], ['d', "ski'd"], ['p', 'skied']], { hasVerb: true }), [['p', 'skied'], ['3', 'skis']]],
    ['a misspelt form', facts('clothe', [['i', 'cloathing']], { hasVerb: true }), []],
    ['no past for May the month', facts('May', [['p', 'might']], { hasNoun: true }), []],
    ['the past of may the verb', facts('may', [], { hasVerb: true }), [['p', 'might']]],
  ])('%s', (_name, input, forms) => {
    expect(checkedForms(input, real)).toEqual(forms);
  });

  it('takes a form the dictionary gives back to the headword', () => {
    expect(isOwnForm('felled', 'fell', real)).toBe(true);
    expect(isOwnForm('falls', 'fell', real)).toBe(false);
  });
});

describe('regular spellings of a form', () => {
  it.each([
    ['abdicate', 'i', 'abdicating'],
    ['stop', 'p', 'stopped'],
    ['carry', '3', 'carries'],
    ['picnic', 'd', 'picnicked'],
    ['happy', 'r', 'happier'],
    ['big', 't', 'biggest'],
    ['domicile', 's', 'domiciles'],
    ['tie', 'i', 'tying'],
  ])('%s (%s) → %s', (word, code, form) => {
    expect(regularForms(word, code)).toContain(form);
  });

  it.each([
    ['domicile', '3', 'domicils'],
    ['clothe', 'i', 'cloathing'],
    ['sledge', '3', 'sleds'],
  ])('%s (%s) is never %s', (word, code, form) => {
    expect(regularForms(word, code)).not.toContain(form);
  });

  it('takes a regular form that the word lists lack', () => {
    expect(isOwnForm('abdicating', 'abdicate', { isWord: () => false }, 'i')).toBe(true);
    expect(isOwnForm('domicils', 'domicile', { isWord: () => false }, '3')).toBe(false);
  });
});
