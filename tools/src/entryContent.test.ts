import { describe, it, expect } from 'vitest';
import { entryContent, type EntrySources } from './entryContent';

const bare: EntrySources = {
  headword: 'abandon',
  translation: [],
  definition: [],
  examples: [],
  exchange: [],
  roots: [],
  resemblances: [],
  synonyms: [],
  collins: 0,
  oxford: false,
  frequency: 0,
};

const full: EntrySources = {
  headword: 'abandon',
  translation: ['vt. 放弃, 抛弃, 遗弃', 'n. 放任, 狂热', '[网络] 放弃；抛弃'],
  definition: ['n. the trait of lacking restraint', 'v forsake, leave behind', 's. *very* free'],
  examples: [{ english: 'Never abandon hope.', chinese: '永远不要放弃希望。' }, { english: '1999. was the year we abandoned it' }],
  exchange: [['d', 'abandoned'], ['p', 'abandoned'], ['i', 'abandoning'], ['3', 'abandons'], ['0', 'x']],
  roots: [{ root: 'ab-', kind: 'prefix', meaning: 'away, from', origin: 'Latin', examples: ['abandon', 'abduct', 'abnormal'] }],
  resemblances: [
    {
      words: ['abandon', 'desert'],
      intro: '这组词都有“放弃”的意思：',
      notes: [['abandon', '指完全放弃。'], ['desert', '指擅离<职守>。']],
    },
  ],
  synonyms: ['give up', 'forsake'],
  collins: 3,
  oxford: true,
  frequency: 2182,
};

const fullMarkdown = [
  '### 释义',
  '',
  '* **vt.** 放弃；抛弃；遗弃',
  '* **n.** 放任；狂热',
  '* 【网络】 放弃；抛弃',
  '',
  '### 例句',
  '',
  '1. Never abandon hope.  ',
  '   永远不要放弃希望。',
  '2. 1999\\. was the year we abandoned it',
  '',
  '### 词根词缀',
  '',
  '* **ab-**（前缀，来自拉丁语）：away, from；同根词 abduct, abnormal',
  '',
  '### 英文释义',
  '',
  '* **n.** the trait of lacking restraint',
  '* **v.** forsake, leave behind',
  '* **adj.** \\*very\\* free',
  '',
  '### 词形变化',
  '',
  '* **过去式** abandoned',
  '* **过去分词** abandoned',
  '* **现在分词** abandoning',
  '* **第三人称单数** abandons',
  '',
  '### 词义辨析',
  '',
  '**abandon, desert**  ',
  '这组词都有“放弃”的意思：',
  '',
  '* **abandon**：指完全放弃。',
  '* **desert**：指擅离\\<职守\\>。',
  '',
  '### 同义词',
  '',
  'give up, forsake',
  '',
  '柯林斯 ★★★ · 牛津核心词 · 词频 2182',
].join('\n');

describe('entryContent', () => {
  it('writes every section in order, escaped', () => {
    expect(entryContent(full)).toEqual({
      markdown: fullMarkdown,
      sections: ['释义', '例句', '词根词缀', '英文释义', '词形变化', '词义辨析', '同义词', '标记'],
    });
  });

  it.each<[string, Partial<EntrySources>, string]>([
    ['only a translation', { translation: ['n. 星期一'] }, '### 释义\n\n* **n.** 星期一'],
    ['a translation without part of speech', { translation: ['电视'] }, '### 释义\n\n* 电视'],
    ['commas inside a sense kept', { translation: ['vt. 使(马,鹰等)戴头罩, 覆盖'] }, '### 释义\n\n* **vt.** 使(马,鹰等)戴头罩；覆盖'],
    ['semicolon after Latin letters', { translation: ['第一个字母 A; 一个'] }, '### 释义\n\n* 第一个字母 A；一个'],
    ['a domain label inside a sense', { translation: ['n. [化] 铝'] }, '### 释义\n\n* **n.** 【化】 铝'],
    ['only marks', { collins: 1 }, '柯林斯 ★'],
    ['source quotes repaired', { definition: ["n. the British use `Europe' so"] }, '### 英文释义\n\n* **n.** the British use ‘Europe’ so'],
    ['a group without an intro', { resemblances: [{ words: ['a', 'b'], intro: '', notes: [['a', 'x']] }] }, '### 词义辨析\n\n**a, b**\n\n* **a**：x'],
    ['phrases and a memory aid of two lines', { phrases: [{ english: 'give up', chinese: '放弃' }], memory: 'ab- 离开\n+ bandon 控制 * 2' }, '### 常用短语\n\n* **give up** 放弃\n\n### 助记\n\nab- 离开  \n\\+ bandon 控制 \\* 2'],
    ['written roots over the dictionary\'s', { rootsText: 'ab- 离开', roots: [{ root: '-less', kind: 'suffix', meaning: 'without', origin: '', examples: [] }] }, '### 词根词缀\n\nab- 离开'],
    ['a root without origin or relatives', { roots: [{ root: '-less', kind: 'adjective-forming suffix', meaning: 'without', origin: '', examples: ['abandon'] }] }, '### 词根词缀\n\n* **-less**（后缀）：without'],
  ])('leaves out empty sections: %s', (_name, parts, markdown) => {
    expect(entryContent({ ...bare, ...parts }).markdown).toBe(markdown);
  });
});

describe('the other spelling', () => {
  it('stands last among the forms, named British or American', () => {
    const { markdown, sections } = entryContent({ ...bare, headword: 'penalize', exchange: [['p', 'penalized']], otherSpelling: { label: '英式拼写', spelling: 'penalise' } });
    expect(markdown).toContain('### 词形变化\n\n* **过去式** penalized\n* **英式拼写** penalise');
    expect(sections).toContain('词形变化');
  });

  it('makes a forms section of its own where the word has no forms', () => {
    const { markdown } = entryContent({ ...bare, headword: 'colour', otherSpelling: { label: '美式拼写', spelling: 'color' } });
    expect(markdown).toContain('### 词形变化\n\n* **美式拼写** color');
  });
});
