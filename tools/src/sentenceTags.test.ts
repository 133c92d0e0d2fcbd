import { describe, it, expect } from 'vitest';
import { fitsHeadword, tagSentence, usesLemma, type LemmaFacts } from './sentenceTags';

const find: LemmaFacts = { headword: 'find', forms: [['p', 'found'], ['d', 'found'], ['i', 'finding'], ['3', 'finds']] };
const found: LemmaFacts = { headword: 'found', forms: [['p', 'founded'], ['d', 'founded'], ['i', 'founding'], ['3', 'founds']], formOf: 'find' };

// Words of the catalogue that are also spelt like another word's form.
const ENTRIES = new Set(['found', 'pants', 'number', 'feed', 'evening', 'should', 'bit', 'rose', 'ground', 'bound']);
const bind: LemmaFacts = { headword: 'bind', forms: [['p', 'bound'], ['d', 'bound'], ['i', 'binding'], ['3', 'binds']] };

describe('examples by lemma', () => {
  it.each<[string, LemmaFacts, string, boolean]>([
    ['a past of find is find', find, 'Tom found a dead body on the beach.', true],
    ['the past of find is not found 建立', found, 'Tom found a dead body on the beach.', false],
    ['founded is a form of found', found, 'They founded the company in 1990.', true],
    ['"pants" the trousers is not a third person of pant', { headword: 'pant', forms: [['3', 'pants']] }, 'She wears blue pants.', false],
    ['"number" is not a comparative of numb', { headword: 'numb', forms: [['r', 'number']] }, 'What is your phone number?', false],
    ['"feed" is not a past of fee', { headword: 'fee', forms: [['p', 'feed']] }, 'Please feed the dog.', false],
    ['"evening" is not a participle of even', { headword: 'even', forms: [['i', 'evening']] }, 'It was a cold evening.', false],
    ['"should" is not a past of shall', { headword: 'shall', forms: [['p', 'should']] }, 'You should go home.', false],
    ['"a bit" is not a past of bite', { headword: 'bite', forms: [['p', 'bit'], ['d', 'bit']] }, 'I am a bit tired.', false],
    ['"leaves" the verb is not a plural of leaf', { headword: 'leaf', forms: [['s', 'leaves']] }, 'He leaves at noon.', false],
    ['"leaves" the noun is a plural of leaf', { headword: 'leaf', forms: [['s', 'leaves']] }, 'The leaves fell.', true],
    ['"ground" the verb is a past of grind', { headword: 'grind', forms: [['p', 'ground']] }, 'We ground the coffee.', true],
    ['"be bound to" a verb is bound\'s, not bind\'s', bind, 'Such a plan is bound to fail.', false],
    ['"bound to" a person is bind\'s', bind, 'We are bound to each other by a close friendship.', true],
    ['"bound" with its object is bind\'s', bind, 'They bound his hands with rope.', true],
    ['"rose" the flower is not a past of rise', { headword: 'rise', forms: [['p', 'rose']] }, 'She gave me a red rose.', false],
  ])('%s', (_name, facts, sentence, expected) => {
    expect(usesLemma(tagSentence(sentence), { ...facts, isOtherHeadword: (t) => ENTRIES.has(t) })).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['a form the tagger leaves as it is', 'Tom baked some chocolate chip cookies.', true],
    ['a capitalised plural starting the sentence', 'Bakes are fun.', false],
  ])('%s: %s', (_name, sentence, expected) => {
    expect(usesLemma(tagSentence(sentence), { headword: 'bake', forms: [['p', 'baked'], ['d', 'baked'], ['3', 'bakes']] })).toBe(expected);
  });

  it('takes no unlemmatised form that is a word with an entry of its own', () => {
    const educate: LemmaFacts = { headword: 'educate', forms: [['d', 'educated']] };
    const sentence = tagSentence('People are more educated now.');
    expect(usesLemma(sentence, educate)).toBe(true);
    expect(usesLemma(sentence, { ...educate, isOtherHeadword: (t) => t === 'educated' })).toBe(false);
  });

  it.each<[string, string, string, boolean]>([
    ['find\'s past, translated as 发现', 'Tom found a dead body on the beach.', '汤姆在海滩上发现了一具尸体。', false],
    ['found 创立', 'He found a school.', '他创立了一所学校。', true],
    ['fell asleep', 'We all fell asleep.', '我们都睡着了。', false],
  ])('a headword that is another word\'s form: %s', (_name, english, chinese, expected) => {
    const facts = { ...found, senseTerms: ['建立', '创立', '击倒'] };
    expect(fitsHeadword(tagSentence(english), chinese, english.includes('fell') ? { ...facts, headword: 'fell', formOf: 'fall' } : facts)).toBe(expected);
  });

  it('tags tokens with lower-case text, lemma and part of speech', () => {
    expect(tagSentence('The leaves fell.').slice(0, 2)).toEqual([
      { text: 'the', lemma: 'the', pos: 'DET' },
      { text: 'leaves', lemma: 'leaf', pos: 'NOUN' },
    ]);
  });
});
