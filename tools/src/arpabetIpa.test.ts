import { describe, it, expect } from 'vitest';
import { arpabetToIpa } from './arpabetIpa';

describe('arpabetToIpa', () => {
  it.each([
    ['abandon', 'AH0 B AE1 N D AH0 N', 'əˈbændən'],
    ['banana', 'B AH0 N AE1 N AH0', 'bəˈnænə'],
    ['stress on the first syllable takes the whole onset', 'S T R IY1 T', 'ˈstɹit'],
    ['instruction: three-consonant onset', 'IH0 N S T R AH1 K SH AH0 N', 'ɪnˈstɹʌkʃən'],
    ['Atlantic: "tl" is no onset', 'AE0 T L AE1 N T IH0 K', 'ætˈlæntɪk'],
    ['example: "gz" splits', 'IH0 G Z AE1 M P AH0 L', 'ɪgˈzæmpəl'],
    ['secondary stress', 'S EH1 K AH0 N D EH2 R IY0', 'ˈsɛkənˌdɛɹi'],
    ['secondary before primary', 'AH2 N D ER0 S T AE1 N D', 'ˌʌndəɹˈstænd'],
    ['stressed and unstressed r-vowels', 'B ER1 D ER0', 'ˈbɝdəɹ'],
    ['stressed vowel after a vowel', 'K AE2 OW1 S', 'ˌkæˈoʊs'],
    ['ng is never an onset', 'S IH1 NG ER0', 'ˈsɪŋəɹ'],
    ['affricates and th', 'CH EH1 TH JH AH0', 'ˈtʃɛθdʒə'],
    ['no stressed vowel', 'AH0', 'ə'],
    ['an r-vowel before a stressed vowel gives it the ɹ', 'AE2 D M ER0 EY1 SH AH0 N', 'ˌædməˈɹeɪʃən'],
    ['so does one before a secondary stress', 'IH1 N T ER0 AE2 K SH AH0 N', 'ˈɪntəˌɹækʃən'],
  ])('%s', (_name, arpabet, ipa) => {
    expect(arpabetToIpa(arpabet)).toBe(ipa);
  });

  it('rejects a symbol that is not ARPAbet', () => {
    expect(arpabetToIpa('AH0 QQ1')).toBeUndefined();
  });
});
