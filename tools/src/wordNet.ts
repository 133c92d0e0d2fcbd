// Reads WordNet's index and data files and picks examples and synonyms for a headword.

export type WordNetPos = 'n' | 'v' | 'a' | 'r';
export const WORDNET_POS: readonly WordNetPos[] = ['n', 'v', 'a', 'r'];

export interface Synset {
  /** Member lemmas as written, underscores turned to spaces ("give up", "Monday"). */
  words: string[];
  /** The quoted examples of the gloss, without the quotes. */
  examples: string[];
  /** The definition part of the gloss, without the examples. */
  definition: string;
  /** Usage domains ("archaism", "ethnic slur") by offset; `word` 0 for the whole synset, else the member's 1-based number. */
  usage: { domain: string; word: number }[];
}

export interface IndexEntry {
  pos: WordNetPos;
  /** Synset offsets in WordNet's sense order (most frequent first). */
  offsets: string[];
  /** How many of the senses were tagged in the corpus: ranks the parts of speech. */
  tagged: number;
}

/** One index.<pos> file → lemma ("give_up") → its entry. */
export function parseWordNetIndex(text: string): Map<string, IndexEntry> {
  const index = new Map<string, IndexEntry>();
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith(' ')) continue; // licence header
    const t = line.trim().split(/\s+/);
    const [lemma, pos] = t;
    const synsetCount = Number(t[2]);
    const pointerCount = Number(t[3]);
    if (!lemma || !isPos(pos) || !Number.isFinite(synsetCount) || !Number.isFinite(pointerCount)) continue;
    const tagged = Number(t[5 + pointerCount]);
    const offsets = t.slice(6 + pointerCount, 6 + pointerCount + synsetCount);
    index.set(lemma, { pos, offsets, tagged: Number.isFinite(tagged) ? tagged : 0 });
  }
  return index;
}

/** One data.<pos> file → synset offset → synset. */
export function parseWordNetData(text: string): Map<string, Synset> {
  const synsets = new Map<string, Synset>();
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith(' ')) continue;
    const bar = line.indexOf(' | ');
    const fields = (bar < 0 ? line : line.slice(0, bar)).split(' ');
    const gloss = bar < 0 ? '' : line.slice(bar + 3);
    const offset = fields[0];
    const wordCount = Number.parseInt(fields[3] ?? '', 16);
    if (!offset || !Number.isFinite(wordCount)) continue;
    const words: string[] = [];
    for (let k = 0; k < wordCount; k++) {
      const raw = fields[4 + 2 * k] ?? '';
      // Adjectives may carry a position marker: "galore(ip)", "ready_to_hand(p)".
      words.push(raw.replace(/\((?:a|p|ip)\)$/, '').replace(/_/g, ' '));
    }
    const examples = [...gloss.matchAll(/"([^"]+)"/g)].map((m) => (m[1] ?? '').trim()).filter(Boolean);
    const usage: Synset['usage'] = [];
    const pointersAt = 4 + 2 * wordCount;
    const pointerCount = Number(fields[pointersAt]);
    for (let k = 0; k < pointerCount; k++) {
      const [symbol, target, , sourceTarget] = fields.slice(pointersAt + 1 + 4 * k, pointersAt + 5 + 4 * k);
      if (symbol === ';u' && target) usage.push({ domain: target, word: Number.parseInt((sourceTarget ?? '0000').slice(0, 2), 16) });
    }
    synsets.set(offset, { words, examples, definition: glossDefinition(gloss), usage });
  }
  return synsets;
}

