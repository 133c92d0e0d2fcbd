import { describe, it, expect } from 'vitest';
import { escapeMarkdown } from './markdownText';

describe('escapeMarkdown', () => {
  it.each([
    ['plain text', 'give up with the intent', 'give up with the intent'],
    ['emphasis marks', 'a *bold* _claim_', 'a \\*bold\\* \\_claim\\_'],
    ['link brackets', '[计] 电视', '\\[计\\] 电视'],
    ['backslash and backtick', 'a\\b `c`', 'a\\\\b \\`c\\`'],
    ['angle brackets', '<b>x</b>', '\\<b\\>x\\</b\\>'],
    ['hash and pipe and tilde', '#1 | ~2~', '\\#1 \\| \\~2\\~'],
    ['entity reference', 'AT&T &amp; co', 'AT&T \\&amp; co'],
    ['ordered-list start', '1986. was a year', '1986\\. was a year'],
    ['bullet start', '- a dash', '\\- a dash'],
    ['numbers mid-text untouched', 'in 1986. then', 'in 1986. then'],
    ['line breaks collapsed', 'one\ntwo  three', 'one two three'],
    ['Chinese text untouched', '放弃；抛弃（使）', '放弃；抛弃（使）'],
  ])('%s', (_name, text, escaped) => {
    expect(escapeMarkdown(text)).toBe(escaped);
  });
});
