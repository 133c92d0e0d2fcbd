import { describe, it, expect } from 'vitest';
import { cleanSourceText } from './sourceText';

describe('cleanSourceText', () => {
  it.each([
    ['TeX quotes', "the British use `Europe' to refer to", 'the British use ‘Europe’ to refer to'],
    ['book-title marks', 'n. <<可兰经>>', 'n. 《可兰经》'],
    ['lost degree sign', 'density, or 39\uFFFD Fahrenheit', 'density, or 39° Fahrenheit'],
    ['other lost characters', '狂犬病, \uE7B3咬病', '狂犬病, 咬病'],
    ['Cyrillic letters inside a Latin word', 'ex\u0430mple \u0441at', 'example cat'],
    ['Cyrillic words left alone', 'Москва', 'Москва'],
    ['plain text unchanged', "it's a `b", "it's a `b"],
  ])('%s', (_name, text, cleaned) => {
    expect(cleanSourceText(text)).toBe(cleaned);
  });
});
