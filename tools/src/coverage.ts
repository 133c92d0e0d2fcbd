// The figures of the settings screen's coverage report, from the built catalogue: how
// many words of each exam list have an entry, which have none, and the TEM counts.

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
  /** Entries tagged tem4 and tem8, as the study plans count them. */
  tem4: number;
  tem8: number;
}

export function coverageFigures(
  headwords: string[],
  membership: Record<ListName, Set<string>>,
  skipped: Record<ListName, string[]>,
  levelOf: (key: string) => LevelTag,
): CoverageFigures {
  const keys = headwords.map((w) => w.toLowerCase());
  const line = (label: string, lists: ListName[]): CoverageLine => {
    const covered = keys.filter((k) => lists.some((l) => membership[l].has(k))).length;
    const without = new Set(lists.flatMap((l) => skipped[l].map((w) => w.toLowerCase())));
    return { label, covered, total: covered + without.size };
  };
  const cet4Missing = new Set(skipped.cet4.map((w) => w.toLowerCase()));
  return {
    total: headwords.length,
    cet: [line('CET-4', ['cet4']), line('CET-6', ['cet6']), line('CET-4 + CET-6 合并', ['cet4', 'cet6'])],
    missing: [
      ...skipped.cet4.map((word) => ({ list: 'CET-4', word })),
      ...skipped.cet6.filter((w) => !cet4Missing.has(w.toLowerCase())).map((word) => ({ list: 'CET-6', word })),
    ],
    tem4: keys.filter((k) => levelOf(k) === 'tem4').length,
    tem8: keys.filter((k) => levelOf(k) === 'tem8').length,
  };
}
