/*
 * Builds one table from four small entries and checks its rows and totals as exact text, then
 * checks domainOnly and soundsToCheck on their own. The entries depend on each other: one sentence
 * stands in two of them and a third entry differs from it by one word. Editing an example can
 * therefore move several expected figures at once.
 */
import { describe, it, expect } from 'vitest';
import { domainOnly, learnerTable, soundsToCheck } from './learnerFigures';

/**
 * Has three translated examples, a phrase section and a memory aid, so it alone fills those
 * columns of the cet4 row.
 */
const authored = {
  word: 'give',
  ipa: 'ɡɪv',
  content: '### 释义\n\n* **vt.** 给\n\n### 例句\n\n1. Give it to me now, please.  \n   请现在给我。\n2. She gave me a book.  \n   她给了我一本书。\n3. He has given up.  \n   他放弃了。\n\n### 常用短语\n\n* **give up** 放弃\n\n### 助记\n\ngive — gave — given',
};
/**
 * Repeats a sentence of "give"; its second example has no Chinese line and is the one the unfit
 * stub rejects.
 */
const compiled = { word: 'run', ipa: 'rʌn', content: '### 释义\n\n* **vi.** 跑\n\n### 例句\n\n1. She gave me a book.  \n   她给了我一本书。\n2. They had sex in the car.' };
/**
 * Authored, and one word away from the sentence in "give" (lent for gave), which makes the single
 * near-copy pair.
 */
const lend = { word: 'lend', ipa: 'lɛnd', content: '### 释义\n\n* **vt.** 借给\n\n### 例句\n\n1. She lent me a book.  \n   她借给我一本书。' };
const domain = { word: 'download', ipa: 'ˈdaʊnˌloʊd', content: '### 释义\n\n* 【计】 卸载；下栽' };

describe('the figures of what is written for learners', () => {
  const table = learnerTable({
    entries: [authored, compiled, domain, lend],
    // "lend" gets a level of its own, so the cet4 row holds just "give" and "run".
    levelOf: (w) => (w === 'download' ? 'cet6' : w === 'lend' ? 'tem4' : 'cet4'),
    authored: new Set(['give', 'lend']),
    unread: new Set(),
    sounds: [
      { word: 'run', accent: 'gb', line: 'rʌn', espeak: 'ɹˈʌn', how: 'vowel', action: 'kept', reviewed: false },
      { word: 'give', accent: 'us', line: 'ɡɪv', espeak: 'ɡˈɪv', how: 'vowel', action: 'kept', reviewed: true },
    ],
    unfit: (_e, sentence) => (/had sex/.test(sentence) ? 'sex' : undefined),
  });

  it('counts per level: examples, aids, phrases, readings, sounds, shared and unfit sentences, domain-only entries', () => {
    // Both holders of the shared sentence count, hence 2, while the unfit figure is 1 for the one
    // rejected sentence.
    expect(table).toContain('| cet4 | 2 | 1 (50.0 %) | 1 (50.0 %) | 1 (50.0 %) | 1 (50.0 %; 0 unread) | 2 (1 unreviewed) | 2 | 1 | 0 |');
    expect(table).toContain('| cet6 | 1 | 0 (0.0 %) | 0 (0.0 %) | 0 (0.0 %) | 0 (0.0 %; 0 unread) | 0 (0 unreviewed) | 0 | 0 | 1 |');
    // Of the two holders only "give" is authored, so the sentence enters the first total and not
    // the second.
    expect(table).toContain("Sentences standing in two or more entries: 1; among authored entries: 0; authored sentences one word apart from another authored entry's: 1 pairs (target 0).");
  });

  it('tells an entry with only domain senses', () => {
    // The third content has a transcription before 【, which must not hide the domain label.
    expect([domainOnly(domain.content), domainOnly(compiled.content), domainOnly('### 释义\n\n* /ˈx/ 【医】 库')]).toEqual([true, false, true]);
  });

  it('lists the lines to check with their level and accent', () => {
    expect(soundsToCheck([{ word: 'run', accent: 'gb', line: 'rʌn', espeak: 'ɹˈʌn', how: 'vowel', action: 'kept', reviewed: false }], () => 'cet4')).toBe(
      'headword\tlevel\taccent\tline\tespeak-ng\tdiffers in\taction\treviewed\nrun\tcet4\t英\trʌn\tɹˈʌn\tvowel\tkept\tno\n',
    );
  });
});
