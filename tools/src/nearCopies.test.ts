import { describe, expect, it } from 'vitest';
import { nearCopies } from './nearCopies';

describe('sentences one word apart', () => {
  it.each([
    ['one word swapped', 'She has a wide network of friends.', 'She has a wide circle of friends.', 1],
    ['case and punctuation do not count', 'The school launched a campaign!', 'the school started a campaign', 1],
    ['two words swapped', 'The school launched a campaign to save water.', 'The town started a campaign to save water.', 0],
    ['one word more', 'She gave me a cold look.', 'She gave me a very cold look.', 0],
    ['too short to be a frame', 'Go now, please.', 'Go home, please.', 0],
  ])('%s', (_name, a, b, pairs) => {
    expect(nearCopies([{ word: 'one', english: a }, { word: 'two', english: b }])).toHaveLength(pairs);
  });

  it('leaves an entry\'s own sentences alone, and gives each pair once', () => {
    const found = nearCopies([
      { word: 'rich', english: 'This cake is too rich for me.' },
      { word: 'rich', english: 'This soup is too rich for me.' },
      { word: 'sweet', english: 'This cake is too sweet for me.' },
    ]);
    expect(found.map(([a, b]) => [a.english, b.english])).toEqual([
      ['This cake is too rich for me.', 'This cake is too sweet for me.'],
    ]);
  });
});
