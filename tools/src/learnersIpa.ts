// Writes transcriptions as learners' dictionaries print them: the American line with
// r, e, ɡ, ər, ɜr (not the narrow ɹ, ɛ, ɝ), and a British line from ECDICT's.

import { ecdictTranscription, oldStyleVowels } from './ecdictPhonetic';

// Vowels, and a syllabic n, l or m after an obstruent ("ˈpiːpl", "ˈpreznt"), which make a
// syllable of their own.
const NUCLEUS = /aɪ|aʊ|eɪ|oʊ|əʊ|ɔɪ|ɪə|eə|ʊə|[ɑɒæʌɔəɚɛeɜɪʊiuao]|(?<=[tdszkɡgpbfvθðʃʒ][ˈˌ]?)n(?![ɑɒæʌɔəɛeɜɪʊiuaoː])|(?<=[tdszkɡgpbfvθðʃʒmn][ˈˌ]?)l(?![ɑɒæʌɔəɛeɜɪʊiuaoː])/g;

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
  // Of variants joined in one field ("dæns. dɑ:ns"), the British one.
  const variants = raw.split(/;|[,.]\s+/).filter((v) => v.trim() !== '').flatMap(joinedVariants);
  const scored = variants.map((v) => ecdictTranscription(v)).map((v, i) => ({ v, i, american: americanTraits(v) }));
  scored.sort((a, b) => a.american - b.american || a.i - b.i);
  let p = scored[0]?.v ?? ecdictTranscription(raw);
  // Older entries write i, u for ɪ, ʊ (and i:, u: for the long vowels); some newer ones
  // still write ai, au, ei for the diphthongs.
  if (!/[ɪʊ]/.test(p)) p = oldStyleVowels(p).replace(/oʊ/g, 'əʊ');
  else p = p.replace(/ai/g, 'aɪ').replace(/au/g, 'aʊ').replace(/ei/g, 'eɪ').replace(/[ɔɒ]i/g, 'ɔɪ').replace(/əu/g, 'əʊ');
  // "hw" is an old spelling of the w of "what", "why"; ŋ after a consonant a lost ə ("kənˈsɪdŋ").
  p = p.replace(/hw/g, 'w').replace(/(?<=[tdszkɡgpbfvθðʃʒlm])ŋ(?![ɑɒæʌɔəɛeɜɪʊiuao])/g, 'ə');
  p = p.replace(/ɒː/g, 'ɔː').replace(/əː/g, 'ɜː').replace(/ɜ(?!ː)/g, 'ɜː').replace(/ɚ/g, 'ə').replace(/ɡ|g/g, 'ɡ').replace(/ɹ/g, 'r').replace(/ɛ/g, 'e');
  p = p.replace(/\s+/g, ' ').replace(/^[\s-]+|[\s\-ˈˌ]+$/g, '');
  const primaries = [...p.matchAll(/ˈ/g)];
  if (primaries.length > 1) {
    const last = primaries[primaries.length - 1]?.index ?? 0;
    p = [...p].map((c, i) => (c === 'ˈ' && i !== last ? 'ˌ' : c)).join('');
  }
  // The final vowel of "happy" as learners' dictionaries write it now.
  if (/[^aeiou]y$/i.test(spelling)) p = p.replace(/(?<!a)ɪ$/, 'i');
  return unstressedMonosyllable(p);
}

/**
 * Two readings joined by a bare comma or full stop ("bæθ.bɑ:θ"), which elsewhere mark a
 * secondary stress (",ɪntə'næʃənəl", ".әuvә'kʌm"): two when both halves are whole words
 * that begin alike.
 */
function joinedVariants(field: string): string[] {
  const halves = field.trim().split(/[,.]/);
  if (halves.length !== 2) return [field];
  const [a = '', b = ''] = halves.map((h) => h.replace(/['ˈˌ]/g, ''));
  const whole = (h: string) => h.length >= 2 && /[aeiouæɑɒɔəɜɪʊʌ]/.test(h);
  return whole(a) && whole(b) && a[0] === b[0] && Math.abs(a.length - b.length) <= 2 ? halves : [field];
}

/** How American a variant looks: r-coloured vowels, oʊ, and æ where British says ɑː ("dæns"). */
function americanTraits(p: string): number {
  return (p.match(/ɚ|ɝ|oʊ|æ(?=[fsθ]|n[tsdʃ])|(?<=[ɑɔəɜ]ː?)r(?![ɑɒæʌɔəɛeɜɪʊiuao])/g) ?? []).length;
}

/** The number of syllables of a transcription. */
export function syllableCount(ipa: string): number {
  return (ipa.match(NUCLEUS) ?? []).length;
}

const ONSETS = new Set(['pl', 'pr', 'bl', 'br', 'tr', 'dr', 'kl', 'kr', 'ɡl', 'ɡr', 'fl', 'fr', 'θr', 'ʃr', 'st', 'sp', 'sk', 'sm', 'sn', 'sl', 'sw', 'tw', 'kw', 'pj', 'bj', 'kj', 'fj', 'mj', 'nj', 'tj', 'dj', 'hj', 'vj']);

/**
 * A British line of two or more syllables that has no stress mark, stressed where the
 * American line is (same number of syllables), before its syllable's onset.
 */
export function stressedLike(british: string, american: string): string {
  if (/[ˈ]/.test(british) || /[\s\-./]/.test(british)) return british;
  const nuclei = [...british.matchAll(NUCLEUS)];
  if (nuclei.length < 2 || nuclei.length !== syllableCount(american)) return british;
  const at = american.indexOf('ˈ');
  if (at < 0) return british;
  const index = (american.slice(0, at).match(NUCLEUS) ?? []).length;
  const nucleus = nuclei[index];
  if (!nucleus) return british;
  const start = nucleus.index ?? 0;
  const previous = index === 0 ? 0 : (nuclei[index - 1]?.index ?? 0) + (nuclei[index - 1]?.[0].length ?? 0);
  const cluster = british.slice(previous, start).replace(/ː/g, '');
  let onset = index === 0 ? start - previous : cluster.length <= 1 ? cluster.length : ONSETS.has(cluster.slice(-2)) ? 2 : 1;
  if (cluster.endsWith('ʃ') && cluster.slice(-2) === 'tʃ') onset = Math.max(onset, 2);
  if (cluster.endsWith('ʒ') && cluster.slice(-2) === 'dʒ') onset = Math.max(onset, 2);
  const mark = start - onset;
  return `${british.slice(0, mark)}ˈ${british.slice(mark)}`;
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
