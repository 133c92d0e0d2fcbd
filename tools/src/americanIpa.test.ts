import { describe, it, expect } from 'vitest';
import { americanise } from './americanIpa';

describe('American transcriptions from British ones', () => {
  it.each([
    ['r after a vowel', 'colourful', 'ˈkʌləfʊl', 'ˈkʌləɹfʊl'],
    ['r of a centring diphthong', 'beard', 'ˈbɪəd', 'ˈbɪɹd'],
    ['no "yoo" after d', 'dewdrop', 'ˈdjuˌdɹɔp', 'ˈduˌdɹɑp'],
    ['"yoo" kept after other consonants', 'music', 'ˈmjuzɪk', 'ˈmjuzɪk'],
    ['final -y as i', 'happy', 'ˈhæpɪ', 'ˈhæpi'],
    ['r already there', 'bar', 'ˈbɑɹ', 'ˈbɑɹ'],
    ['r before a vowel is no r-colouring', 'very', 'ˈvɛɹɪ', 'ˈvɛɹi'],
    ['syllables that do not line up are left alone', 'fire', 'ˈfaɪə', 'ˈfaɪə'],
  ])('%s: %s', (_name, spelling, british, american) => {
    expect(americanise(british, spelling)).toBe(american);
  });
});
