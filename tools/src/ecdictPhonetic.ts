// Brings an ECDICT transcription to the marks and letters of the CMU-based ones.

// Characters ECDICT uses in place of IPA letters: a Cyrillic schwa and ie, a Greek
// epsilon, "^" for g, a (doubled) backslash for ɜ, accents and primes for stress.
const LOOK_ALIKES: [RegExp, string][] = [
  [/\u04D9/g, 'ə'], // Cyrillic ә
  [/\u0275/g, 'ə'], // ɵ, written for a reduced vowel
  [/[\u0454\u03B5]/g, 'ɛ'], // Cyrillic є, Greek ε
  [/\^/g, 'g'],
  [/\\+/g, 'ɜ'],
  [/ɡ/g, 'g'],
  [/[\u02CA\u00B4\u02B9'’]/g, 'ˈ'],
  [/\u00A0/g, ' '],
];

/**
 * ECDICT's first transcription in IPA letters, with its notes, brackets and look-alike
 * characters gone and its accents made stress marks; vowels as ECDICT wrote them.
 */
export function ecdictTranscription(raw: string): string {
  let p = raw.trim();
  for (const [from, to] of LOOK_ALIKES) p = p.replace(from, to);
  // Keep the first of several transcriptions ("ælɒi. əˈlɒi", "ɪgˈzem(p)t; eg-").
  p = p.split(/;|[,.]\s+/)[0] ?? '';
  // Drop notes in brackets ("(for v.)", "(?@)"); keep optional sounds ("ə(r)").
  p = p.replace(/\([^)]*[\s?@.][^)]*\)/g, '').replace(/[()[\]/]/g, '');
  p = p.replace(/,/g, 'ˌ').replace(/\./g, 'ˌ');
  // ECDICT writes the long vowel of "law" as ɒ: where IPA has ɔː.
  p = p.replace(/:/g, 'ː').replace(/ɒː/g, 'ɔː');
  // Some entries write j for the second half of a diphthong ("kiləjmiːtə" for "kiləumiːtə").
  p = p.replace(/(?<=[əa])j(?![aeiouɑɔəæʌɛɪʊ])/g, 'u');
  // Others write j for ʊ anywhere ("'hәjpfjli", "'vizjjəli"): the second of two, or one before no vowel.
  // (Written u in an entry of the older style, which has i and u for ɪ and ʊ.)
  const u = /[ɪʊ]/.test(p) ? 'ʊ' : 'u';
  p = p.replace(/jj/g, `j${u}`).replace(/j(?![aeiouɑɒɔəæʌɛɜɪʊj])/g, u);
  return p;
}

export function normaliseEcdictPhonetic(raw: string): string {
  let p = ecdictTranscription(raw);
  // Older entries use i, u for ɪ, ʊ (and i:, u: for the long vowels).
  if (!/[ɪʊ]/.test(p)) p = oldStyleVowels(p);
  p = p
    .replace(/ɚ/g, 'əɹ')
    .replace(/[ɜə]ː|ɜ/g, 'ɝ')
    .replace(/ː/g, '')
    .replace(/ɒ/g, 'ɑ')
    .replace(/əʊ/g, 'oʊ')
    .replace(/e(?!ɪ)/g, 'ɛ')
    .replace(/r/g, 'ɹ');
  return p.replace(/\s+/g, ' ').replace(/^[\s-]+|[\s\-ˈˌ]+$/g, '');
}

export function oldStyleVowels(p: string): string {
  return p
    .replace(/iː/g, 'I')
    .replace(/uː/g, 'U')
    .replace(/ei/g, 'eɪ')
    .replace(/ai/g, 'aɪ')
    .replace(/[ɔɒ]i/g, 'ɔɪ')
    .replace(/au/g, 'aʊ')
    .replace(/əu/g, 'oʊ')
    .replace(/ou/g, 'oʊ')
    .replace(/i/g, 'ɪ')
    .replace(/u/g, 'ʊ')
    .replace(/I/g, 'iː')
    .replace(/U/g, 'uː');
}
