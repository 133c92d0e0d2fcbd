import { describe, it, expect } from 'vitest';
import { chineseLineLabel, chineseTerms, firstChineseSense, generalSensesFirst, linesInShownOrder, linesOfCommonestPosFirst, linesOfLabelsFirst, withoutCommandNotes, withoutOtherSpellings, wordNetPosOf } from './chineseSenses';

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

describe('the order the lines are shown in', () => {
  const totals = new Map([['v', 40], ['n', 12]] as [('n' | 'v'), number][]);
  it.each([
    ['desert keeps the dictionary\'s noun first, so that its reading is the noun\'s', 'desert', ['n. 沙漠', 'vt. 放弃, 遗弃'], ['n. 沙漠', 'vt. 放弃, 遗弃']],
    ['another word puts the commonest first', 'cook', ['n. 厨师', 'vt. 烹调'], ['vt. 烹调', 'n. 厨师']],
    ['so does a heteronym met first as a verb', 'increase', ['n. 增加', 'vt. 增加'], ['vt. 增加', 'n. 增加']],
  ])('%s', (_name, word, lines, shown) => {
    expect(linesInShownOrder(lines, totals, word)).toEqual(shown);
  });
});

describe('the senses of another word spelt alike in another case', () => {
  it.each([
    ['cat: CAT\'s expansions and their domain line', ['n. 猫, 恶妇', 'vi. 呕吐', '计算机辅助教育, 计算机辅助测试', '[计] 计算机辅助教学, 计算机辅助翻译'], ['n. 猫, 恶妇', 'vi. 呕吐']],
    ['AIDS: the systems of the other AIDS', ['n. 爱滋病(获得性免疫缺陷综合征)', '[计] 高级综合数据系统, 先进交互调试系统', '美国决策学学会, 信息自动显示系统, 自动综合调试系统'], ['n. 爱滋病(获得性免疫缺陷综合征)']],
    ['aim: expansions over several lines', ['n. 目标', 'vt. 瞄准', '[计] 医学文摘索引, 先进接口模块', '应用接口模块, 医学人工智能', '自动化信息管理, 自动化综合制造'], ['n. 目标', 'vt. 瞄准']],
    ['basic: a word in capitals', ['n. 基本原理', 'a. 基本的, 碱性的', '(计算机)BASIC语言'], ['n. 基本原理', 'a. 基本的, 碱性的']],
    ['moor: the capitalised word', ['n.荒野；旷野', 'Moor: 摩尔人.', 'v.系住；停泊'], ['n.荒野；旷野', 'v.系住；停泊']],
    ['tertiary: a plain sense without its label stays', ['a. 第三的', 'n. 第三纪', '第三的; 三代的(指无机盐)'], ['a. 第三的', 'n. 第三纪', '第三的; 三代的(指无机盐)']],
    ['bank: a domain line of its own stays', ['n. 银行, 堤', '[医] 库'], ['n. 银行, 堤', '[医] 库']],
    ['an abbreviation alone keeps its lines', ['计算机辅助教育', '[计] 计算机辅助教学'], ['计算机辅助教育', '[计] 计算机辅助教学']],
  ])('%s', (_name, lines, expected) => {
    expect(withoutOtherSpellings(lines)).toEqual(expected);
  });
});

describe('general senses first', () => {
  it.each([
    ['a domain line after the general ones', ['[医] 库', 'n. 银行, 堤, 岸'], ['n. 银行, 堤, 岸', '[医] 库']],
    ['a command name dropped', ['vt. 允许, 同意给予', '[计] 允许命令'], ['vt. 允许, 同意给予']],
    ['a form note dropped beside own senses', ['vt. 建立, 创立', 'find的过去式和过去分词'], ['vt. 建立, 创立']],
    ['a form note kept where it is all there is', ['run的过去式'], ['run的过去式']],
    ['a labelled line of domain senses after the general ones (altered)', ['a. 【医】改变的', 'v. 改变, 更改'], ['v. 改变, 更改', 'a. 【医】改变的']],
    ['the same for radiochemical', ['a. [化] 放射化学的', 'n. 已含放射性同位素的化学物质'], ['n. 已含放射性同位素的化学物质', 'a. [化] 放射化学的']],
    ['a form note written without 的 dropped too (bound)', ['vt. 使跳, 限制', 'bind过去式和过去分词', '[计] 装订的'], ['vt. 使跳, 限制', '[计] 装订的']],
  ])('%s', (_name, lines, expected) => {
    expect(generalSensesFirst(lines)).toEqual(expected);
  });

  it('lists the senses of the labelled lines and their first two characters', () => {
    expect(chineseTerms(['vt. 建立, 创立（公司）', 'find的过去式'])).toEqual(['建立', '创立']);
    expect(chineseTerms(['vt. 击倒', 'n. 一季所伐的木材'])).toEqual(['击倒', '一季所伐的木材', '一季']);
  });
});
