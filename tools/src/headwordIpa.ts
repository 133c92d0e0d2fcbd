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
  // Outer separators belong to the spelling ("Mrs.", "-ism") and are not transcribed.
  const trimmed = headword.replace(/^[ \-./]+|[ \-./]+$/g, '');
  const ipa =
    (SEPARATORS.test(trimmed) ? byParts(headword, trimmed, fromCmu) : undefined) ??
    fromCmu(headword) ??
    (trimmed !== headword && trimmed !== '' ? fromCmu(trimmed) : undefined) ??
    firstDefined(americanSpellings(trimmed), fromCmu) ??
    initialism(headword, fromCmu);
  if (ipa) return { ipa, source: 'cmu' };
  const fromEcdict = normaliseEcdictPhonetic(ecdictPhonetic);
  return fromEcdict ? { ipa: fromEcdict, source: 'ecdict' } : { ipa: '', source: 'none' };
}

function firstDefined<T>(items: string[], f: (item: string) => T | undefined): T | undefined {
  for (const item of items) {
    const value = f(item);
    if (value !== undefined) return value;
  }
  return undefined;
}

// CMU spells the American way; a British spelling is pronounced the same.
const BRITISH_TO_AMERICAN: [RegExp, string][] = [
  [/is(?=(?:e|ed|es|ing|ation|ations|ational)$)/, 'iz'],
  [/our(?=(?:|s|ed|ing|ite|ites|itism|able|ably|er|ers)$)/, 'or'],
  [/tre(?=(?:|s|d)$)/, 'ter'],
  [/yse(?=(?:|s|d)$)/, 'yze'],
  [/lment(?=s?$)/, 'llment'],
  [/^instal$/, 'install'],
];

export function americanSpellings(word: string): string[] {
  const once = BRITISH_TO_AMERICAN.map(([from, to]) => word.replace(from, to)).filter((w) => w !== word);
  const all = BRITISH_TO_AMERICAN.reduce((w, [from, to]) => w.replace(from, to), word);
  return [...new Set([...once, all])].filter((w) => w !== word);
}

/** "HIV" → "ˌeɪtʃˌaɪˈvi": an all-capital abbreviation is read letter by letter. */
function initialism(headword: string, fromCmu: (word: string) => string | undefined): string | undefined {
  if (!/^[A-Z]{2,5}$/.test(headword)) return undefined;
  const letters = [...headword].map((letter) => fromCmu(`${letter}.`));
  if (letters.some((l) => l === undefined)) return undefined;
  return letters.map((l, i) => (i === letters.length - 1 ? l ?? '' : (l ?? '').replace(/ˈ/g, 'ˌ'))).join('');
}

/** "good-looking" → "ˈgʊd-ˈlʊkɪŋ"; undefined unless CMU has every part. */
function byParts(headword: string, trimmed: string, fromCmu: (word: string) => string | undefined): string | undefined {
  const tokens = trimmed.split(SEPARATORS);
  const start = headword.indexOf(trimmed);
  let at = start;
  let joined = '';
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i] ?? '';
    at += token.length;
    if (i % 2 === 1) {
      joined += token;
      continue;
    }
    // A part before a full stop is a letter or an abbreviation: CMU has "a." for the letter name.
    const part = (headword[at] === '.' ? fromCmu(`${token}.`) : undefined) ?? fromCmu(token);
    if (!part) return undefined;
    joined += part;
  }
  return joined;
}
