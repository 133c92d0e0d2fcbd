// The authored layer: entries the project writes itself (tools/authored/<level>/<batch>.jsonl,
// one headword a line, README.md beside them), checked line by line before the data tool
// merges them over the compiled entries. Every fault names its file and line, and any fault
// stops the build.

import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { syllableCount } from './learnersIpa';

export const AUTHORED_LEVELS = ['cet4', 'cet6', 'tem4', 'tem8'] as const;
export type AuthoredLevel = (typeof AUTHORED_LEVELS)[number];

export const POS_LABELS = ['n.', 'v.', 'vt.', 'vi.', 'adj.', 'adv.', 'prep.', 'conj.', 'pron.', 'art.', 'num.', 'int.', 'aux.', 'modal v.', 'abbr.', 'det.'] as const;
export const BATCH_SIZE = 50;
export const EXAMPLE_COUNT = 3;
export const EXAMPLE_WORDS = { min: 6, max: 20 } as const;
export const MAX_SENSES = 8;
export const MAX_PHRASES = 4;
const REVIEW_HEADER = 'headword\tverdict\tnote';

export interface AuthoredSense {
  pos: string;
  zh: string;
  ipa?: string;
  ipaUk?: string;
}
export interface AuthoredExample {
  en: string;
  zh: string;
  sense: number;
}
export interface AuthoredPhrase {
  en: string;
  zh: string;
}
export interface AuthoredEntry {
  word: string;
  senses: AuthoredSense[];
  ipa?: string;
  ipaUk?: string;
  examples: AuthoredExample[];
  phrases: AuthoredPhrase[];
  memory: string;
  roots?: string;
}

export interface Fault {
  file: string;
  line: number;
  message: string;
}
export const faultText = (f: Fault) => `${f.file}:${f.line}: ${f.message}`;

/** What the checks need to know of the compiled catalogue. */
export interface AuthoredContext {
  /** Whether the text is a catalogue headword, exactly as written. */
  isHeadword(word: string): boolean;
  /** Whether the headword is in that level's exam list. */
  inList(level: AuthoredLevel, word: string): boolean;
  /** Lower-case spellings that are the headword's own forms (plural, past, -ing, …), the headword among them. */
  formsOf(word: string): ReadonlySet<string>;
  /** Lower-case lemmas of the sentence's words, in order (from a tagger), for forms the tables lack. */
  lemmasOf(sentence: string): string[];
  /** Whether the sentence is one of the compiled catalogue's sources (a sentence pair), which must not be reused. */
  isSourceSentence(sentence: string): boolean;
}

export interface AuthoredRecord {
  entry: AuthoredEntry;
  level: AuthoredLevel;
  file: string;
  line: number;
  /** The batch has a complete reading: its verdicts may be merged. */
  read: boolean;
  verdict?: 'good' | 'fixed';
}

export interface Batch {
  level: AuthoredLevel;
  file: string;
  words: string[];
  read: boolean;
}

export interface AuthoredLayer {
  /** Headword → its authored entry, every batch's, read or not. */
  records: Map<string, AuthoredRecord>;
  batches: Batch[];
  faults: Fault[];
}

const MEMBERS = ['word', 'senses', 'ipa', 'ipaUk', 'examples', 'phrases', 'memory', 'roots'];
const SENSE_MEMBERS = ['pos', 'zh', 'ipa', 'ipaUk'];
const EXAMPLE_MEMBERS = ['en', 'zh', 'sense'];
const PHRASE_MEMBERS = ['en', 'zh'];
const CHINESE = /[\u3400-\u9fff]/;
// The learners' letters of the two accents (and the stress marks, length mark and a space between the words of a phrase).
const AMERICAN_LETTERS = /^[ˈˌəɚɝæɑɔɛɪiuʊʌeaoɪŋʃʒθðtdʒjrpbkɡgfvszhmnlw ːː.-]+$/u;
const BRITISH_LETTERS = /^[ˈˌɜːɑɔiuəeæɒʌɪʊaoŋʃʒθðtdjrpbkɡgfvszhmnlw .-]+$/u;

