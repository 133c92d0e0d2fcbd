// The irregular verb and plural tables, read from their npm packages.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const packageFile = (name: string, file: string) => join(dirname(require.resolve(`${name}/package.json`)), file);

/** Verb → its [past, past participle] pairs, commonest first ("dream" → dreamed/dreamed, dreamt/dreamt). */
export const irregularVerbs: Record<string, [string, string][]> = JSON.parse(readFileSync(packageFile('english-verbs-irregular', 'dist/verbs.json'), 'utf8'));

/** Singular → irregular plural ("sheep" → "sheep", "child" → "children"). */
export const irregularPlurals: ReadonlyMap<string, string> = new Map(
  Object.entries(JSON.parse(readFileSync(join(dirname(require.resolve('irregular-plurals')), 'irregular-plurals.json'), 'utf8')) as Record<string, string>),
);
