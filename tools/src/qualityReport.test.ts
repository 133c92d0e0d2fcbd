import { describe, it, expect } from 'vitest';
import { doublyStressed, examplesOf, hasNounSense, opensWithOtherPos, wrappedBullets } from './qualityReport';

const content = (chinese: string, english: string) => `### 释义\n\n${chinese}\n\n### 英文释义\n\n${english}`;

describe('quality measures', () => {
  it.each([
    ['the same part of speech', content('* **n.** 银行', '* **n.** a financial institution'), false],
    ['a verb line of vt. & vi.', content('* **vt. & vi.** 跑', '* **v.** move fast'), false],
    ['a plural as a noun', content('* **pl.** 数据', '* **n.** a collection of facts'), false],
    ['another part of speech', content('* **prep.** 关于', '* **adv.** imprecise'), true],
  ])('English senses opening with %s → %s', (_name, text, expected) => {
    expect(opensWithOtherPos(text)).toBe(expected);
  });

  it('reads examples with their translations', () => {
    expect(examplesOf('### 例句\n\n1. I run.  \n   我跑。\n2. They ran home fast.')).toEqual([{ english: 'I run.', chinese: '我跑。' }, { english: 'They ran home fast.' }]);
  });

  it('counts bullets that continue a wrapped line', () => {
    expect(wrappedBullets(content('* **n.** 词\n* run的过去式', '* **prep.** In the most general sense\n* of, in view of'))).toBe(1);
  });

  it.each([
    ['ˈwɛl-ˈbiɪŋ', true],
    ['ˌwɛlˈbiɪŋ', false],
  ])('%s has two primary stresses: %s', (ipa, expected) => {
    expect(doublyStressed(ipa)).toBe(expected);
  });

  it.each([
    ['a Chinese noun line', content('* **a.** 尖锐的\n* **n.** 锐角', '* **adj.** sharp'), true],
    ['an abbreviation', content('* **abbr.** 首席执行官', ''), true],
    ['only an English noun sense beside a Chinese adjective', content('* **a.** 尖锐的', '* **n.** an accent'), false],
    ['an English noun where no Chinese line is labelled', content('* 【医】 急性', '* **n.** an accent'), true],
  ])('has a noun sense: %s → %s', (_name, text, expected) => {
    expect(hasNounSense(text)).toBe(expected);
  });
});
