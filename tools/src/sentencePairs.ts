// Reads the English–Chinese sentence pairs (Tatoeba) and picks translated examples for
// a headword: sentences that use the headword or one of its forms, of a comfortable
// length, different from each other.

export interface SentencePair {
  english: string;
  chinese: string;
  /** The source's credit line: sentence numbers and authors of both sides. */
  attribution: string;
  /** 0-based line in the source file: keeps choices and credits in a stable order. */
  line: number;
}

/** TSV lines "English<TAB>Chinese<TAB>attribution"; a leading byte-order mark is skipped. */
export function parseSentencePairs(text: string): SentencePair[] {
  const pairs: SentencePair[] = [];
  text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .forEach((row, line) => {
      const [english, chinese, attribution] = row.split('\t').map((c) => c.trim());
      if (english && chinese && attribution) pairs.push({ english, chinese, attribution, line });
    });
  return pairs;
}

const TOKEN = /\p{L}+(?:['’]\p{L}+)*/gu;

function tokensOf(sentence: string): { text: string; start: number }[] {
  return [...sentence.matchAll(TOKEN)].map((m) => ({ text: m[0], start: m.index ?? 0 }));
}

export function wordCount(sentence: string): number {
  return sentence.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

export interface PairIndex {
  pairs: SentencePair[];
  /** Lower-case word → the pairs whose English has it, in file order. */
  byWord: Map<string, number[]>;
}

export function indexPairs(pairs: SentencePair[]): PairIndex {
  const byWord = new Map<string, number[]>();
  pairs.forEach((pair, i) => {
    for (const token of new Set(tokensOf(pair.english).map((t) => t.text.toLowerCase()))) {
      const list = byWord.get(token);
      if (list) list.push(i);
      else byWord.set(token, [i]);
    }
  });
  return { pairs, byWord };
}

/**
 * Whether the English sentence uses the headword or a form of it, with the headword's
 * case: a lower-case word may be capitalised only at the start of the sentence ("May I
 * go?" is the verb), a capitalised one must be capitalised and not merely start it.
 */
export function usesWord(sentence: string, headword: string, forms: string[]): boolean {
  const wanted = new Set([headword, ...forms].map((f) => f.toLowerCase()));
  const capitalised = /^\p{Lu}/u.test(headword);
  if ([...wanted].some((f) => /[\s-]/.test(f))) {
    const lower = sentence.toLowerCase();
    return [...wanted].some((f) => new RegExp(`(?<![\\p{L}'])${f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/[\s-]+/g, '[\\s-]+')}(?![\\p{L}'])`, 'u').test(lower));
  }
  return tokensOf(sentence).some((token, i) => {
    if (!wanted.has(token.text.toLowerCase())) return false;
    const upper = /^\p{Lu}/u.test(token.text);
    if (capitalised) return upper && i > 0;
    return !upper || i === 0 || token.text === headword;
  });
}

/** Sentences of this many words read well on a phone and show the word in use. */
export const COMFORTABLE_WORDS = { min: 5, max: 15 } as const;
/** Fewer words than this is a fragment, not an example. */
export const MIN_EXAMPLE_WORDS = 4;

/** Lower-case letters only: "Tom's here." and "Tom's here!" are one sentence. */
function sentenceKey(sentence: string): string {
  return sentence.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim();
}

function overlap(a: string, b: string): number {
  const x = new Set(sentenceKey(a).split(' '));
  const y = new Set(sentenceKey(b).split(' '));
  const shared = [...x].filter((w) => y.has(w)).length;
  return shared / Math.max(1, Math.min(x.size, y.size));
}

/**
 * Up to `max` pairs that use the headword: comfortable lengths first, then the closest
 * to eight words, then file order; a sentence already picked, or one sharing most of
 * its words with a picked one, is passed over while others are left. `fits` says
 * whether a sentence that has the word may be shown for it (its lemma, its topic).
 */
export function pickPairs(headword: string, forms: string[], index: PairIndex, max: number, fits: (pair: SentencePair) => boolean = () => true): SentencePair[] {
  const firstWords = [headword, ...forms].map((f) => f.toLowerCase().split(/[\s-]+/)[0] ?? '');
  const ids = [...new Set(firstWords.flatMap((w) => index.byWord.get(w) ?? []))].sort((a, b) => a - b);
  const candidates = ids
    .map((i) => index.pairs[i])
    .filter((p): p is SentencePair => p !== undefined && wordCount(p.english) >= MIN_EXAMPLE_WORDS && usesWord(p.english, headword, forms) && fits(p));
  const outside = (n: number) => (n < COMFORTABLE_WORDS.min || n > COMFORTABLE_WORDS.max ? 1 : 0);
  const ranked = candidates
    .map((pair) => ({ pair, words: wordCount(pair.english) }))
    .sort((x, y) => outside(x.words) - outside(y.words) || Math.abs(x.words - 8) - Math.abs(y.words - 8) || x.pair.line - y.pair.line);
  const picked: SentencePair[] = [];
  const keys = new Set<string>();
  for (const strict of [true, false]) {
    for (const { pair } of ranked) {
      if (picked.length >= max) return picked;
      const key = sentenceKey(pair.english);
      if (keys.has(key)) continue;
      if (strict && picked.some((p) => overlap(p.english, pair.english) > 0.6)) continue;
      keys.add(key);
      picked.push(pair);
    }
  }
  return picked;
}

/** A WordNet example as a whole sentence: four words or more, capitalised, with a full stop. */
export function wholeSentence(example: string): string | undefined {
  const text = example.trim();
  if (wordCount(text) < MIN_EXAMPLE_WORDS) return undefined;
  const capitalised = text.charAt(0).toUpperCase() + text.slice(1);
  return /[.!?]["'’”)]?$/.test(capitalised) ? capitalised : `${capitalised}.`;
}
