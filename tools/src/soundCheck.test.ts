import { describe, it, expect } from 'vitest';
import { checkBritish, disagreement, espeakInLearnersLetters, parseEspeakReadings } from './soundCheck';

describe('a transcription beside eSpeak NG\'s', () => {
  it.each([
    // Notation only.
    ['ˈbeɡər', 'bˈɛɡɚ', 'us', undefined],
    ['ˈdɪfərənt', 'dˈɪfɹənt', 'us', undefined],
    ['ɪnˈkrisɪŋli', 'ɪŋkɹˈiːsɪŋli', 'us', undefined],
    ['ˈpiːpl', 'pˈiːpəl', 'gb', undefined],
    ['ˈpreznt', 'pɹˈɛzənt', 'gb', undefined],
    ['klɑːs', 'klˈas', 'gb', undefined],
    ['ˈedjʊˌkeɪt', 'ˈɛdʒuːkˌeɪt', 'gb', undefined],
    ['hɪə', 'hˈiə', 'gb', undefined],
    ['ˈwɔtər', 'wˈɔːɾɚ', 'us', undefined],
    // Beyond notation: what the readers found.
    ['red', 'ɹˈiːd', 'us', 'vowel'],
    ['dɪˈzɜrt', 'dˈɛzɚt', 'us', 'stress'],
    ['θɪs', 'ðˈɪs', 'gb', 'consonants'],
    ['kənˈsɪdŋ', 'kənsˈɪdə', 'gb', 'consonants'],
    ['ʃʌʃ', 'ʃˈʌt', 'gb', 'consonants'],
    ['ˈoʊvərˌkʌm', 'ˌoʊvɚkˈʌm', 'us', 'stress'],
    ['bai', 'bˈaɪ', 'gb', 'syllables'],
  ] as const)('%s against %s (%s): %s', (ours, espeak, accent, how) => {
    expect(disagreement(ours, espeak, accent)).toBe(how);
  });

  it('writes eSpeak\'s letters as the catalogue does', () => {
    expect(espeakInLearnersLetters('bˈɜːdɚ', 'us')).toBe('bˈɜrdər');
    expect(espeakInLearnersLetters('kˈat', 'gb')).toBe('kˈæt');
  });

  it.each([
    ['θɪs', 'ðɪs', 'ðˈɪs', { line: 'ðɪs', action: 'repaired' }],
    ['ʃʌʃ', 'ʃʌt', 'ʃˈʌt', { line: 'ʃʌt', action: 'repaired' }],
    // eSpeak alone says s: the dictionary and the American line agree.
    ['ˈhʌzbənd', 'ˈhʌzbənd', 'hˈʌsbənd', { line: 'ˈhʌzbənd', action: 'kept' }],
    // Neither eSpeak nor the American line bears out the ŋ.
    ['ˈrestərɒŋ', 'ˈrestərɑnt', 'ɹˈɛstɹɒnt', { line: '', action: 'dropped' }],
    ['ˈpiːpl', 'ˈpipəl', 'pˈiːpəl', { line: 'ˈpiːpl', action: 'kept' }],
    ['ˈpiːpl', 'ˈpipəl', undefined, { line: 'ˈpiːpl', action: 'kept' }],
  ])('British %s beside %s and eSpeak %s', (british, american, espeak, result) => {
    expect(checkBritish(british, american, espeak)).toEqual(result);
  });

  it('reads the readings file', () => {
    expect(parseEspeakReadings('# eSpeak NG 1.51\nheadword\ten-us\ten-gb\ncat\tkˈæt\tkˈat\n').get('cat')).toEqual(['kˈæt', 'kˈat']);
  });
});
