// Writes transcriptions as learners' dictionaries print them: the American line with
// r, e, ɡ, ər, ɜr (not the narrow ɹ, ɛ, ɝ), and a British line from ECDICT's.

import { ecdictTranscription, oldStyleVowels } from './ecdictPhonetic';

const NUCLEUS = /aɪ|aʊ|eɪ|oʊ|əʊ|ɔɪ|ɪə|eə|ʊə|[ɑɒæʌɔəɛeɜɪʊiuao]/g;

/** A word of one syllable carries no stress mark: /rʌn/, not /ˈrʌn/. */
function unstressedMonosyllable(ipa: string): string {
  return (ipa.match(NUCLEUS) ?? []).length === 1 ? ipa.replace(/[ˈˌ]/g, '') : ipa;
}

/** "ˈbɛgəɹ" → "ˈbeɡər", "ˈbɝd" → "ˈbɜrd", "ˈɹʌn" → "rʌn". */
export function learnersAmerican(ipa: string): string {
  return unstressedMonosyllable(ipa.replace(/ɝɹ?/g, 'ɜr').replace(/ɹ/g, 'r').replace(/ɛ/g, 'e').replace(/g/g, 'ɡ').replace(/ɫ/g, 'l'));
}

/**
 * ECDICT's British transcription in learners' letters ("'læŋgwidʒ" → "ˈlæŋɡwɪdʒ"),
 * empty when it has none; long vowels keep their ː, a final -y of the spelling is i.
 */
export function learnersBritish(raw: string, spelling = ''): string {
  if (raw.trim() === '') return '';
  let p = ecdictTranscription(raw);
  // Older entries write i, u for ɪ, ʊ (and i:, u: for the long vowels).
  if (!/[ɪʊ]/.test(p)) p = oldStyleVowels(p).replace(/oʊ/g, 'əʊ');
  p = p.replace(/ɒː/g, 'ɔː').replace(/əː/g, 'ɜː').replace(/ɜ(?!ː)/g, 'ɜː').replace(/ɚ/g, 'ə').replace(/ɡ|g/g, 'ɡ').replace(/ɹ/g, 'r').replace(/ɛ/g, 'e');
  p = p.replace(/\s+/g, ' ').replace(/^[\s-]+|[\s\-ˈˌ]+$/g, '');
  const primaries = [...p.matchAll(/ˈ/g)];
  if (primaries.length > 1) {
    const last = primaries[primaries.length - 1]?.index ?? 0;
    p = [...p].map((c, i) => (c === 'ˈ' && i !== last ? 'ˌ' : c)).join('');
  }
  // The final vowel of "happy" as learners' dictionaries write it now.
  if (/[^aeiou]y$/i.test(spelling)) p = p.replace(/ɪ$/, 'i');
  return unstressedMonosyllable(p);
}

/** Whether two transcriptions stress the same syllable of the same number of syllables. */
export function sameStress(a: string, b: string): boolean {
  const shape = (ipa: string) => {
    const at = ipa.indexOf('ˈ');
    return [(ipa.match(NUCLEUS) ?? []).length, at < 0 ? 0 : (ipa.slice(0, at).match(NUCLEUS) ?? []).length];
  };
  const [x, y] = [shape(a), shape(b)];
  return x[0] === y[0] && x[1] === y[1];
}
