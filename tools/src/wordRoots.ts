// Reads ECDICT's word-root notes (wordroot.txt) and finds those that cite a headword.

export interface WordRoot {
  /** "strict, string, strain"; homograph numbers ("-en2") removed. */
  root: string;
  /** "root", "prefix", "noun-forming suffix", … */
  kind: string;
  meaning: string;
  origin: string;
  examples: string[];
}

interface RawRoot {
  root?: unknown;
  class?: unknown;
  meaning?: unknown;
  origin?: unknown;
  example?: unknown;
}

/** The notes in file order, from the file's JSON text. */
export function parseWordRoots(jsonText: string): WordRoot[] {
  const data = JSON.parse(jsonText) as Record<string, RawRoot>;
  return Object.entries(data).map(([key, raw]) => ({
    root: text(raw.root ?? key).replace(/\d+(?=,|$)/g, ''),
    kind: text(raw.class),
    meaning: text(raw.meaning),
    origin: text(raw.origin),
    examples: Array.isArray(raw.example) ? raw.example.map(text).filter(Boolean) : [],
  }));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Lower-case example word → the notes that list it, in file order. */
export function indexWordRoots(roots: WordRoot[]): Map<string, WordRoot[]> {
  const index = new Map<string, WordRoot[]>();
  for (const root of roots) {
    for (const example of new Set(root.examples.map((e) => e.toLowerCase()))) {
      const list = index.get(example) ?? [];
      list.push(root);
      index.set(example, list);
    }
  }
  return index;
}
