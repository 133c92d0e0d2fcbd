import { describe, it, expect } from 'vitest';
import { checkedForms, isOwnForm, type FormFacts } from './wordForms';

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
  const lemmas = new Map([['numbs', 'numb'], ['falls', 'fall'], ['feels', 'feel'], ['feeling', 'feel'], ['cants', 'cant'], ['sleds', 'sled'], ['clothes', 'clothes'], ['felled', 'fell']]);
  const real = { ...tables, isWord: (f: string) => words.has(f) || lemmas.has(f), lemmaOf: (f: string) => lemmas.get(f) };
  it.each([
    ['a form of another lemma', facts('number', [['3', 'numbs'], ['s', 'numbers'], ['p', 'numbered']], { hasVerb: true, hasNoun: true }), [['p', 'numbered'], ['s', 'numbers']]],
    ['another verb\'s third person', facts('fell', [['d', 'felled'], ['3', 'falls']], { hasVerb: true }), [['d', 'felled']]],
    ['a spelling that is no word', facts('clothe', [['p', 'clothed'], ['i', 'cloathing'], ['3', 'clothes']], { hasVerb: true }), [['p', 'clothed']]],
    ['the headword as its own third person', facts('picnic', [['3', 'picnic'], ['s', 'picnics']], { hasVerb: true, hasNoun: true }), [['s', 'picnics']]],
    ['an apostrophe', facts('ski', [['3', 'skis'], ['d', "ski'd"], ['p', 'skied']], { hasVerb: true }), [['p', 'skied'], ['3', 'skis']]],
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
