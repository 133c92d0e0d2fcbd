// The shipped catalogue against the authored layer it was built from: every entry the project
// wrote and a reader passed shows its own three examples, and none of them stands in another entry.
import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { examplesOf } from './qualityReport';
import { sentenceKey } from './authored';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const catalogue = JSON.parse(readFileSync(join(repoRoot, 'data/catalogue.json'), 'utf8')) as Record<string, { word: string; content: string }>;

function readBatches(): { word: string; examples: { en: string }[] }[] {
  const dir = join(repoRoot, 'tools/authored');
  const entries: { word: string; examples: { en: string }[] }[] = [];
  for (const level of readdirSync(dir, { withFileTypes: true }).filter((d) => d.isDirectory())) {
    const files = readdirSync(join(dir, level.name));
    // A batch its reader has not yet passed is not merged: the catalogue shows the compiled entry.
    for (const file of files.filter((f) => f.endsWith('.jsonl') && files.includes(f.replace(/\.jsonl$/, '.review.tsv')))) {
      for (const line of readFileSync(join(dir, level.name, file), 'utf8').split('\n').filter(Boolean)) entries.push(JSON.parse(line));
    }
  }
  return entries;
}

describe('the shipped catalogue and the authored layer', () => {
  const authored = readBatches();
  const holders = new Map<string, string[]>();
  for (const entry of Object.values(catalogue)) {
    for (const x of examplesOf(entry.content)) holders.set(sentenceKey(x.english), [...(holders.get(sentenceKey(x.english)) ?? []), entry.word]);
  }

  it('shows each authored entry with exactly its own three examples', () => {
    const wrong = authored.filter((a) => {
      const shown = examplesOf(catalogue[a.word]?.content ?? '').map((x) => sentenceKey(x.english));
      return shown.join('|') !== a.examples.map((x) => sentenceKey(x.en)).join('|');
    });
    expect(wrong.map((a) => a.word)).toEqual([]);
  });

  it('has no example shown in an authored entry standing in another entry', () => {
    const shared = authored.flatMap((a) =>
      examplesOf(catalogue[a.word]?.content ?? '')
        .filter((x) => (holders.get(sentenceKey(x.english))?.length ?? 0) > 1)
        .map((x) => `${a.word}: ${x.english}`),
    );
    expect(shared).toEqual([]);
  });
});
