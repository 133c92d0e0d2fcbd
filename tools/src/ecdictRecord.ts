// Turns rows of the ECDICT CSV into dictionary records.

export interface DictionaryRecord {
  word: string;
  phonetic: string;
  /** English definitions, one per line of the source ("n. the trait of …"). */
  definition: string[];
  /** Chinese senses, one per line of the source ("vt. 放弃, 抛弃"). */
  translation: string[];
  collins: number;
  oxford: boolean;
  tags: string[];
  bnc: number;
  frq: number;
  /** Word forms in source order: [code, form], e.g. ["p", "abandoned"]. */
  exchange: [string, string][];
}

const COLUMNS = ['word', 'phonetic', 'definition', 'translation', 'collins', 'oxford', 'tag', 'bnc', 'frq', 'exchange'] as const;

/** Rows with a header row first, as the CSV file has them. */
export function recordsFromRows(rows: string[][]): DictionaryRecord[] {
  const [header, ...body] = rows;
  if (!header) return [];
  const at = Object.fromEntries(COLUMNS.map((c) => [c, header.indexOf(c)])) as Record<(typeof COLUMNS)[number], number>;
  for (const c of COLUMNS) if (at[c] < 0) throw new Error(`ECDICT header lacks the column "${c}"`);
  return body
    .filter((row) => (row[at.word] ?? '').trim() !== '')
    .map((row) => {
      const get = (c: (typeof COLUMNS)[number]) => row[at[c]] ?? '';
      return {
        word: get('word').trim(),
        phonetic: get('phonetic'),
        definition: lines(get('definition')),
        translation: lines(get('translation')),
        collins: toNumber(get('collins')),
        oxford: get('oxford').trim() === '1',
        tags: get('tag').split(/\s+/).filter(Boolean),
        bnc: toNumber(get('bnc')),
        frq: toNumber(get('frq')),
        exchange: parseExchange(get('exchange')),
      };
    });
}

// Line breaks inside a field are stored as the two characters "\n" (sometimes "\r\n").
function lines(field: string): string[] {
  return field
    .split(/(?:\\r)?\\n|\r?\n/)
    .map((l) => l.replace(/\\r/g, '').trim())
    .filter((l) => l !== '');
}

function toNumber(field: string): number {
  const n = Number.parseInt(field, 10);
  return Number.isFinite(n) ? n : 0;
}

/** "d:abandoned/p:abandoned" → [["d", "abandoned"], ["p", "abandoned"]]. */
export function parseExchange(field: string): [string, string][] {
  const forms: [string, string][] = [];
  for (const part of field.split('/')) {
    const colon = part.indexOf(':');
    if (colon <= 0) continue;
    const value = part.slice(colon + 1).trim();
    if (value) forms.push([part.slice(0, colon).trim(), value]);
  }
  return forms;
}
