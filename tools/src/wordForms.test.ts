import { describe, it, expect } from 'vitest';
import { checkedForms, type FormFacts } from './wordForms';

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
