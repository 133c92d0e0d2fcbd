// The quality report's figures of what is written for learners, per level: examples,
// memory aids, phrases, the authored layer's reading, the transcriptions eSpeak NG reads
// otherwise, shared and unfit sentences and entries with only domain senses.

import { examplesOf, sectionsOf, type BuiltEntry } from './qualityReport';
import { sentenceKey } from './authored';
import type { LevelTag } from './levelTag';
import { syllableCount } from './learnersIpa';
import { nearCopies } from './nearCopies';

/**
 * A line that eSpeak NG reads otherwise. One headword can have a row for each accent, and
 * learnerTable counts rows, not headwords.
 */
export interface SoundRow {
  word: string;
  accent: 'us' | 'gb';
  line: string;
  espeak: string;
  how: string;
  action: 'kept' | 'repaired' | 'dropped';
  reviewed: boolean;
}

/**
 * What learnerTable takes from its caller. levelOf is asked about an entry once for each level, so
 * it must answer the same each time, or the entry lands in two rows or in none.
 */
export interface LearnerInputs {
  entries: BuiltEntry[];
  levelOf: (word: string) => LevelTag;
  /** Headwords whose authored entry is merged (its batch read twice). */
  authored: ReadonlySet<string>;
  /** Headwords written in a batch not yet read. */
  unread: ReadonlySet<string>;
  sounds: SoundRow[];
  /** Why an example is unfit for the entry, undefined when it is fit. */
  unfit: (entry: BuiltEntry, sentence: string) => string | undefined;
}

/**
 * Also the order of the table's rows. An entry whose tag is not listed here gets no row, though
 * its sentences still count in the closing totals.
 */
const LEVELS: LevelTag[] = ['cet4', 'cet4+6', 'cet6', 'tem4', 'tem8', 'beyond'];
/**
 * An empty level gives a dash, since zero divided by zero would print NaN; 1 of 2 gives "50.0 %".
 */
const pct = (n: number, of: number) => (of === 0 ? '—' : `${((100 * n) / of).toFixed(1)} %`);

/** Whether every sense line of the entry is a domain line ("【医】 …"). */
export function domainOnly(content: string): boolean {
  const lines = (sectionsOf(content).get('释义') ?? '').split('\n').filter((l) => l.startsWith('* '));
  // The length test is needed because every() is true of an empty list, which would make an entry
  // without sense lines domain-only. A transcription between slashes may precede 【. A line such as
  // "* **vi.** 跑" fails the pattern, and one such line is enough for false.
  return lines.length > 0 && lines.every((l) => /^\* (?:\/[^/]+\/ )?【/.test(l));
}

/**
 * Works in two passes: it first records which headwords show each sentence, across all levels,
 * then filters the entries once per level and counts. The closing totals are taken from the whole
 * input, so they need not equal sums of the rows.
 */
