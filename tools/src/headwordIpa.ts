// Chooses a headword's transcription: CMU first, part by part if need be, then ECDICT's.

import { arpabetToIpa } from './arpabetIpa';
import { normaliseEcdictPhonetic } from './ecdictPhonetic';

export type IpaSource = 'cmu' | 'ecdict' | 'none';

/** Separators kept between the parts of a headword ("good-looking", "kung fu", "a.m."). */
const SEPARATORS = /([ \-./]+)/;

export function headwordIpa(
  headword: string,
  cmu: (lowerCaseWord: string) => string | undefined,
  ecdictPhonetic: string,
): { ipa: string; source: IpaSource } {
  const fromCmu = (word: string) => {
    const arpabet = cmu(word.toLowerCase());
    return arpabet === undefined ? undefined : arpabetToIpa(arpabet);
  };
  const whole = fromCmu(headword);
  if (whole) return { ipa: whole, source: 'cmu' };

  // Outer separators belong to the spelling ("Mrs.", "-ism") and are not transcribed.
  const trimmed = headword.replace(/^[ \-./]+|[ \-./]+$/g, '');
  const tokens = trimmed.split(SEPARATORS);
  if (trimmed !== '' && (tokens.length > 1 || trimmed !== headword)) {
    let joined = '';
    let complete = true;
    tokens.forEach((token, i) => {
      if (i % 2 === 1) {
        joined += token;
        return;
      }
      const part = fromCmu(token);
      if (part) joined += part;
      else complete = false;
    });
    if (complete) return { ipa: joined, source: 'cmu' };
  }

  const fromEcdict = normaliseEcdictPhonetic(ecdictPhonetic);
  return fromEcdict ? { ipa: fromEcdict, source: 'ecdict' } : { ipa: '', source: 'none' };
}
