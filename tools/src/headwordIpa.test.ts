import { describe, it, expect } from 'vitest';
import { americanSpellings, headwordIpa } from './headwordIpa';

const cmu = new Map([
  ['abandon', 'AH0 B AE1 N D AH0 N'],
  ['good', 'G UH1 D'],
  ['looking', 'L UH1 K IH0 NG'],
  ['kung', 'K AH1 NG'],
  ['fu', 'F UW1'],
  ['mrs', 'M IH1 S IH0 Z'],
  ['e', 'IY1'],
  ['g', 'JH IY1'],
  ['a.m.', 'EY2 EH1 M'],
  ['a', 'AH0'],
  ['a.', 'EY1'],
  ['m.', 'EH1 M'],
  ['good-looking', 'G UH1 D L UH2 K IH0 NG'],
  ['mrs.', 'M IH1 S IH0 Z'],
  ['emphasize', 'EH1 M F AH0 S AY2 Z'],
  ['favoritism', 'F EY1 V ER0 IH0 T IH2 Z AH0 M'],
  ['h.', 'EY1 CH'],
  ['i.', 'AY1'],
  ['v.', 'V IY1'],
  ['and', 'AH0 N D'],
  ['either', 'IY1 DH ER0'],
  ['or', 'AO1 R'],
]);
const lookup = (w: string) => cmu.get(w);

describe('americanSpellings', () => {
  it.each([
    ['organisational', ['organizational']],
    ['favourite', ['favorite']],
    ['centre', ['center']],
    ['analysed', ['analyzed']],
    ['fulfilment', ['fulfillment']],
    ['abandon', []],
  ])('%s', (word, spellings) => {
    expect(americanSpellings(word)).toEqual(spellings);
  });
});

describe('headwordIpa', () => {
  it.each([
    ['word in CMU', 'abandon', '', 'əˈbændən', 'cmu'],
    ['case does not matter', 'Abandon', '', 'əˈbændən', 'cmu'],
    ['hyphenated parts', 'good-looking', '', 'ˈgʊd-ˈlʊkɪŋ', 'cmu'],
    ['spaced parts', 'kung fu', '', 'ˈkʌŋ ˈfu', 'cmu'],
    ['slashed parts', 'and/or', '', 'ənd/ˈɔɹ', 'cmu'],
    ['letters of an abbreviation by name', 'a.m.', '', 'ˈeɪ.ˈɛm', 'cmu'],
    ['abbreviation by letters', 'e.g.', '', 'ˈi.ˈdʒi', 'cmu'],
    ['abbreviation as a whole', 'Mrs.', '', 'ˈmɪsɪz', 'cmu'],
    ['final full stop dropped', 'mrs', '', 'ˈmɪsɪz', 'cmu'],
    ['a part missing falls back to ECDICT', 'good-hearted', "gud'hɑ:tid", 'gʊdˈhɑtɪd', 'ecdict'],
    ['word missing falls back to ECDICT', 'abacus', "'æbәkәs", 'ˈæbəkəs', 'ecdict'],
    ['British -ise spelling', 'emphasise', '', 'ˈɛmfəˌsaɪz', 'cmu'],
    ['British -our spelling', 'favouritism', '', 'ˈfeɪvəɹɪˌtɪzəm', 'cmu'],
    ['initialism by letter names', 'HIV', '', 'ˌeɪtʃˌaɪˈvi', 'cmu'],
    ['lower-case letters are no initialism', 'hiv', '', '', 'none'],
    ['neither source', 'zzyzx', '', '', 'none'],
  ])('%s', (_name, headword, phonetic, ipa, source) => {
    expect(headwordIpa(headword, lookup, phonetic)).toEqual({ ipa, source });
  });
});
