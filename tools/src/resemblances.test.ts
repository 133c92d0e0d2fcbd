import { describe, it, expect } from 'vitest';
import { indexResemblances, parseResemblances } from './resemblances';

const text = [
  '% quite, rather, pretty',
  '这组词都有“相当，颇”的意思，其区别是：',
  '- quite: 含义比fairly稍强。',
  '- rather: 语气比quite强。',
  '- pretty: 常用于非正式文体。',
  '',
  '% catalog(ue), list',
  '- catalog(ue): 指目录。',
  '- list: 指名单。',
  '',
].join('\r\n');

describe('parseResemblances', () => {
  const groups = parseResemblances(text);

  it('reads title, intro and notes of each group', () => {
    expect(groups).toEqual([
      {
        words: ['quite', 'rather', 'pretty'],
        intro: '这组词都有“相当，颇”的意思，其区别是：',
        notes: [['quite', '含义比fairly稍强。'], ['rather', '语气比quite强。'], ['pretty', '常用于非正式文体。']],
      },
      { words: ['catalog(ue)', 'list'], intro: '', notes: [['catalog(ue)', '指目录。'], ['list', '指名单。']] },
    ]);
  });

  it.each([
    ['rather', [['quite', 'rather', 'pretty']]],
    ['catalogue', [['catalog(ue)', 'list']]],
    ['catalog', [['catalog(ue)', 'list']]],
    ['fairly', undefined],
  ])('indexes %s', (word, titles) => {
    expect(indexResemblances(groups).get(word)?.map((g) => g.words)).toEqual(titles);
  });
});
