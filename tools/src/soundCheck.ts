// Checks a transcription against eSpeak NG's reading of the same word: both are brought to
// the learners' letters and then to a coarse shape (the consonants, the number of
// syllables, which one carries the primary stress and its vowel), so that what differs
// only in notation (ɹ/r, ɚ/ər, length marks, a flapped t, a dropped r or yod, reduced
// vowels) agrees and what a learner would say differently does not.

export type Accent = 'us' | 'gb';
export type Disagreement = 'consonants' | 'syllables' | 'stress' | 'vowel';

/** eSpeak's IPA in the letters of the catalogue's lines (American: r, e, ər, ɜr; British: æ, e, ː). */
export function espeakInLearnersLetters(ipa: string, accent: Accent): string {
  let p = ipa
    .replace(/[()\u0329\u032F]/g, '')
    .replace(/ɾ/g, 't')
    .replace(/ʔ/g, 't')
    .replace(/ᵻ/g, 'ɪ')
    .replace(/ɐ/g, 'ə')
    .replace(/ɫ/g, 'l')
    .replace(/g/g, 'ɡ')
    .replace(/ɛ/g, 'e');
  if (accent === 'us') {
    p = p.replace(/ɜː?ɹ?|ɝ/g, 'ɜr').replace(/ɚɹ?/g, 'ər').replace(/iəɹ?/g, 'ɪr').replace(/oːɹ/g, 'ɔr').replace(/oː/g, 'ɔ').replace(/ɹ/g, 'r').replace(/ː/g, '').replace(/əl$/, 'əl');
  } else {
    // eSpeak's British TRAP vowel is written a.
    // eSpeak's British TRAP vowel is written a (and so is its BATH vowel: see `disagreement`);
    // its NEAR diphthong iə.
    p = p.replace(/a(?![ɪʊ])/g, 'æ').replace(/iə/g, 'ɪə').replace(/ɹ/g, 'r').replace(/ɚ/g, 'ə').replace(/ɔːɹ/g, 'ɔː');
  }
  return p;
}

// Syllable nuclei, longest first; a syllabic n, l or m after an obstruent ("ˈpreznt", "ˈlɪtl").
const NUCLEUS = /aɪ|aʊ|eɪ|oʊ|əʊ|ɔɪ|ɪə|eə|ʊə|ɜr|[ɑɒæʌɔəɛeɜɪʊiuaoɝɚ]ː?|(?<=[tdszkɡgpbfvθðʃʒ])n(?![ɑɒæʌɔəɛeɜɪʊiuaoɝɚ])|(?<=[tdszkɡgpbfvθðʃʒmn])l(?![ɑɒæʌɔəɛeɜɪʊiuaoɝɚ])/g;
const VOWEL_CLASS: [RegExp, string][] = [
  [/^(?:aɪ)$/, 'AI'], [/^(?:aʊ)$/, 'AU'], [/^(?:eɪ)$/, 'EI'], [/^(?:oʊ|əʊ)$/, 'OU'], [/^(?:ɔɪ)$/, 'OI'],
  [/^(?:ɪə)$/, 'IA'], [/^(?:eə)$/, 'EA'], [/^(?:ʊə)$/, 'UA'],
  [/^iː?$/, 'I'], [/^ɪ$/, 'i'], [/^[eɛ]ː?$/, 'E'], [/^[æa]ː?$/, 'A'], [/^(?:[ɑɒɔo]ː?)$/, 'O'],
  [/^[ʌə]$/, 'U'], [/^ʊ$/, 'u'], [/^uː?$/, 'W'], [/^(?:ɜr|ɜː?|ɝ|ɚ)$/, 'R'],
];

export interface SoundShape {
  consonants: string;
  syllables: number;
  /** The 0-based syllable of the primary stress, undefined without a mark. */
  stress: number | undefined;
  /** The loose class of the stressed (or only) vowel. */
  vowel: string;
}

const VOWELS = 'ɑɒæʌɔəɛeɜɪʊiuaoɝɚ';

