import { describe, it, expect } from 'vitest';
import { orderSenses, parseSenseIndex, tagKey, type Sense } from './englishSenses';
import type { WordNetPos } from './wordNet';

function sense(pos: WordNetPos, offset: string, tagCount: number, rank: number): Sense {
  return { pos, offset, tagCount, rank, synset: { words: ['bank'], examples: [], definition: offset, usage: [] } };
}

// "bank": WordNet counts the river bank slightly above the money bank.
const river = sense('n', 'river', 25, 1);
const money = sense('n', 'money', 20, 2);
const tilt = sense('v', 'tilt', 2, 1);
const ridge = sense('n', 'ridge', 2, 3);
const rely = sense('v', 'rely', 0, 2);
const senses = [rely, ridge, tilt, money, river];

describe('ordering English senses', () => {
  it.each([
    ['by tag count across parts of speech, then sense number', {}, ['river', 'money', 'tilt', 'ridge', 'rely']],
    ['opening with the first Chinese line part of speech', { pos: 'v' as const }, ['tilt', 'river', 'money', 'ridge', 'rely']],
    ['opening with the sense that carries the first Chinese sense', { pos: 'n' as const, matches: (s: Sense) => s.offset === 'money' }, ['money', 'river', 'tilt', 'ridge', 'rely']],
    ['opening with a sense chosen by hand', { pos: 'n' as const, opening: 'ridge' }, ['ridge', 'river', 'money', 'tilt', 'rely']],
    ['keeping the count order when no sense has that part of speech', { pos: 'r' as const }, ['river', 'money', 'tilt', 'ridge', 'rely']],
  ])('orders %s', (_name, hint, offsets) => {
    expect(orderSenses(senses, hint).map((s) => s.offset)).toEqual(offsets);
  });

  it('keeps at most six senses', () => {
    const many = Array.from({ length: 9 }, (_, i) => sense('n', `s${i}`, 9 - i, i + 1));
    expect(orderSenses(many).map((s) => s.offset)).toEqual(['s0', 's1', 's2', 's3', 's4', 's5']);
  });

  it('reads tag counts from the sense index, adjective satellites as adjectives', () => {
    const counts = parseSenseIndex('bank%1:14:00:: 08437235 2 20\nbank%2:38:00:: 02043258 1 2\nample%5:00:00:large:00 01382086 2 3\n');
    expect([counts.get(tagKey('bank', 'n', '08437235')), counts.get(tagKey('bank', 'v', '02043258')), counts.get(tagKey('ample', 'a', '01382086'))]).toEqual([20, 2, 3]);
  });
});
