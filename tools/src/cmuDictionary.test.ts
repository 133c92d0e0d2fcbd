import { describe, it, expect } from 'vitest';
import { parseCmuModule } from './cmuDictionary';

const moduleText = `/** @type {{ [word: string]: string }} */
export const dictionary = {
  "'bout": "B AW1 T",
  "a": "AH0",
  "a(2)": "EY1",
  "a.m.": "EY2 EH1 M",
  "o'clock": "AH0 K L AA1 K",
  "read": "R IY1 D",
  "read(2)": "R EH1 D"
}
`;

describe('parseCmuModule', () => {
  const cmu = parseCmuModule(moduleText);
  it.each([
    ["'bout", 'B AW1 T'],
    ['a', 'AH0'],
    ['a.m.', 'EY2 EH1 M'],
    ["o'clock", 'AH0 K L AA1 K'],
    ['read', 'R IY1 D'],
  ])('%s keeps its first pronunciation', (word, arpabet) => {
    expect(cmu.get(word)).toBe(arpabet);
  });

  it('stores no numbered variants', () => {
    expect([...cmu.keys()]).toEqual(["'bout", 'a', 'a.m.', "o'clock", 'read']);
  });
});