export function learnerTable(q: LearnerInputs): string {
  // Sentence → the entries that show it.
  const holders = new Map<string, string[]>();
  for (const e of q.entries)
    for (const x of examplesOf(e.content)) {
      const key = sentenceKey(x.english);
      const list = holders.get(key) ?? [];
      // A headword is listed once even if its entry repeats the sentence, so a list longer than
      // one means different headwords.
      if (!list.includes(e.word)) list.push(e.word);
      holders.set(key, list);
    }
  // Needs the finished map. The other holder may be of another level: a cet4 entry counts if its
  // sentence also stands in a tem8 entry.
  const shared = (e: BuiltEntry) => examplesOf(e.content).some((x) => (holders.get(sentenceKey(x.english))?.length ?? 0) > 1);
  const rows = LEVELS.map((tag) => {
    const of = q.entries.filter((e) => q.levelOf(e.word) === tag);
    // Counts entries, each once however many of its lines match; the unfit figure below adds up
    // sentences instead.
    const count = (test: (e: BuiltEntry) => boolean) => of.filter(test).length;
    const three = count((e) => examplesOf(e.content).filter((x) => x.chinese).length >= 3);
    const memory = count((e) => sectionsOf(e.content).has('助记'));
    const phrases = count((e) => sectionsOf(e.content).has('常用短语'));
    const authored = count((e) => q.authored.has(e.word));
    const unread = count((e) => q.unread.has(e.word));
    const words = new Set(of.map((e) => e.word));
    // Repaired lines are left out here and appear only in the closing totals; dropped ones count
    // in both places.
    const sounds = q.sounds.filter((s) => words.has(s.word) && s.action !== 'repaired');
    const unreviewed = sounds.filter((s) => !s.reviewed).length;
    const unfit = of.reduce((n, e) => n + examplesOf(e.content).filter((x) => q.unfit(e, x.english) !== undefined).length, 0);
    const domain = count((e) => domainOnly(e.content));
    // The cells follow the order of the header row below, so a new column needs a change here, in
    // the header and in the row of dashes.
    return `| ${tag} | ${of.length} | ${three} (${pct(three, of.length)}) | ${memory} (${pct(memory, of.length)}) | ${phrases} (${pct(phrases, of.length)}) | ${authored} (${pct(authored, of.length)}; ${unread} unread) | ${sounds.length} (${unreviewed} unreviewed) | ${count(shared)} | ${unfit} | ${domain} |`;
  });
  // Authored holders are picked out before counting, so a sentence shared by one authored and one
  // other entry is left out.
  const authoredShared = [...holders.values()].filter((words) => words.filter((w) => q.authored.has(w)).length > 1).length;
  const allShared = [...holders.values()].filter((words) => words.length > 1).length;
  const authoredSentences = q.entries.filter((e) => q.authored.has(e.word)).flatMap((e) => examplesOf(e.content).map((x) => ({ word: e.word, english: x.english })));
  const nearlyShared = nearCopies(authoredSentences);
  const british = q.entries.map((e) => e.ipaUk ?? '').filter(Boolean);
  // A line with a space, hyphen, full stop or slash is skipped, as it may have several parts. A
  // line with just a secondary mark still counts as unstressed.
  const unstressed = british.filter((l) => !/[\s\-./]/.test(l) && syllableCount(l) >= 2 && !l.includes('ˈ')).length;
  // Looks for plain i and u after a, not ɪ and ʊ: "hwai" counts, "waɪ" does not. A line with both
  // spellings counts once.
  const oldLetters = british.filter((l) => /hw/.test(l) || /a[iu]/.test(l.replace(/aɪ|aʊ/g, '·'))).length;
  const repaired = q.sounds.filter((s) => s.action === 'repaired').length;
  const dropped = q.sounds.filter((s) => s.action === 'dropped').length;
  return [
    '## Written for learners, by level',
    '',
    'Targets for every exam level: three translated examples, a memory aid and a reading twice for 100 % of the entries; no transcription unlike eSpeak NG\'s left unreviewed; no sentence shared among authored entries, nor one written twice with one word swapped; no unfit example; no entry with only domain senses.',
    '',
    '| level | entries | three translated examples | memory aid | phrases | authored, read twice | lines unlike eSpeak NG beyond notation | entries sharing a sentence | unfit examples | only domain senses |',
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |',
    ...rows,
    '',
    `Sentences standing in two or more entries: ${allShared}; among authored entries: ${authoredShared}; authored sentences one word apart from another authored entry's: ${nearlyShared.length} pairs (target 0). British lines repaired from eSpeak NG and the American line: ${repaired}; dropped as borne out by neither: ${dropped}. Every line unlike eSpeak NG's is listed in \`tools/authored/sounds-to-check.tsv\`. British lines of two or more syllables without a stress mark: ${unstressed} (a final ɪə or aɪə read as two); with the letters "ai", "au" or "hw": ${oldLetters}.`,
    '',
  ].join('\n');
}

/** The list of lines to correct by hand in the authored layer, in catalogue order. */
export function soundsToCheck(rows: SoundRow[], levelOf: (word: string) => LevelTag): string {
  // Fields are joined as they are, so none may hold a tab or a line break.
  const lines = rows.map((r) => [r.word, levelOf(r.word), r.accent === 'us' ? '美' : '英', r.line, r.espeak, r.how, r.action, r.reviewed ? 'yes' : 'no'].join('\t'));
  // The last empty string ends the text with a newline; with no rows the header line still stands.
  return ['headword\tlevel\taccent\tline\tespeak-ng\tdiffers in\taction\treviewed', ...lines, ''].join('\n');
}
