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
  ['well', 'W EH1 L'],
  ['being', 'B IY1 IH0 NG'],
  ['well-being', 'W EH1 L B IY1 IH0 NG'],
  ['engineer', 'EH1 N JH AH0 N IH1 R'],
  ['black', 'B L AE1 K'],
  ['board', 'B AO1 R D'],
  ['blackboard', 'B L AE1 K B AO1 R D'],
  ['ice', 'AY1 S'],
  ['cold', 'K OW1 L D'],
  ['dew', 'D UW1'],
  ['drop', 'D R AA1 P'],
  ['four', 'F AO1 R'],
  ['teen', 'T IY1 N'],
  ['fourteen', 'F AO1 R T IY1 N'],
  ['over', 'OW1 V ER0'],
  ['come', 'K AH1 M'],
  ['overcome', 'OW1 V ER0 K AH2 M'],
  ['look', 'L UH1 K'],
  ['overlook', 'OW1 V ER0 L UH2 K'],
  ['coat', 'K OW1 T'],
  ['overcoat', 'OW1 V ER0 K OW2 T'],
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
    ['hyphenated parts, stressed where CMU stresses the whole', 'good-looking', '', 'ˈgʊd-ˌlʊkɪŋ', 'cmu'],
    ['one primary stress in a compound, from the whole entry', 'well-being', '', 'ˌwɛl-ˈbiɪŋ', 'cmu'],
    ['spaced parts, a noun stressed on the first', 'kung fu', '', 'ˈkʌŋ ˌfu', 'cmu'],
    ['slashed parts, the stress on a part that has one', 'and/or', '', 'ənd/ˈɔɹ', 'cmu'],
    ['letters of an abbreviation by name', 'a.m.', '', 'ˌeɪ.ˈɛm', 'cmu'],
    ['abbreviation by letters, stressed on the last', 'e.g.', '', 'ˌi.ˈdʒi', 'cmu'],
    ['one primary stress in a word: the last', 'engineer', '', 'ˌɛndʒəˈnɪɹ', 'cmu'],
    ['one primary stress in a solid compound: the first', 'blackboard', '', 'ˈblækˌbɔɹd', 'cmu'],
    ['abbreviation as a whole', 'Mrs.', '', 'ˈmɪsɪz', 'cmu'],
    ['final full stop dropped', 'mrs', '', 'ˈmɪsɪz', 'cmu'],
    ['a part missing falls back to ECDICT', 'good-hearted', "gud'hɑ:tid", 'gʊdˈhɑtɪd', 'ecdict'],
    ['word missing falls back to ECDICT', 'abacus', "'æbәkәs", 'ˈæbəkəs', 'ecdict'],
    ['British -ise spelling', 'emphasise', '', 'ˈɛmfəˌsaɪz', 'cmu'],
    ['British -our spelling', 'favouritism', '', 'ˈfeɪvəɹɪˌtɪzəm', 'cmu'],
    ['initialism by letter names', 'HIV', '', 'ˌeɪtʃˌaɪˈvi', 'cmu'],
    ['lower-case letters are no initialism', 'hiv', '', '', 'none'],
    ['neither source', 'zzyzx', '', '', 'none'],
    ['neither source: a solid compound of two words', 'dewdrop', '', 'ˈduˌdɹɑp', 'cmu'],
    ['neither source: a stem and a suffix', 'blackness', '', 'ˈblæknəs', 'cmu'],
  ])('%s', (_name, headword, phonetic, ipa, source) => {
    expect(headwordIpa(headword, lookup, phonetic)).toEqual({ ipa, source });
  });

  it.each([
    ['a noun on the first part', false, 'ˈaɪs-ˌkoʊld'],
    ['an adjective on the last', true, 'ˌaɪs-ˈkoʊld'],
  ])('a compound CMU lacks as a whole: %s', (_name, stressLast, ipa) => {
    expect(headwordIpa('ice-cold', lookup, '', { stressLast }).ipa).toBe(ipa);
  });

  it.each([
    ['a -teen number on the -teen', 'fourteen', false, 'ˌfɔɹˈtin'],
    ['a verb after a particle on the verb, where CMU stresses the particle', 'overcome', true, 'ˌoʊvəɹˈkʌm'],
    ['the same for overlook', 'overlook', true, 'ˌoʊvəɹˈlʊk'],
    ['a noun after a particle keeps the first', 'overcoat', false, 'ˈoʊvəɹˌkoʊt'],
  ])('a word written solid: %s', (_name, word, stressLast, ipa) => {
    expect(headwordIpa(word, lookup, '', { stressLast }).ipa).toBe(ipa);
  });

  it('makes the older dictionary transcription American and keeps one primary stress', () => {
    expect(headwordIpa('dewdrop', lookup, "'dju:'drɔp", { americanise: (ipa) => ipa.replace('dju', 'du') }).ipa).toBe('ˈduˌdɹɔp');
  });
});