/** The gloss up to its first quoted example: "a sloping land; \"they pulled…\"" → "a sloping land". */
function glossDefinition(gloss: string): string {
  const quote = gloss.search(/(?:^|;\s*)"/);
  return (quote < 0 ? gloss : gloss.slice(0, quote)).replace(/[;\s]+$/, '').trim();
}

function isPos(value: string | undefined): value is WordNetPos {
  return value === 'n' || value === 'v' || value === 'a' || value === 'r';
}

export interface WordNet {
  index: Record<WordNetPos, Map<string, IndexEntry>>;
  data: Record<WordNetPos, Map<string, Synset>>;
}

/**
 * The headword's synsets, most common first: first senses of every part of speech,
 * then second senses, …; parts of speech ranked by their tagged senses. WordNet's
 * index ignores case, so by default only synsets spelling the headword exactly as
 * given are kept ("China" the country, "china" the porcelain).
 */
export function synsetsOf(headword: string, wordNet: WordNet, exactCase = true): Synset[] {
  const lemma = headword.toLowerCase().replace(/ /g, '_');
  const entries = WORDNET_POS.map((pos) => wordNet.index[pos].get(lemma))
    .filter((e): e is IndexEntry => e !== undefined)
    .sort((x, y) => y.tagged - x.tagged || WORDNET_POS.indexOf(x.pos) - WORDNET_POS.indexOf(y.pos));
  const synsets: Synset[] = [];
  const longest = Math.max(0, ...entries.map((e) => e.offsets.length));
  for (let rank = 0; rank < longest; rank++) {
    for (const entry of entries) {
      const offset = entry.offsets[rank];
      const synset = offset === undefined ? undefined : wordNet.data[entry.pos].get(offset);
      if (synset && (!exactCase || synset.words.includes(headword))) synsets.push(synset);
    }
  }
  return synsets;
}

/** Examples that use the headword or one of its forms, in sense order, without repeats. */
export function pickExamples(forms: string[], synsets: Synset[], max: number): string[] {
  const alternatives = [...new Set(forms.map((f) => f.toLowerCase()))]
    .sort((a, b) => b.length - a.length)
    .map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/[ _-]/g, '[ _-]'));
  if (alternatives.length === 0) return [];
  const uses = new RegExp(`(?<![\\p{L}\\p{N}])(?:${alternatives.join('|')})(?![\\p{L}\\p{N}])`, 'iu');
  const picked: string[] = [];
  for (const synset of synsets) {
    for (const example of synset.examples) {
      if (picked.length >= max) return picked;
      if (uses.test(example) && !picked.includes(example)) picked.push(example);
    }
  }
  return picked;
}

export interface SynonymRules {
  /** The headword's own forms ("takes", "took"): never offered as its synonyms. */
  forms: string[];
  /** Corpus frequency rank of a word, undefined when the dictionary has none. */
  rankOf: (word: string) => number | undefined;
  max: number;
  /** A vulgar word, a slur or a disparaging word: never a synonym of an ordinary word. */
  unfit?: (word: string) => boolean;
}

/** A word past this rank, or without one, is too rare to help a learner as a synonym. */
export const MAX_SYNONYM_RANK = 20000;
/** Synonyms come from this many of the commonest senses: later senses drift to other meanings. */
export const SYNONYM_SENSES = 2;

/**
 * Other lemmas of the headword's first senses, in sense order, without repeats: not a
 * form of the headword, not rare, and for a lower-case headword no capitalised word
 * (names, Latin species such as "Crataegus laevigata").
 */
export function pickSynonyms(headword: string, synsets: Synset[], rules: SynonymRules): string[] {
  const seen = new Set([headword, ...rules.forms].map((w) => w.toLowerCase()));
  const lowerCase = headword === headword.toLowerCase();
  const picked: string[] = [];
  for (const synset of synsets.slice(0, SYNONYM_SENSES)) {
    // A sense WordNet defines as an expletive ("blessed": damned, goddam) gives no synonyms.
    if (/\bexpletive/i.test(synset.definition)) continue;
    for (const word of synset.words) {
      const key = word.toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      if (lowerCase && /\p{Lu}/u.test(word)) continue;
      if ((rules.rankOf(word) ?? Infinity) > MAX_SYNONYM_RANK) continue;
      if (rules.unfit?.(word)) continue;
      picked.push(word);
      if (picked.length >= rules.max) return picked;
    }
  }
  return picked;
}
