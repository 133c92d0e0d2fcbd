import { describe, it, expect } from 'vitest';
import { spokenVariant } from './heteronyms';

const variants: Record<string, string[]> = {
  lead: ['L EH1 D', 'L IY1 D'],
  live: ['L AY1 V', 'L IH1 V'],
  close: ['K L OW1 S', 'K L OW1 Z'],
  record: ['R EH1 K ER0 D', 'R IH0 K AO1 R D'],
  separate: ['S EH1 P ER0 EY2 T', 'S EH1 P ER0 AH0 T'],
  Polish: ['P AA1 L IH0 SH', 'P OW1 L IH0 SH'],
  read: ['R EH1 D', 'R IY1 D'],
};

describe('heteronyms', () => {
  it.each([
    ['lead', 'n', 'L IY1 D'],
    ['live', 'v', 'L IH1 V'],
    ['live', 'a', 'L AY1 V'],
    ['close', 'v', 'K L OW1 Z'],
    ['close', 'a', 'K L OW1 S'],
    ['record', 'n', 'R EH1 K ER0 D'],
    ['record', 'v', 'R IH0 K AO1 R D'],
    ['separate', 'a', 'S EH1 P ER0 AH0 T'],
    ['separate', 'v', 'S EH1 P ER0 EY2 T'],
    ['Polish', 'a', 'P OW1 L IH0 SH'],
    ['read', 'v', 'R IY1 D'],
    // CMU lists the past first; the word is said as its present whatever the sense.
    ['read', undefined, 'R IY1 D'],
    ['read', 'a', 'R IY1 D'],
  ] as const)('%s as %s', (word, pos, arpabet) => {
    expect(spokenVariant(word, variants[word] ?? [], pos)).toBe(arpabet);
  });

  it('says the first variant when the part of speech is unknown', () => {
    expect(spokenVariant('lead', variants.lead ?? [], undefined)).toBe('L EH1 D');
  });
});

describe('heteronyms by their first sense', () => {
  it.each([
    ['bass', ['B AE1 S', 'B EY1 S'], 'n', '低沉的声音', 'B EY1 S'],
    ['bass', ['B AE1 S', 'B EY1 S'], 'n', '鲈鱼', 'B AE1 S'],
    ['sow', ['S AW1', 'S OW1'], 'v', '播种', 'S OW1'],
    ['sow', ['S AW1', 'S OW1'], 'n', '母猪', 'S AW1'],
    ['bow', ['B AW1', 'B OW1'], 'n', '弓', 'B OW1'],
    ['buffet', ['B AH1 F AH0 T', 'B AH0 F EY1'], 'n', '自助餐', 'B AH0 F EY1'],
    ['tear', ['T EH1 R', 'T IH1 R'], 'v', '流泪', 'T IH1 R'],
  ] as const)('%s as %s', (word, variants, pos, sense, said) => {
    expect(spokenVariant(word, [...variants], pos, sense)).toBe(said);
  });
});
