import { describe, it, expect } from 'vitest';
import { readExamLists } from './examLists';

const texts = {
  cet4: '\uFEFF大学英语四级大纲单词表\n(共 3 词)\n\nA\n\nabandon [əˈbændən] vt.放弃\nable [ˈeibl] a.有能力的\nMonday [ˈmʌndei] n.星期一\n',
  cet6: 'abandon [əˈbændən] v. 抛弃\nabrupt [əˈbrʌpt] adj. 突然的\n',
  syllabus: 'abandon\nmonday\nabsurd\naccording to\n',
  tem: 'abandon [əˈbændən] v. 抛弃\n*abacus [ˈæbəkəs] n. 算盘\nlast 1\nlast 2\n*abate [əˈbeɪt] v. 减弱\n',
};

describe('readExamLists', () => {
  const lists = readExamLists(texts);
  it.each([
    ['cet4', ['abandon', 'able', 'Monday']],
    // Syllabus words missing from CET-4 count as CET-6, compared without case.
    ['cet6', ['abandon', 'abrupt', 'absurd', 'according to']],
    ['tem4', ['abandon', 'last']],
    ['tem8', ['abacus', 'abate']],
  ] as const)('%s', (name, words) => {
    expect(lists[name]).toEqual(words);
  });
});
