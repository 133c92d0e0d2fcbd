import { describe, it, expect } from 'vitest';
import { indexWordRoots, parseWordRoots } from './wordRoots';

const json = JSON.stringify({
  '-en2': { class: 'adjective-forming suffix', example: ['golden', 'wooden'], origin: 'Old English', meaning: 'made of', root: '-en2' },
  'ped1, pedi, -pede': { class: 'root', example: ['pedal', 'Pedestrian'], origin: 'Latin', meaning: 'foot', root: 'ped1, pedi, -pede' },
});

describe('parseWordRoots', () => {
  const roots = parseWordRoots(json);

  it('drops homograph numbers from root names', () => {
    expect(roots.map((r) => r.root)).toEqual(['-en', 'ped, pedi, -pede']);
  });

  it.each([
    ['wooden', ['-en']],
    ['pedestrian', ['ped, pedi, -pede']],
    ['pedi', undefined],
  ])('indexes %s by its example lists', (word, found) => {
    expect(indexWordRoots(roots).get(word)?.map((r) => r.root)).toEqual(found);
  });
});
