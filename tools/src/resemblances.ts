// Reads ECDICT's synonym-discrimination notes (resemble.txt) into groups of words.

import { expandOptionalLetters } from './listLine';

export interface ResemblanceGroup {
  /** The words as the group's title line names them. */
  words: string[];
  /** The line after the title, e.g. "这组词都有“相当，颇”的意思，其区别是：". */
  intro: string;
  /** One note per word: [word, note]. */
  notes: [string, string][];
}

// A group: "% quite, rather, …", an optional intro line, then "- word: note" lines.
export function parseResemblances(text: string): ResemblanceGroup[] {
  const groups: ResemblanceGroup[] = [];
  let current: ResemblanceGroup | undefined;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('%')) {
      current = { words: splitWords(line.slice(1)), intro: '', notes: [] };
      groups.push(current);
    } else if (!current || line === '') {
      continue;
    } else if (line.startsWith('- ')) {
      const colon = line.search(/[:：]/);
      if (colon > 0) current.notes.push([line.slice(2, colon).trim(), line.slice(colon + 1).trim()]);
      else current.notes.push(['', line.slice(2).trim()]);
    } else if (current.notes.length === 0) {
      current.intro = current.intro ? `${current.intro} ${line}` : line;
    }
  }
  return groups.filter((g) => g.words.length > 1 && g.notes.length > 0);
}

function splitWords(titleLine: string): string[] {
  return titleLine
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
}

/** Lower-case word → the groups naming it; "catalog(ue)" and "a/b" name each spelling. */
export function indexResemblances(groups: ResemblanceGroup[]): Map<string, ResemblanceGroup[]> {
  const index = new Map<string, ResemblanceGroup[]>();
  for (const group of groups) {
    const names = new Set(
      group.words.flatMap((w) => w.split('/')).flatMap((w) => expandOptionalLetters(w.trim().toLowerCase())),
    );
    for (const name of names) {
      const list = index.get(name) ?? [];
      list.push(group);
      index.set(name, list);
    }
  }
  return index;
}
