import { describe, it, expect } from 'vitest';
import { casePairSenses } from './casePairs';

const polish = ['a. 波兰的', 'n. 波兰人, 上光剂, 光泽', 'vt. 擦亮', '[计] 抛光'];

describe('senses of a case pair', () => {
  it.each([
    ['the capitalised word keeps its listed senses', 'Polish', ['a. 波兰的', 'n. 波兰人']],
    ['the lower-case word keeps the others and the notes', 'polish', ['n. 上光剂, 光泽', 'vt. 擦亮', '[计] 抛光']],
  ])('%s', (_name, headword, lines) => {
    expect(casePairSenses(polish, headword, 'Polish')).toEqual(lines);
  });

  it.each([
    ['China', ['n. 中国', 'a. 中国的']],
    ['china', ['n. 瓷器']],
  ])('one dictionary record shared by %s and its twin', (headword, lines) => {
    expect(casePairSenses(['n. 中国, 瓷器', 'a. 中国的'], headword, 'China')).toEqual(lines);
  });

  it('leaves a word that is not a listed pair alone', () => {
    expect(casePairSenses(polish, 'polish', undefined)).toEqual(polish);
  });
});
