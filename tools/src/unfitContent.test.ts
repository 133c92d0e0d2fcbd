import { describe, it, expect } from 'vitest';
import { isUnfitSense, listedWords, markedWords, unfitReason } from './unfitContent';
import type { Synset, WordNet } from './wordNet';

const synset = (words: string[], usage: Synset['usage'] = []): Synset => ({ words, examples: [], definition: '', usage });
const domains: Record<string, string> = { '1': 'disparagement', '2': 'ethnic slur', '3': 'obscenity', '4': 'archaism' };
const domainName = (offset: string) => domains[offset];
const entry = (pos: 'n' | 'a', ...offsets: string[]) => ({ pos, offsets, tagged: 0 });
const wordNet: WordNet = {
  index: {
    n: new Map([['homosexual', entry('n', 'a')], ['queer', entry('n', 'a')], ['shit', entry('n', 'b')], ['crap', entry('n', 'b')], ['thou', entry('n', 'c')], ['queen', entry('n', 'e', 'a2')]]),
    v: new Map(),
    a: new Map([['odd', entry('a', 'd')], ['curious', entry('a', 'd')]]),
    r: new Map(),
  },
  data: {
    n: new Map([
      ['a', synset(['homosexual', 'queer'], [{ domain: '1', word: 2 }])],
      ['b', synset(['shit', 'crap'], [{ domain: '3', word: 0 }])],
      ['c', synset(['thou'], [{ domain: '4', word: 0 }])],
      ['e', synset(['queen', 'queen regnant'])],
      ['a2', synset(['fairy', 'queen'], [{ domain: '1', word: 0 }])],
    ]),
    v: new Map(),
    a: new Map([['d', synset(['odd', 'queer', 'curious'])]]),
    r: new Map(),
  },
};

describe('unfit words and examples', () => {
  it('takes the words whose commonest sense WordNet marks as disparaging, slurs or obscene, and only the marked member', () => {
    expect([...markedWords(wordNet, domainName)].sort()).toEqual(['crap', 'queer', 'shit']);
  });

  it('tells an unfit sense of a word from a fit one', () => {
    expect(isUnfitSense('queer', wordNet.data.n.get('a')!, domainName)).toBe(true);
    expect(isUnfitSense('homosexual', wordNet.data.n.get('a')!, domainName)).toBe(false);
  });

  it('keeps the single words of the profanity list, but not the ordinary ones and not phrases', () => {
    const words = listedWords(['Bitch', 'escort', 'two girls one cup']);
    expect(words.has('bitch')).toBe(true);
    expect(words.has('escort')).toBe(false);
    expect([...words].some((w) => w.includes(' '))).toBe(false);
    expect(words.has('goddamn')).toBe(true);
  });

  const unfit = new Set(['shit', 'retard']);
  it.each<[string, string, string[], string | undefined, boolean?]>([
    ['a vulgar word in another word\'s example', 'This is shit, he said.', ['say'], 'word'],
    ['the headword itself', 'Stop being such a retard.', ['retard'], undefined],
    ['suicide', 'He committed suicide last year.', ['year'], 'suicide'],
    ['killing oneself', 'She tried to kill herself.', ['try'], 'suicide'],
    ['sex', 'The film is full of sex.', ['film'], 'sex'],
    ['a stereotype about gay people', 'The best hairdressers are gay.', ['best'], 'sex'],
    ['drugs', 'He was arrested for selling drugs.', ['arrest'], 'drugs'],
    ['the topic word as the headword', 'Aspirin is a drug.', ['drug'], undefined],
    ['suicide as a compiled example of its own word', 'She tried to commit suicide.', ['suicide'], 'suicide'],
    ['a topic word the pattern matches only in part, in a hand-read entry of its own', 'Cutting prices that low would be suicidal for a small shop.', ['suicidal'], undefined, true],
    ['the same sentence, hand-read, in another word\'s entry', 'Cutting prices that low would be suicidal for a small shop.', ['shop'], 'suicide', true],
    ['an ordinary sentence', 'The sky is blue today.', ['sky'], undefined],
    // WordNet's untranslated examples pass the same filters.
    ['sex as an act, even for the word sex', 'They had sex in the back seat.', ['sex'], 'sex'],
    ['the word sex as a category', 'Please state your sex and age.', ['sex'], undefined],
    ['a slit throat', 'Slit the throat of the victim.', ['slit'], 'violence'],
    ['a slit throat, even in a hand-read entry of another word', 'Slit the throat of the victim.', ['victim'], 'violence', true],
    ['torture as a compiled example of its own word', 'Waiting for the results was torture.', ['torture'], 'violence'],
    ['torture in a hand-read entry of its own word', 'Waiting for the results was torture.', ['torture'], undefined, true],
    ['the naked eye', 'Stars can be seen with the naked eye.', ['star'], undefined],
    ['a naked person', 'A naked man ran across the field.', ['man'], 'sex'],
  ])('%s', (_name, sentence, own, reason, readByHand) => {
    expect(unfitReason(sentence, new Set(own), unfit, readByHand)).toBe(reason);
  });
});
