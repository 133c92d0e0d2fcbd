// The figures of the settings screen's coverage report, from the built catalogue: how
// many words of each exam list have an entry, which have none, and the TEM counts.
//
// A CET word without an entry that is a slip or a variant spelling of another CET word (the
// syllabus holds both "celsius" and "celcius", and "instalation" beside CET-4's
// "installation") is not a word the catalogue lacks: it is named as such, with the word it
// stands for, and not counted twice. A longer word made by adding letters at the end
// ("babyboomer" beside "babyboom") is a word of its own, not a slip.

import damerauLevenshtein from 'damerau-levenshtein';
import type { ListName } from './examLists';
import type { LevelTag } from './levelTag';

export interface CoverageLine {
  label: string;
  covered: number;
  total: number;
}

export interface CoverageFigures {
  /** Entries in the catalogue. */
  total: number;
  /** CET-4, CET-6 and both together: entries whose key is in the list, of those plus the list words without one. */
  cet: CoverageLine[];
  /** List words without an entry, CET-4 first. */
  missing: { list: string; word: string }[];
  /** CET words without an entry that are slips or variants of another CET word with one (`of`), CET-4 first. */
  variants: { list: string; word: string; of: string }[];
  /** Entries tagged tem4 and tem8, as the study plans count them. */
  tem4: number;
  tem8: number;
}

/** Edits a word of this length may be from the word it stands for; swapped letters count as one. */
const editsAllowed = (length: number) => (length <= 5 ? 1 : 2);

/** True when one word is the other with two or more letters added at the end. */
const isSuffixed = (a: string, b: string) => {
  const [short, long] = a.length < b.length ? [a, b] : [b, a];
  return long.length - short.length >= 2 && long.startsWith(short);
};

/**
 * The word of `members` (lower-cased list words with an entry) that `word` is a slip or a
 * variant spelling of: the closest within the allowed edits, then the first in code-point
 * order; none when there is no such word.
 */
export function variantOf(word: string, members: ReadonlySet<string>): string | undefined {
  const key = word.toLowerCase();
  const allowed = editsAllowed(key.length);
  let best: { edits: number; member: string } | undefined;
  for (const member of members) {
    if (Math.abs(member.length - key.length) > allowed || member === key || isSuffixed(key, member)) continue;
    const edits = damerauLevenshtein(key, member).steps;
    if (edits > allowed) continue;
    if (!best || edits < best.edits || (edits === best.edits && member < best.member)) best = { edits, member };
  }
  return best?.member;
}

const LIST_LABELS: Record<ListName, string> = { cet4: 'CET-4', cet6: 'CET-6', tem4: 'TEM-4', tem8: 'TEM-8' };

export function coverageFigures(
  headwords: string[],
  membership: Record<ListName, Set<string>>,
  skipped: Record<ListName, string[]>,
  levelOf: (key: string) => LevelTag,
  /** Slips of the lists kept out of the catalogue: the slip, the word meant, the list. */
  typos: [string, string, ListName][] = [],
): CoverageFigures {
  const keys = headwords.map((w) => w.toLowerCase());
  const withEntry = (list: ListName) => new Set(keys.filter((k) => membership[list].has(k)));
  const cetEntries = new Set([...withEntry('cet4'), ...withEntry('cet6')]);
  const variantIn = (list: 'cet4' | 'cet6') => new Map(skipped[list].flatMap((w) => {
    const of = variantOf(w, cetEntries);
    return of === undefined ? [] : [[w.toLowerCase(), of] as const];
  }));
  const variants = { cet4: variantIn('cet4'), cet6: variantIn('cet6') };
  const trulySkipped = (list: 'cet4' | 'cet6') => skipped[list].filter((w) => !variants[list].has(w.toLowerCase()));
  const line = (label: string, lists: ('cet4' | 'cet6')[]): CoverageLine => {
    const covered = keys.filter((k) => lists.some((l) => membership[l].has(k))).length;
    const without = new Set(lists.flatMap((l) => trulySkipped(l).map((w) => w.toLowerCase())));
    return { label, covered, total: covered + without.size };
  };
  const cet4Missing = new Set(trulySkipped('cet4').map((w) => w.toLowerCase()));
  const cet4Variants = new Set(variants.cet4.keys());
  return {
    total: headwords.length,
    cet: [line('CET-4', ['cet4']), line('CET-6', ['cet6']), line('CET-4 + CET-6 合并', ['cet4', 'cet6'])],
    missing: [
      ...trulySkipped('cet4').map((word) => ({ list: 'CET-4', word })),
      ...trulySkipped('cet6').filter((w) => !cet4Missing.has(w.toLowerCase())).map((word) => ({ list: 'CET-6', word })),
    ],
    variants: [
      ...skipped.cet4.filter((w) => variants.cet4.has(w.toLowerCase())).map((word) => ({ list: 'CET-4', word, of: variants.cet4.get(word.toLowerCase())! })),
      ...skipped.cet6
        .filter((w) => variants.cet6.has(w.toLowerCase()) && !cet4Variants.has(w.toLowerCase()))
        .map((word) => ({ list: 'CET-6', word, of: variants.cet6.get(word.toLowerCase())! })),
      ...typos.map(([word, of, list]) => ({ list: LIST_LABELS[list], word, of })),
    ],
    tem4: keys.filter((k) => levelOf(k) === 'tem4').length,
    tem8: keys.filter((k) => levelOf(k) === 'tem8').length,
  };
}
