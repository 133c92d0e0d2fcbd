import { describe, it, expect } from 'vitest';
import { isStudyAddition, studyTranslation } from './studyWords';

const unfit = (w: string) => ['bullshit', 'fucking'].includes(w);

describe('study words outside the lists', () => {
  it.each<[string, string[], boolean]>([
    ['stairs', ['n. 楼梯'], true],
    ['uh', ['int. 呃'], false],
    ['hmm', ['abbr. 隐马尔可夫模型'], false],
    ['wow', ['interj. 哇', 'n. 巨大的成功'], false],
    ["n't", ['adv. 不'], false],
    ['bullshit', ['n. 胡说'], false],
    ['fucking', ['a. 该死的'], false],
    ['computing', ['[计] 计算'], false],
    ['thanks', ['interj. 谢谢', 'n. 感谢'], true],
    ['GDP', ['[化] 鸟苷二磷酸'], true],
    ['EM', ['[计] 媒体用毕符'], false],
    ['MS', ['美国微软公司'], false],
    ['Thai', ['n. 泰国人；泰语'], true],
  ])('%s → %s', (word, translation, expected) => {
    expect(isStudyAddition(word, translation, unfit)).toBe(expected);
  });

  it('shows the checked senses where the dictionary gives another field\'s', () => {
    expect(studyTranslation('GDP', ['[化] 鸟苷二磷酸'])).toEqual(['abbr. 国内生产总值（gross domestic product）']);
    expect(studyTranslation('limo', ['[医] 柠檬'])).toEqual(['n. 豪华轿车（limousine 的缩写）']);
    expect(studyTranslation('Thai', ['n. 泰国人'])).toEqual(['n. 泰国人']);
  });
});
