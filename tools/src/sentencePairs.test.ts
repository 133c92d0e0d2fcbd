import { describe, it, expect } from 'vitest';
import { indexPairs, parseSentencePairs, pickPairs, usesWord, wholeSentence } from './sentencePairs';

const credit = (n: number) => `CC-BY 2.0 (France) Attribution: tatoeba.org #${n} (CK) & #${n + 1} (Martha)`;
const rows = [
  'Run.\t跑。',
  'Run!\t快跑！',
  'I ran home.\t我跑回家。',
  'Tom runs every single morning before work.\t汤姆每天早上上班前跑步。',
  'Tom runs every single morning before work.\t汤姆每天上班前都跑步。',
  'Tom runs every morning before work starts.\t汤姆每天早上上班前都跑步。',
  'The children were running around the big garden all afternoon long.\t孩子们整个下午都在大花园里跑来跑去。',
  'Can you run as fast as your older brother can when he is really trying hard to win?\t你能跑得像你哥哥那么快吗？',
  'She can run fast.\t她能跑得很快。',
  'Do not run in the hall, please.\t请不要在走廊里跑。',
];
const tsv = `\uFEFF${rows.map((r, i) => `${r}\t${credit(i)}`).join('\n')}\n`;
const pairs = parseSentencePairs(tsv);
const index = indexPairs(pairs);
const forms = ['ran', 'run', 'running', 'runs'];

describe('sentence pairs', () => {
  it('reads English, Chinese and the attribution, past the byte-order mark', () => {
    expect(pairs[0]).toEqual({ english: 'Run.', chinese: '跑。', attribution: credit(0), line: 0 });
  });

  it('picks sentences of five to fifteen words first, closest to eight, each sentence once and not near-copies', () => {
    expect(pickPairs('run', forms, index, 3).map((p) => p.english)).toEqual([
      'Tom runs every single morning before work.',
      'Do not run in the hall, please.',
      'The children were running around the big garden all afternoon long.',
    ]);
  });

  it('never picks a fragment of three words or fewer', () => {
    expect(pickPairs('run', forms, index, 20).map((p) => p.english)).not.toContain('I ran home.');
  });

  it('takes the first translation of a sentence given twice', () => {
    expect(pickPairs('run', forms, index, 1)[0]?.chinese).toBe('汤姆每天早上上班前跑步。');
  });

  it('passes over sentences that do not fit the headword', () => {
    const picked = pickPairs('run', forms, index, 3, (p) => !p.english.startsWith('Tom'));
    expect(picked.map((p) => p.english)).toEqual(['Do not run in the hall, please.', 'The children were running around the big garden all afternoon long.', 'She can run fast.']);
  });

  it.each([
    ['a lower-case word starting the sentence', 'May I come in?', 'may', true],
    ['a lower-case word inside it', 'It may rain today.', 'may', true],
    ['a lower-case word capitalised inside it (a name)', 'I met Mark in May.', 'mark', false],
    ['a capitalised word inside the sentence', 'My birthday is in May.', 'May', true],
    ['a capitalised word only starting it', 'May I come in?', 'May', false],
    ['a part of another word', 'The runway is long.', 'run', false],
    ['a compound written with a space or a hyphen', 'I love ice-cream with fruit.', 'ice cream', true],
  ])('%s: "%s" uses %s → %s', (_name, sentence, headword, expected) => {
    expect(usesWord(sentence, headword, [])).toBe(expected);
  });

  it.each([
    ['they pulled the canoe up on the bank', 'They pulled the canoe up on the bank.'],
    ['is it raining again today?', 'Is it raining again today?'],
    ['take action now', undefined],
    ['abandon all hope here', 'Abandon all hope here.'],
    ['give up hope', undefined],
  ])('a WordNet example "%s" as a sentence: %s', (example, sentence) => {
    expect(wholeSentence(example)).toBe(sentence);
  });
});