/** Lower-case letters and digits only: "Tom's here." and "Tom's here!" are one sentence. */
export function sentenceKey(sentence: string): string {
  return sentence.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim();
}

export function wordCount(sentence: string): number {
  return (sentence.match(/[\p{L}\p{N}]+(?:['’-][\p{L}\p{N}]+)*/gu) ?? []).length;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether the sentence uses the headword or one of its real forms as a whole word: a form
 * from the tables, else a word the tagger lemmatises to the headword ("went" for go). For a
 * headword of several words the first may take a form ("gave up" for give up).
 */
export function usesHeadword(sentence: string, word: string, ctx: Pick<AuthoredContext, 'formsOf' | 'lemmasOf'>): boolean {
  const lower = sentence.toLowerCase().replace(/’/g, "'");
  const parts = word.toLowerCase().split(/[\s]+/).filter(Boolean);
  const first = parts[0] ?? '';
  const forms = [...new Set([...ctx.formsOf(word)].map((f) => f.split(/\s+/)[0] ?? f).concat(first))];
  const rest = parts.slice(1).map(escapeRegExp).join('\\s+');
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])(?:${forms.map(escapeRegExp).join('|')})${rest ? `\\s+${rest}` : ''}(?![\\p{L}\\p{N}])`, 'u');
  if (pattern.test(lower)) return true;
  return parts.length === 1 && ctx.lemmasOf(sentence).includes(first);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks one line of a batch; the entry when the line is sound, and its faults. `seen`
 * holds every sentence key met so far across all entries, with where it was met.
 */
export function checkLine(
  text: string,
  where: { file: string; line: number; level: AuthoredLevel },
  ctx: AuthoredContext,
  seen: Map<string, string>,
): { entry?: AuthoredEntry; faults: Fault[] } {
  const faults: Fault[] = [];
  const fault = (message: string) => faults.push({ file: where.file, line: where.line, message });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    fault(`not a JSON line (${(error as Error).message})`);
    return { faults };
  }
  if (!isObject(value)) {
    fault('not a JSON object');
    return { faults };
  }
  const unknownMembers = (obj: Record<string, unknown>, allowed: string[], what: string) => {
    for (const key of Object.keys(obj)) if (!allowed.includes(key)) fault(`unknown member "${key}" in ${what}`);
  };
  const text_ = (v: unknown, what: string, required = true): string | undefined => {
    if (v === undefined && !required) return undefined;
    if (typeof v !== 'string') {
      fault(`${what}: ${v === undefined ? 'missing' : 'not a text'}`);
      return undefined;
    }
    if (v.trim() === '') {
      fault(`${what}: empty`);
      return undefined;
    }
    return v;
  };
  const chinese = (v: string | undefined, what: string) => {
    if (v !== undefined && !CHINESE.test(v)) fault(`${what}: no Chinese in "${v}"`);
  };
  const letters = (v: string | undefined, what: string, accent: 'us' | 'uk') => {
    if (v === undefined) return;
    if (/[/[\]]/.test(v)) fault(`${what}: written with slashes or brackets: "${v}"`);
    else if (!(accent === 'us' ? AMERICAN_LETTERS : BRITISH_LETTERS).test(v)) fault(`${what}: a letter outside the learners' notation in "${v}"`);
    // (a triphthong, "faɪə", is one syllable)
    else if (v.split(/[\s-]+/).some((part) => syllableCount(part.replace(/(aɪ|aʊ)ə/g, '$1')) >= 2 && !part.includes('ˈ') && !part.includes('ˌ')))
      fault(`${what}: a word of two or more syllables without a stress mark in "${v}"`);
  };

  unknownMembers(value, MEMBERS, 'the entry');
  const word = text_(value.word, 'word');
  const label = word ?? '(no word)';
  if (word !== undefined && !ctx.isHeadword(word)) fault(`unknown headword "${word}"`);
  else if (word !== undefined && !ctx.inList(where.level, word)) fault(`"${word}" is not a word of the ${where.level} list`);

  const senses: AuthoredSense[] = [];
  if (!Array.isArray(value.senses)) fault(`senses of "${label}": ${value.senses === undefined ? 'missing' : 'not a list'}`);
  else {
    if (value.senses.length < 1 || value.senses.length > MAX_SENSES) fault(`senses of "${label}": ${value.senses.length}, not 1 to ${MAX_SENSES}`);
    value.senses.forEach((raw: unknown, i: number) => {
      const what = `sense ${i + 1} of "${label}"`;
      if (!isObject(raw)) return fault(`${what}: not an object`);
      unknownMembers(raw, SENSE_MEMBERS, what);
      const pos = text_(raw.pos, `${what} pos`);
      if (pos !== undefined && !(POS_LABELS as readonly string[]).includes(pos)) fault(`${what}: unknown part-of-speech label "${pos}"`);
      const zh = text_(raw.zh, `${what} zh`);
      chinese(zh, `${what} zh`);
      const ipa = text_(raw.ipa, `${what} ipa`, false);
      const ipaUk = text_(raw.ipaUk, `${what} ipaUk`, false);
      letters(ipa, `${what} ipa`, 'us');
      letters(ipaUk, `${what} ipaUk`, 'uk');
      if (pos !== undefined && zh !== undefined) senses.push({ pos, zh, ...(ipa ? { ipa } : {}), ...(ipaUk ? { ipaUk } : {}) });
    });
    // A heteronym's readings go with every sense, both accents, or with none.
    const withReading = value.senses.filter((s: unknown) => isObject(s) && (s.ipa !== undefined || s.ipaUk !== undefined)).length;
    const withBoth = value.senses.filter((s: unknown) => isObject(s) && s.ipa !== undefined && s.ipaUk !== undefined).length;
    if (withReading > 0 && withBoth !== value.senses.length) fault(`senses of "${label}": a heteronym's senses must each carry both ipa and ipaUk`);
    if (withReading > 0 && (value.ipa !== undefined || value.ipaUk !== undefined)) fault(`"${label}": readings both on the senses and for the whole word`);
  }
  const ipa = text_(value.ipa, 'ipa', false);
  const ipaUk = text_(value.ipaUk, 'ipaUk', false);
  letters(ipa, 'ipa', 'us');
  letters(ipaUk, 'ipaUk', 'uk');

  const examples: AuthoredExample[] = [];
  if (!Array.isArray(value.examples)) fault(`examples of "${label}": ${value.examples === undefined ? 'missing' : 'not a list'}`);
  else {
    if (value.examples.length !== EXAMPLE_COUNT) fault(`examples of "${label}": ${value.examples.length}, not ${EXAMPLE_COUNT}`);
    value.examples.forEach((raw: unknown, i: number) => {
      const what = `example ${i + 1} of "${label}"`;
      if (!isObject(raw)) return fault(`${what}: not an object`);
      unknownMembers(raw, EXAMPLE_MEMBERS, what);
      const en = text_(raw.en, `${what} en`);
      const zh = text_(raw.zh, `${what} zh`);
      chinese(zh, `${what} zh`);
      if (en !== undefined) {
        const n = wordCount(en);
        if (n < EXAMPLE_WORDS.min || n > EXAMPLE_WORDS.max) fault(`${what}: ${n} words, not ${EXAMPLE_WORDS.min} to ${EXAMPLE_WORDS.max}: "${en}"`);
        if (word !== undefined && !usesHeadword(en, word, ctx)) fault(`${what}: neither "${word}" nor one of its forms in "${en}"`);
        if (CHINESE.test(en)) fault(`${what}: Chinese in the English sentence "${en}"`);
        if (ctx.isSourceSentence(en)) fault(`${what}: a sentence of the compiled sources, not the project's own: "${en}"`);
        const key = sentenceKey(en);
        const before = seen.get(key);
        if (before !== undefined) fault(`${what}: the sentence "${en}" stands already at ${before}`);
        else seen.set(key, `${where.file}:${where.line}`);
      }
      const sense = raw.sense;
      if (typeof sense !== 'number' || !Number.isInteger(sense) || sense < 1 || sense > Math.max(1, senses.length))
        fault(`${what}: sense ${JSON.stringify(sense)} is no sense line of the entry (1 to ${senses.length})`);
      if (en !== undefined && zh !== undefined && typeof sense === 'number') examples.push({ en, zh, sense });
    });
  }

  const phrases: AuthoredPhrase[] = [];
  if (value.phrases !== undefined && !Array.isArray(value.phrases)) fault(`phrases of "${label}": not a list`);
  else if (Array.isArray(value.phrases)) {
    if (value.phrases.length > MAX_PHRASES) fault(`phrases of "${label}": ${value.phrases.length}, more than ${MAX_PHRASES}`);
    value.phrases.forEach((raw: unknown, i: number) => {
      const what = `phrase ${i + 1} of "${label}"`;
      if (!isObject(raw)) return fault(`${what}: not an object`);
      unknownMembers(raw, PHRASE_MEMBERS, what);
      const en = text_(raw.en, `${what} en`);
      const zh = text_(raw.zh, `${what} zh`);
      chinese(zh, `${what} zh`);
      if (en !== undefined && word !== undefined && !usesHeadword(en, word, ctx)) fault(`${what}: neither "${word}" nor one of its forms in "${en}"`);
      if (en !== undefined && zh !== undefined) phrases.push({ en, zh });
    });
  }
  const memory = text_(value.memory, `memory of "${label}"`);
  chinese(memory, `memory of "${label}"`);
  if (memory !== undefined && memory.split('\n').filter((l) => l.trim()).length > 2) fault(`memory of "${label}": more than two lines`);
  const roots = text_(value.roots, `roots of "${label}"`, false);

  if (faults.length > 0 || word === undefined || memory === undefined) return { faults };
  return {
    entry: { word, senses, ...(ipa ? { ipa } : {}), ...(ipaUk ? { ipaUk } : {}), examples, phrases, memory, ...(roots ? { roots } : {}) },
    faults,
  };
}

/**
 * Reads a batch's verdicts against its headwords: complete when every headword has a line,
 * in the batch's order, each `good` or `fixed` (with what was fixed).
 */
export function checkReview(text: string, file: string, words: readonly string[]): { complete: boolean; verdicts: Map<string, 'good' | 'fixed'>; faults: Fault[] } {
  const faults: Fault[] = [];
  const verdicts = new Map<string, 'good' | 'fixed'>();
  const lines = text.replace(/\r?\n$/, '').split(/\r?\n/);
  if (lines[0] !== REVIEW_HEADER) faults.push({ file, line: 1, message: `the header is not "${REVIEW_HEADER.replace(/\t/g, '\\t')}"` });
  lines.slice(1).forEach((line, i) => {
    const at = i + 2;
    const [headword = '', verdict = '', note = '', ...more] = line.split('\t');
    const fault = (message: string) => faults.push({ file, line: at, message });
    if (more.length > 0) fault('more than three columns');
    if (headword !== words[i]) fault(words[i] === undefined ? `"${headword}" is no headword of the batch` : `"${headword}" where the batch has "${words[i]}"`);
    if (verdict !== 'good' && verdict !== 'fixed') fault(`verdict "${verdict}" is neither good nor fixed`);
    else if (verdict === 'fixed' && note.trim() === '') fault(`"${headword}" fixed without a note of what was fixed`);
    else verdicts.set(headword, verdict);
  });
  if (lines.length - 1 < words.length) faults.push({ file, line: lines.length + 1, message: `verdicts for ${lines.length - 1} of the batch's ${words.length} headwords` });
  return { complete: faults.length === 0, verdicts, faults };
}

/** Reads and checks every batch under the layer's folder, in level and batch order. */
export function readAuthoredLayer(dir: string, ctx: AuthoredContext, shownFrom = dir): AuthoredLayer {
  const records = new Map<string, AuthoredRecord>();
  const batches: Batch[] = [];
  const faults: Fault[] = [];
  const seen = new Map<string, string>();
  if (!existsSync(dir)) return { records, batches, faults };
  const name = (path: string) => relative(shownFrom, path);
  for (const entry of readdirSync(dir).sort()) {
    const levelDir = join(dir, entry);
    if (!statSync(levelDir).isDirectory()) continue;
    if (!(AUTHORED_LEVELS as readonly string[]).includes(entry)) {
      faults.push({ file: name(levelDir), line: 0, message: `"${entry}" is no level (${AUTHORED_LEVELS.join(', ')})` });
      continue;
    }
    const level = entry as AuthoredLevel;
    const files = readdirSync(levelDir).sort();
    for (const file of files) {
      if (file.endsWith('.review.tsv')) {
        if (!files.includes(file.replace(/\.review\.tsv$/, '.jsonl'))) faults.push({ file: name(join(levelDir, file)), line: 0, message: 'verdicts without their batch' });
        continue;
      }
      if (!/^\d{3}\.jsonl$/.test(file)) {
        faults.push({ file: name(join(levelDir, file)), line: 0, message: 'not a batch (NNN.jsonl) nor its verdicts (NNN.review.tsv)' });
        continue;
      }
      const path = join(levelDir, file);
      const shown = name(path);
      // A byte-order mark some editors write is no part of the first line.
      const text = readFileSync(path, 'utf8').replace(/^\uFEFF/, '');
      const lines = text.endsWith('\n') ? text.slice(0, -1).split('\n') : text.split('\n');
      if (lines.length > BATCH_SIZE) faults.push({ file: shown, line: BATCH_SIZE + 1, message: `${lines.length} lines, more than a batch's ${BATCH_SIZE}` });
      const words: string[] = [];
      const batchRecords: AuthoredRecord[] = [];
      lines.forEach((line, i) => {
        if (line.trim() === '') return void faults.push({ file: shown, line: i + 1, message: 'a blank line' });
        const checked = checkLine(line, { file: shown, line: i + 1, level }, ctx, seen);
        faults.push(...checked.faults);
        const word = checked.entry?.word ?? safeWord(line);
        if (word !== undefined) words.push(word);
        if (!checked.entry) return;
        const earlier = records.get(checked.entry.word);
        if (earlier) return void faults.push({ file: shown, line: i + 1, message: `"${checked.entry.word}" is written already at ${earlier.file}:${earlier.line}` });
        const record: AuthoredRecord = { entry: checked.entry, level, file: shown, line: i + 1, read: false };
        records.set(checked.entry.word, record);
        batchRecords.push(record);
      });
      const reviewPath = path.replace(/\.jsonl$/, '.review.tsv');
      let read = false;
      if (existsSync(reviewPath)) {
        const review = checkReview(readFileSync(reviewPath, 'utf8').replace(/^\uFEFF/, ''), name(reviewPath), words);
        faults.push(...review.faults);
        read = review.complete;
        for (const r of batchRecords) {
          r.read = read;
          const verdict = review.verdicts.get(r.entry.word);
          if (verdict) r.verdict = verdict;
        }
      }
      batches.push({ level, file: shown, words, read });
    }
  }
  return { records, batches, faults };
}

/** The word member of a line that did not pass its checks, when it has one. */
function safeWord(line: string): string | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return isObject(value) && typeof value.word === 'string' ? value.word : undefined;
  } catch {
    return undefined;
  }
}
