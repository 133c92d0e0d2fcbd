// Writes tools/sounds/espeak-ng.tsv: eSpeak NG's American and British reading (en-us,
// en-gb, its own IPA) of every catalogue headword, the second source the data tool checks
// the transcriptions against. Run again when the headwords change:
// `npm --prefix tools run espeak` (needs Debian's espeak-ng; the data tool itself only
// reads the file, so a rebuild stays offline and needs no speech engine).

import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compareCodePoints } from './codePointOrder';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '../..');
const headwords = Object.keys(JSON.parse(readFileSync(join(repoRoot, 'data/catalogue.json'), 'utf8')) as Record<string, unknown>).sort(compareCodePoints);

const CHUNK = 500;

/** eSpeak's reading of each word, one process per chunk (one word a line), a word at a time where a chunk's lines do not match up. */
function readings(words: string[], voice: string): string[] {
  const run = (text: string) => {
    const result = spawnSync('espeak-ng', ['-q', '--ipa', '-v', voice], { input: text, encoding: 'utf8' });
    if (result.error || result.status !== 0) throw new Error(`espeak-ng failed: ${result.error?.message ?? result.stderr}`);
    return result.stdout.split('\n').filter((l) => l.trim() !== '').map((l) => l.trim());
  };
  const out: string[] = [];
  for (let i = 0; i < words.length; i += CHUNK) {
    const chunk = words.slice(i, i + CHUNK);
    const lines = run(`${chunk.join('\n')}\n`);
    if (lines.length === chunk.length) out.push(...lines);
    else for (const w of chunk) out.push(run(`${w}\n`).join(' '));
  }
  return out;
}

const version = spawnSync('espeak-ng', ['--version'], { encoding: 'utf8' }).stdout.trim().split(/\s+Data at/)[0] ?? '';
const us = readings(headwords, 'en-us');
const gb = readings(headwords, 'en-gb');
const rows = headwords.map((w, i) => `${w}\t${us[i] ?? ''}\t${gb[i] ?? ''}`);
writeFileSync(join(repoRoot, 'tools/sounds/espeak-ng.tsv'), [`# ${version}`, 'headword\ten-us\ten-gb', ...rows, ''].join('\n'));
console.log(`${rows.length} headwords read by ${version}`);
