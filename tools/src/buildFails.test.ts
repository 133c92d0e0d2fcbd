// The whole data tool on a broken authored line: it stops with the line's file and number
// and writes nothing. It needs the exam lists (beside the repository, or QUILLET_WORDLISTS).
import { describe, it, expect } from 'vitest';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '../..');
const lists = process.env.QUILLET_WORDLISTS ?? resolve(repoRoot, '../shared/wordlists');

describe.skipIf(!existsSync(join(lists, 'cet4.txt')))('the data tool', () => {
  it('fails on a broken authored line with its file and line, writing nothing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'authored-build-'));
    try {
      mkdirSync(join(dir, 'cet4'));
      const good = readFileSync(join(here, 'fixtures/authored/cet4/001.jsonl'), 'utf8').split('\n')[2] ?? '';
      writeFileSync(join(dir, 'cet4/001.jsonl'), `${good}\n${good.replace('"word":"banana"', '"word":"bananna"')}\n`);
      const catalogue = join(repoRoot, 'data/catalogue.json');
      const before = statSync(catalogue).mtimeMs;
      const run = spawnSync(join(repoRoot, 'tools/node_modules/.bin/tsx'), [join(here, 'main.ts'), lists], {
        cwd: join(repoRoot, 'tools'),
        env: { ...process.env, AUTHORED_DIR: dir },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/cet4\/001\.jsonl:2: unknown headword "bananna"/);
      // The same sentences twice: the second line's are reported against the first's.
      expect(run.stderr).toMatch(/cet4\/001\.jsonl:2: example 1 of "bananna": the sentence .* stands already at .*cet4\/001\.jsonl:1/);
      expect(statSync(catalogue).mtimeMs).toBe(before);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
