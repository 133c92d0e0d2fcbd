// Chooses and orders a headword's English senses from WordNet: by how often each sense
// was tagged in WordNet's corpus, across parts of speech, opening with the part of
// speech of the entry's first Chinese sense line.

import type { Synset, WordNet, WordNetPos } from './wordNet';
import { WORDNET_POS } from './wordNet';

export const MAX_SENSES = 6;

export interface Sense {
  pos: WordNetPos;
  offset: string;
  synset: Synset;
  /** Times the sense was tagged in WordNet's corpus (index.sense). */
  tagCount: number;
  /** 1-based sense number within its part of speech. */
  rank: number;
}

/** "lemma pos offset" → tag count, from WordNet's index.sense. */
export type TagCounts = Map<string, number>;

const SS_TYPE_POS: Record<string, WordNetPos> = { '1': 'n', '2': 'v', '3': 'a', '4': 'r', '5': 'a' };

export function tagKey(lemma: string, pos: WordNetPos, offset: string): string {
  return `${lemma} ${pos} ${offset}`;
}

/** index.sense lines: "bank%1:14:00:: 08437235 2 20". */
export function parseSenseIndex(text: string): TagCounts {
  const counts: TagCounts = new Map();
  for (const line of text.split('\n')) {
    const [senseKey, offset, , count] = line.trim().split(' ');
    const m = /^(.+)%(\d):/.exec(senseKey ?? '');
    const pos = SS_TYPE_POS[m?.[2] ?? ''];
    if (!m || !pos || !offset) continue;
    counts.set(tagKey(m[1] ?? '', pos, offset), Number(count) || 0);
  }
  return counts;
}

/**
 * The headword's own senses: synsets that list the headword spelt exactly as given
 * (WordNet's index ignores case, so "May" the month and "may" the hawthorn part here).
 */
export function sensesOf(headword: string, wordNet: WordNet, tagCounts: TagCounts): Sense[] {
  const lemma = headword.toLowerCase().replace(/ /g, '_');
  const senses: Sense[] = [];
  for (const pos of WORDNET_POS) {
    const entry = wordNet.index[pos].get(lemma);
    entry?.offsets.forEach((offset, i) => {
      const synset = wordNet.data[pos].get(offset);
      if (!synset || !synset.words.includes(headword)) return;
      senses.push({ pos, offset, synset, tagCount: tagCounts.get(tagKey(lemma, pos, offset)) ?? 0, rank: i + 1 });
    });
  }
  return senses;
}

export interface OpeningHint {
  /** WordNet part of speech of the first Chinese sense line, if it has one. */
  pos?: WordNetPos;
  /** Whether a sense carries the first Chinese sense (e.g. its other members translate to it). */
  matches?: (sense: Sense) => boolean;
  /** The synset offset of a sense chosen by hand to open. */
  opening?: string;
}

/** How many of the commonest senses of the opening part of speech may be moved to the front. */
const OPENING_CANDIDATES = 6;

/**
 * Commonest first (tag count, then WordNet's own order, then noun, verb, adjective,
 * adverb), at most `max`; the opening sense is of the hinted part of speech, the one
 * that carries the first Chinese sense when one of its commonest senses does.
 */
export function orderSenses(senses: Sense[], hint: OpeningHint = {}, max = MAX_SENSES): Sense[] {
  const ordered = [...senses].sort(
    (x, y) => y.tagCount - x.tagCount || x.rank - y.rank || WORDNET_POS.indexOf(x.pos) - WORDNET_POS.indexOf(y.pos),
  );
  const ofPos = ordered.filter((s) => s.pos === hint.pos);
  const candidates = ofPos.slice(0, OPENING_CANDIDATES);
  const opening = ofPos.find((s) => s.offset === hint.opening) ?? candidates.find((s) => hint.matches?.(s)) ?? candidates[0];
  const result = opening ? [opening, ...ordered.filter((s) => s !== opening)] : ordered;
  return result.slice(0, max);
}