export function soundShape(ipa: string): SoundShape {
  let p = ipa.replace(/[\s\-/]+/g, '');
  // A schwa that may drop ("ˈdɪfərənt", "dˈɪfɹənt"), and yods that may merge ("ˈedjʊ", "ˈɛdʒuː").
  p = p
    .replace(/dj/g, 'dʒ')
    .replace(/tj/g, 'tʃ')
    // ʊə and ɪə after a consonant are two syllables in "actual", one in "tour": both sides alike, as two.
    .replace(/(?<=[^aeoɔ])([ʊɪi]ː?|uː?)ə/g, '$1·ə');
  // The stress marks come out before the syllables are found; where the primary stood is kept.
  const at = p.indexOf('ˈ');
  let before = at < 0 ? -1 : p.slice(0, at).replace(/[ˈˌ]/g, '').length;
  let bare = p.replace(/[ˈˌ]/g, '');
  // A weak vowel that may drop between a consonant and r, l, n before a vowel ("ˈdɪfərənt", "dˈɪfɹənt").
  const vowel = new RegExp(`[${VOWELS}]`);
  const chars = [...bare];
  const kept = chars.filter((c, i) => {
    const drop = /[əɪ]/.test(c) && i > 0 && !vowel.test(chars[i - 1] ?? '') && !/[ː·]/.test(chars[i - 1] ?? '') && /[rln]/.test(chars[i + 1] ?? '') && vowel.test(chars[i + 2] ?? '');
    if (drop && i < before) before--;
    return !drop;
  });
  bare = kept.join('');
  const nuclei = [...bare.matchAll(NUCLEUS)];
  const found = before < 0 ? -1 : nuclei.findIndex((m) => (m.index ?? 0) >= before);
  const stress = found < 0 ? undefined : found;
  const stressed = nuclei[stress ?? 0]?.[0] ?? '';
  const vowelClass = VOWEL_CLASS.find(([test]) => test.test(stressed))?.[1] ?? stressed;
  let rest = bare;
  for (const m of nuclei.slice().reverse()) rest = rest.slice(0, m.index) + (/^[nlm]$/.test(m[0]) ? m[0] : ' ') + rest.slice((m.index ?? 0) + m[0].length);
  const consonants = rest
    .replace(/[ː ·.]/g, '')
    // r after a vowel is the accent's, a yod after t, d, n, s, z, θ, l likewise; ŋ before k, ɡ is n as heard.
    .replace(/r/g, '')
    // (and a yod anywhere, which the two notations write for the same glide: "ˈsɜːbjən", "sˈɜːbiən").
    .replace(/j/g, '')
    .replace(/ɡ/g, 'g')
    .replace(/ŋ(?=[kg])/g, 'n');
  return { consonants, syllables: nuclei.length, stress, vowel: vowelClass };
}

/** How a line differs from eSpeak's reading beyond notation, undefined when they agree. */
export function disagreement(ours: string, espeak: string, accent: Accent): Disagreement | undefined {
  const a = soundShape(ours);
  const b = soundShape(espeakInLearnersLetters(espeak, accent));
  if (a.consonants !== b.consonants) return 'consonants';
  if (a.syllables !== b.syllables) return 'syllables';
  if (a.syllables > 1 && a.stress !== undefined && b.stress !== undefined && a.stress !== b.stress) return 'stress';
  const reduced = a.syllables > 1 && (a.vowel === 'U' || b.vowel === 'U' || a.vowel === 'i' || b.vowel === 'i');
  // eSpeak's British voice says the BATH words ("class", "after") with its TRAP vowel.
  const bath = accent === 'gb' && a.vowel === 'O' && b.vowel === 'A' && /a(?:[fsθ]|n[tsdʃ])/.test(espeak);
  if (a.vowel !== b.vowel && !reduced && !bath) return 'vowel';
  return undefined;
}

/** eSpeak's readings, from tools/sounds/espeak-ng.tsv: headword → [en-us, en-gb]. */
export function parseEspeakReadings(text: string): Map<string, [string, string]> {
  const readings = new Map<string, [string, string]>();
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.startsWith('headword\t') || line.trim() === '') continue;
    const [word = '', us = '', gb = ''] = line.split('\t');
    readings.set(word, [us, gb]);
  }
  return readings;
}

export type BritishCheck = { line: string; action: 'kept' | 'repaired' | 'dropped' };

/**
 * The British line checked against eSpeak's and the American line: a consonant that both
 * of them say otherwise is taken from them ("θɪs" → "ðɪs", "ʃʌʃ" → "ʃʌt"); a line whose
 * consonants neither of them bears out cannot be trusted and is dropped; any
 * other line is kept (and listed for a hand to correct).
 */
export function checkBritish(british: string, american: string, espeak: string | undefined): BritishCheck {
  if (british === '' || espeak === undefined || espeak === '') return { line: british, action: 'kept' };
  const how = disagreement(british, espeak, 'gb');
  if (how !== 'consonants' && how !== 'syllables') return { line: british, action: 'kept' };
  const ours = soundShape(british).consonants;
  const theirs = soundShape(espeakInLearnersLetters(espeak, 'gb')).consonants;
  const americans = soundShape(american).consonants;
  if (how === 'consonants' && theirs === americans && ours.length === theirs.length) {
    const differ = [...ours].map((c, i) => (c === theirs[i] ? -1 : i)).filter((i) => i >= 0);
    const at = differ[0];
    if (differ.length === 1 && at !== undefined) {
      const [from, to] = [ours[at] ?? '', theirs[at] ?? ''];
      for (let j = 0; j < british.length; j++) {
        if (british[j] !== from) continue;
        const candidate = british.slice(0, j) + to + british.slice(j + 1);
        if (soundShape(candidate).consonants === theirs) return { line: candidate, action: 'repaired' };
      }
    }
  }
  // Syllables are counted too loosely across the two notations to drop a line for them.
  const borneOut = how === 'syllables' || ours === americans;
  return borneOut ? { line: british, action: 'kept' } : { line: '', action: 'dropped' };
}
