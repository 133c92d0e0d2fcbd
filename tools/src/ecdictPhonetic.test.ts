import { describe, it, expect } from 'vitest';
import { normaliseEcdictPhonetic } from './ecdictPhonetic';

describe('normaliseEcdictPhonetic', () => {
  it.each([
    ['Cyrillic schwa and apostrophe stress', "ә'bændәn", 'əˈbændən'],
    ['comma for secondary stress', "ˌækә'demik", 'ˌækəˈdɛmɪk'],
    ['full stop for secondary stress', ".ækә'demik", 'ˌækəˈdɛmɪk'],
    ['Cyrillic ie for ɛ', "'єәriәl", 'ˈɛəɹɪəl'],
    ['caret for g', "liŋ'^wistik", 'lɪŋˈgwɪstɪk'],
    ['backslash for ɜ', "'kɔnv\\\\:sli", 'ˈkɔnvɝslɪ'],
    ['acute accent for stress', 'ˊæbәtsi', 'ˈæbətsɪ'],
    ['older long vowels and diphthongs', "'ti:'vi:", 'ˈtiˈvi'],
    ['older diphthongs', "nәu'vembә", 'noʊˈvɛmbə'],
    ['modern entry keeps its vowels', 'ˈhæpɪ', 'ˈhæpɪ'],
    ['length marks and r', "'fɑ:ðə", 'ˈfɑðə'],
    ['British ɒ to ɑ and ɜː to ɝ', 'ɒˈstɜːn', 'ɑˈstɝn'],
    ['long ɒ: is ɔ', "'hɒ:si", 'ˈhɔsɪ'],
    ['IPA g to plain g', 'ɡʊd', 'gʊd'],
    ['r-coloured schwa', 'θɚˈmɑmɪtɚ', 'θəɹˈmɑmɪtəɹ'],
    ['first of two transcriptions', "'ælɒi. ә'lɒi", 'ˈælɔɪ'],
    ['first of two transcriptions after a semicolon', "ɪg'zem(p)t; eg-", 'ɪgˈzɛmpt'],
    ['note in brackets dropped', "lɪvd (for v.)", 'lɪvd'],
    ['slashes and brackets stripped', '/[ˈkæt]/', 'ˈkæt'],
    ['j written for u in a diphthong', "'kilәjmi:tә(r)", 'ˈkɪloʊmitəɹ'],
    ['j kept as a consonant', "ә'bju:s", 'əˈbjus'],
    ['empty', '', ''],
  ])('%s', (_name, raw, ipa) => {
    expect(normaliseEcdictPhonetic(raw)).toBe(ipa);
  });
});
