// Chooses a headword's transcription: CMU first, part by part if need be, then ECDICT's.

import { arpabetToIpa } from './arpabetIpa';
import { normaliseEcdictPhonetic } from './ecdictPhonetic';

export type IpaSource = 'cmu' | 'ecdict' | 'none';

/** Separators kept between the parts of a headword ("good-looking", "kung fu", "a.m."). */
const SEPARATORS = /([ \-./]+)/;

export interface IpaOptions {
  /** A compound that CMU lacks as a whole takes its primary stress on the last part (adjectives, verbs) rather than the first (nouns). */
  stressLast?: boolean;
  /** The entry's transcription from the older dictionary, made American. */
  americanise?: (ipa: string) => string;
}

export function headwordIpa(
  headword: string,
  cmu: (lowerCaseWord: string) => string | undefined,
  ecdictPhonetic: string,
  options: IpaOptions = {},
): { ipa: string; source: IpaSource } {
  const fromCmu = (word: string) => {
    const arpabet = cmu(word.toLowerCase());
    return arpabet === undefined ? undefined : arpabetToIpa(arpabet);
  };
  // Outer separators belong to the spelling ("Mrs.", "-ism") and are not transcribed.
  const trimmed = headword.replace(/^[ \-./]+|[ \-./]+$/g, '');
  const compound = SEPARATORS.test(trimmed);
  const parts = compound ? byParts(headword, trimmed, fromCmu) : undefined;
  const whole = fromCmu(headword);
  const single =
    (parts === undefined ? undefined : stressedCompound(parts, whole, options.stressLast ?? false)) ??
    (whole === undefined ? undefined : solidStress(whole, trimmed, fromCmu, options.stressLast ?? false)) ??
    (trimmed !== headword && trimmed !== '' ? fromCmu(trimmed) : undefined) ??
    firstDefined(americanSpellings(trimmed), fromCmu) ??
    initialism(headword, fromCmu);
  const ipa = single === undefined ? undefined : onePrimary(single, 'last');
  if (ipa) return { ipa, source: 'cmu' };
  const normalised = normaliseEcdictPhonetic(ecdictPhonetic);
  const keep = compound ? (options.stressLast ? 'last' : 'first') : isSolidCompound(trimmed, fromCmu) ? 'first' : 'last';
  const fromEcdict = normalised && onePrimary(options.americanise ? options.americanise(normalised) : normalised, keep);
  if (fromEcdict) return { ipa: fromEcdict, source: 'ecdict' };
  const derived = derivedIpa(trimmed, fromCmu);
  return derived ? { ipa: derived, source: 'cmu' } : { ipa: '', source: 'none' };
}

// Suffixes said the same after any stem ("speculatively" = speculative + li).
const SUFFIXES: [string, string][] = [
  ['ness', 'nəs'], ['ment', 'mənt'], ['ism', 'ɪzəm'], ['hood', 'hʊd'], ['ly', 'li'], ['s', 'z'],
];
// Words no source transcribes and no rule can build.
const WRITTEN: Record<string, string> = { dungarees: 'ˌdʌŋgəˈɹiz' };
// Spellings CMU knows in another form.
const ALIASES: Record<string, string> = {
  kerosine: 'kerosene', questionaire: 'questionnaire', waggon: 'wagon', yoghourt: 'yogurt', 'de luxe': 'deluxe', soyabean: 'soybean',
  fibreglass: 'fiberglass', 'good-humoured': 'good-humored', autobiographic: 'autobiographical',
};

/**
 * A word neither dictionary transcribes, from words CMU has: an alias, a solid compound
 * of two words ("jetlag" = jet + lag, stressed on the first) or a stem and a suffix.
 */
export function derivedIpa(word: string, fromCmu: (word: string) => string | undefined): string | undefined {
  const written = WRITTEN[word.toLowerCase()];
  if (written) return written;
  const alias = ALIASES[word.toLowerCase()];
  if (alias) return fromCmu(alias) ?? derivedIpa(alias, fromCmu);
  const lower = word.toLowerCase();
  if (!/^[a-z]+$/.test(lower)) return undefined;
  for (let i = lower.length - 3; i >= 3; i--) {
    const head = fromCmu(lower.slice(0, i));
    const tail = fromCmu(lower.slice(i));
    if (head && tail) return onePrimary(head + tail.replace(/ˈ/g, 'ˌ'), 'first');
  }
  for (const [suffix, sound] of SUFFIXES) {
    if (!lower.endsWith(suffix)) continue;
    const stem = fromCmu(lower.slice(0, -suffix.length)) ?? derivedIpa(lower.slice(0, -suffix.length), fromCmu);
    if (stem) return stem + sound;
  }
  return undefined;
}

