import { describe, it, expect } from 'vitest';
import { chineseLineLabel, firstChineseSense, linesOfKnownPosFirst, linesOfLabelsFirst, withoutCommandNotes, wordNetPosOf } from './chineseSenses';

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
    ['the commonest English part of speech first when the first line has none', ['a. 节日的', 'n. 节日'], ['n'], ['n. 节日', 'a. 节日的']],
    ['unchanged when the first line has English senses', ['n. 银行', 'v. 存款'], ['v', 'n'], ['n. 银行', 'v. 存款']],
    ['unchanged when no line has them', ['prep. 关于'], ['r'], ['prep. 关于']],
  ])('reorders %s', (_name, lines, englishPos, reordered) => {
    expect(linesOfKnownPosFirst(lines, englishPos as ('n' | 'v' | 'a' | 'r')[])).toEqual(reordered);
  });
});
