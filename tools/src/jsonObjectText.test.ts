import { describe, it, expect } from 'vitest';
import { jsonObjectText } from './jsonObjectText';

describe('jsonObjectText', () => {
  it('keeps integer-like member names in the order given', () => {
    const text = jsonObjectText([['b', 1], ['42', 2], ['a', 3], ['7', 4]]);
    expect(text).toBe('{\n"b":1,\n"42":2,\n"a":3,\n"7":4\n}\n');
    expect(JSON.parse(text)).toEqual({ b: 1, '42': 2, a: 3, '7': 4 });
  });

  it.each([
    ['non-ASCII written as is', [['café', '简历']], '{\n"café":"简历"\n}\n'],
    ['quotes and line feeds escaped', [['say "hi"', 'a\nb']], '{\n"say \\"hi\\"":"a\\nb"\n}\n'],
    ['nested object keeps member order', [['w', { word: 'w', content: 'c', ipa: '' }]], '{\n"w":{"word":"w","content":"c","ipa":""}\n}\n'],
    ['no members', [], '{}\n'],
  ] as const)('%s', (_name, members, text) => {
    const written = jsonObjectText(members);
    expect(written).toBe(text);
    expect(() => JSON.parse(written)).not.toThrow();
  });
});