/** Keeps one primary stress, the first or the last; the others become secondary. */
export function onePrimary(ipa: string, keep: 'first' | 'last'): string {
  const primaries = [...ipa.matchAll(/ˈ/g)].map((m) => m.index ?? 0);
  if (primaries.length < 2) return ipa;
  const kept = keep === 'first' ? primaries[0] : primaries[primaries.length - 1];
  return [...ipa].map((c, i) => (c === 'ˈ' && i !== kept ? 'ˌ' : c)).join('');
}

// Particles that a verb or adjective written solid is not stressed on ("overˈcome", "underˈstand").
const PARTICLE_FIRST = /^(?:over|under|out|with|up)[a-z]{3,}$/i;

/**
 * One primary stress for a word CMU has: the first in a word written solid from two words
 * ("ˈblackboard"), except a -teen number ("fourˈteen") and a verb or adjective after a
 * particle ("ˌoverˈcome", whose CMU entry stresses the particle), which take the last
 * stressed syllable; the last in any other word.
 */
function solidStress(ipa: string, word: string, fromCmu: (word: string) => string | undefined, stressLast: boolean): string {
  if (/teen$/i.test(word)) return onePrimary(ipa, 'last');
  if (stressLast && PARTICLE_FIRST.test(word) && isSolidCompound(word, fromCmu)) {
    const marks = [...ipa.matchAll(/[ˈˌ]/g)].map((m) => m.index ?? 0);
    const last = marks[marks.length - 1];
    if (marks.length > 1 && last !== undefined) return [...ipa].map((c, i) => (i === last ? 'ˈ' : c === 'ˈ' ? 'ˌ' : c)).join('');
  }
  return onePrimary(ipa, isSolidCompound(word, fromCmu) ? 'first' : 'last');
}

/** A word written solid that is two words CMU knows ("blackboard", "dewdrop"): stressed on the first. */
function isSolidCompound(word: string, fromCmu: (word: string) => string | undefined): boolean {
  if (!/^[a-z]{6,}$/i.test(word)) return false;
  for (let i = 3; i <= word.length - 3; i++) {
    if (fromCmu(word.slice(0, i)) && fromCmu(word.slice(i))) return true;
  }
  return false;
}

const VOWEL = /aɪ|aʊ|eɪ|oʊ|ɔɪ|[ɑæʌɔəɛɝɪʊiuaeo]/g;

/**
 * A compound transcribed part by part, with one primary stress: on the part where CMU's
 * entry for the whole compound has it, else on the first part (or the last).
 */
function stressedCompound(parts: string[], whole: string | undefined, stressLast: boolean): string {
  const words = parts.filter((_, i) => i % 2 === 0);
  const stressed = words.map((w, i) => (/[ˈˌ]/.test(w) ? i : -1)).filter((i) => i >= 0);
  // Letters read by name ("e.g.") are stressed on the last, like an initialism.
  const byLetters = parts.every((p, i) => i % 2 === 0 || p.trim() === '.');
  let primaryPart = (stressLast || byLetters ? stressed[stressed.length - 1] : stressed[0]) ?? 0;
  if (whole !== undefined) {
    // The whole entry's primary falls in the part holding as many vowels before it.
    const before = (whole.slice(0, whole.lastIndexOf('ˈ')).match(VOWEL) ?? []).length;
    let seen = 0;
    const found = words.findIndex((w) => (seen += (w.match(VOWEL) ?? []).length) > before);
    if (whole.includes('ˈ') && found >= 0) primaryPart = found;
  }
  return parts
    .map((part, i) => {
      if (i % 2 === 1) return part;
      const demoted = part.replace(/ˈ/g, 'ˌ');
      return i / 2 === primaryPart ? demoted.replace('ˌ', 'ˈ') : demoted;
    })
    .join('');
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

/** "good-looking" → ["ˈgʊd", "-", "ˈlʊkɪŋ"]; undefined unless CMU has every part. */
function byParts(headword: string, trimmed: string, fromCmu: (word: string) => string | undefined): string[] | undefined {
  const tokens = trimmed.split(SEPARATORS);
  const start = headword.indexOf(trimmed);
  let at = start;
  const joined: string[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i] ?? '';
    at += token.length;
    if (i % 2 === 1) {
      joined.push(token);
      continue;
    }
    // A part before a full stop is a letter or an abbreviation: CMU has "a." for the letter name.
    const part = (headword[at] === '.' ? fromCmu(`${token}.`) : undefined) ?? fromCmu(token) ?? firstDefined(americanSpellings(token), fromCmu);
    if (!part) return undefined;
    joined.push(part);
  }
  return joined;
}
