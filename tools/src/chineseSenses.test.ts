import { describe, it, expect } from 'vitest';
import { chineseLineLabel, chineseTerms, firstChineseSense, generalSensesFirst, linesOfCommonestPosFirst, linesOfLabelsFirst, withoutCommandNotes, wordNetPosOf } from './chineseSenses';

describe('Chinese sense lines', () => {
  it.each([
    ['vt. 放弃, 抛弃', 'vt.', 'v', '放弃'],
    ['vt. & vi. 跑', 'vt. & vi.', 'v', '跑'],
    ['a. 尖锐的（指声音）, 敏锐的', 'a.', 'a', '尖锐的'],
    ['aux. 能, 可以', 'aux.', undefined, '能'],
    ['[计] 运行', undefined, undefined, '运行'],
  ])('%s: label %s, WordNet part of speech %s, first sense %s', (line, label, pos, first) => {
    expect([chineseLineLabel(line), wordNetPosOf(chineseLineLabel(line)), firstChineseSense(line)]).toEqual([label, pos, first]);
  });

  it.each([
    ['cuts a command note off its line', ['vt. 发现', '[计] 查找; DOS外部命令:在指定的文件中'], ['vt. 发现', '[计] 查找']],
    ['drops the wrapped line that continues a note', ['[计] 帮助; DOS外部命令: DOS命令的电子文件', '帮助程序', 'n. 帮手'], ['[计] 帮助', 'n. 帮手']],
    ['drops a line that was only a note', ['n. 集合', '[计] DOS内部命令:改变或显示'], ['n. 集合']],
    ['keeps the sense 命令 itself', ['n. 命令, 指挥'], ['n. 命令, 指挥']],
  ])('%s', (_name, lines, kept) => {
    expect(withoutCommandNotes(lines)).toEqual(kept);
  });

  it('moves the lines of a function word to the front', () => {
    expect(linesOfLabelsFirst(['vt. 装罐', 'n. 罐头', 'aux. 能'], ['aux'])).toEqual(['aux. 能', 'vt. 装罐', 'n. 罐头']);
  });

  it.each([
    ['the commonest English part of speech first when the first line has none', ['a. 节日的', 'n. 节日'], [['n', 0]], ['n. 节日', 'a. 节日的']],
    ['the commonest first when it is clearly commoner', ['a. 活的', 'vi. 居住', 'vt. 过着', 'n. 实况'], [['v', 200], ['a', 60]], ['vi. 居住', 'vt. 过着', 'a. 活的', 'n. 实况']],
    ['unchanged when it is not clearly commoner', ['n. 银行', 'v. 存款'], [['v', 30], ['n', 20]], ['n. 银行', 'v. 存款']],
    ['unchanged for a function word', ['prep. 关于', 'adv. 大约'], [['r', 50]], ['prep. 关于', 'adv. 大约']],
  ])('reorders %s', (_name, lines, totals, reordered) => {
    expect(linesOfCommonestPosFirst(lines, new Map(totals as [('n' | 'v' | 'a' | 'r'), number][]))).toEqual(reordered);
  });
});

describe('general senses first', () => {
  it.each([
    ['a domain line after the general ones', ['[医] 库', 'n. 银行, 堤, 岸'], ['n. 银行, 堤, 岸', '[医] 库']],
    ['a command name dropped', ['vt. 允许, 同意给予', '[计] 允许命令'], ['vt. 允许, 同意给予']],
    ['a form note dropped beside own senses', ['vt. 建立, 创立', 'find的过去式和过去分词'], ['vt. 建立, 创立']],
    ['a form note kept where it is all there is', ['run的过去式'], ['run的过去式']],
  ])('%s', (_name, lines, expected) => {
    expect(generalSensesFirst(lines)).toEqual(expected);
  });

  it('lists the senses of the labelled lines and their first two characters', () => {
    expect(chineseTerms(['vt. 建立, 创立（公司）', 'find的过去式'])).toEqual(['建立', '创立']);
    expect(chineseTerms(['vt. 击倒', 'n. 一季所伐的木材'])).toEqual(['击倒', '一季所伐的木材', '一季']);
  });
});
