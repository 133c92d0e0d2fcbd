import { describe, it, expect } from 'vitest';
import { headwordIpa } from './headwordIpa';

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
  ['and', 'AH0 N D'],
  ['either', 'IY1 DH ER0'],
  ['or', 'AO1 R'],
]);
const lookup = (w: string) => cmu.get(w);

describe('headwordIpa', () => {
  it.each([
    ['word in CMU', 'abandon', '', 'əˈbændən', 'cmu'],
    ['case does not matter', 'Abandon', '', 'əˈbændən', 'cmu'],
    ['hyphenated parts', 'good-looking', '', 'ˈgʊd-ˈlʊkɪŋ', 'cmu'],
    ['spaced parts', 'kung fu', '', 'ˈkʌŋ ˈfu', 'cmu'],
    ['slashed parts', 'and/or', '', 'ənd/ˈɔɹ', 'cmu'],
    ['whole abbreviation in CMU', 'a.m.', '', 'ˌeɪˈɛm', 'cmu'],
    ['abbreviation by letters', 'e.g.', '', 'ˈi.ˈdʒi', 'cmu'],
    ['final full stop dropped', 'Mrs.', '', 'ˈmɪsɪz', 'cmu'],
    ['a part missing falls back to ECDICT', 'good-hearted', "gud'hɑ:tid", 'gʊdˈhɑtɪd', 'ecdict'],
    ['word missing falls back to ECDICT', 'abacus', "'æbәkәs", 'ˈæbəkəs', 'ecdict'],
    ['neither source', 'zzyzx', '', '', 'none'],
  ])('%s', (_name, headword, phonetic, ipa, source) => {
    expect(headwordIpa(headword, lookup, phonetic)).toEqual({ ipa, source });
  });
});
