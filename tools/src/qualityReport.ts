// Measures the built catalogue as a learner reads it: figures computed from the
// entries' Markdown and transcriptions, printed by every rebuild and written beside
// the data, so that each rebuild shows where the data stands.

import type { LevelTag } from './levelTag';

export interface BuiltEntry {
  word: string;
  content: string;
  ipa: string;
  ipaUk?: string;
}

/** "### 例句" → its body, for every section of a content. */
export function sectionsOf(content: string): Map<string, string> {
  const sections = new Map<string, string>();
  for (const block of content.split(/^### /m).slice(1)) {
    const newline = block.indexOf('\n');
    sections.set(newline < 0 ? block : block.slice(0, newline), newline < 0 ? '' : block.slice(newline + 1).trim());
  }
  return sections;
}

function bullets(body: string | undefined): string[] {
  return (body ?? '').split('\n').filter((l) => l.startsWith('* ')).map((l) => l.slice(2));
}

// As the tool reads the dictionary's labels: plurals, abbreviations and "na." are nouns,
// numbers are adjectives (WordNet's "being one more than seven"), "int." is "interj.".
const POS_FAMILY: Record<string, string> = {
  n: 'n', na: 'n', pl: 'n', abbr: 'n', v: 'v', vt: 'v', vi: 'v', a: 'adj', adj: 'adj', s: 'adj', num: 'adj', ad: 'adv', adv: 'adv', int: 'interj',
};

/** "**vt. & vi.** …" → ["v"]; the part-of-speech families a sense line names. */
export function lineFamilies(line: string): string[] {
  const label = /^\*\*([^*]+)\*\*/.exec(line)?.[1] ?? '';
  return [...label.matchAll(/([a-z]+)\\?\./g)].map((m) => POS_FAMILY[m[1] ?? ''] ?? m[1] ?? '');
}

/** Whether the English senses open with a part of speech that the first labelled Chinese line lacks. */
export function opensWithOtherPos(content: string): boolean {
  const sections = sectionsOf(content);
  const chinese = bullets(sections.get('释义')).find((l) => l.startsWith('**'));
  const english = bullets(sections.get('英文释义'))[0];
  if (!chinese || !english) return false;
  const families = lineFamilies(chinese);
  return !lineFamilies(english).some((f) => families.includes(f));
}

/** Whether a Chinese sense line names a noun (plurals and abbreviations count), or an English one where no Chinese line is labelled. */
export function hasNounSense(content: string): boolean {
  const sections = sectionsOf(content);
  const chinese = bullets(sections.get('释义')).filter((l) => l.startsWith('**'));
  const lines = chinese.length > 0 ? chinese : bullets(sections.get('英文释义'));
  return lines.some((l) => lineFamilies(l).includes('n'));
}

/** Example items of the 例句 section: English, and the Chinese line when translated. */
export function examplesOf(content: string): { english: string; chinese?: string }[] {
  const body = sectionsOf(content).get('例句') ?? '';
  const items: { english: string; chinese?: string }[] = [];
  for (const line of body.split('\n')) {
    const item = /^\d+\. (.*?)(?: {2})?$/.exec(line);
    if (item) items.push({ english: item[1] ?? '' });
    else if (/^ {3}\S/.test(line) && items.length > 0) (items[items.length - 1] as { chinese?: string }).chinese = line.trim();
  }
  return items;
}

/** Bullets that continue a wrapped line instead of starting a sense. */
export function wrappedBullets(content: string): number {
  const sections = sectionsOf(content);
  const english = bullets(sections.get('英文释义')).filter((l) => !l.startsWith('**'));
  // A Chinese line without a label is a note ("【计】 …", "run的过去式", "bind过去式和过去
  // 分词"); one that starts with a Latin letter and names no form continues the line above.
  const chinese = bullets(sections.get('释义')).filter((l) => /^[a-z]/.test(l) && !/^[\w\s-]+(?:的|过去|现在|复数|比较|最高)/.test(l));
  return english.length + chinese.length;
}

/** Words of a transcription with more than one primary stress. */
export function doublyStressed(ipa: string): boolean {
  return (ipa.match(/ˈ/g) ?? []).length > 1;
}

/** The 释义 lines as the dictionary writes them: "**vt.** 建立；创立" → "vt. 建立；创立". */
export function shownSenseLines(content: string): string[] {
  return bullets(sectionsOf(content).get('释义')).map((l) => l.replace(/\*\*/g, '').replace(/\\/g, ''));
}

export function formsOf(content: string): Map<string, string[]> {
  const forms = new Map<string, string[]>();
  for (const line of bullets(sectionsOf(content).get('词形变化'))) {
    const m = /^\*\*(.+?)\*\* (.*)$/.exec(line);
    if (m) forms.set(m[1] ?? '', (m[2] ?? '').split(', ').map((f) => f.replace(/\\/g, '')));
  }
  return forms;
}

export function synonymsOf(content: string): string[] {
  const body = sectionsOf(content).get('同义词');
  return body ? body.split('\n')[0]!.split(', ').map((s) => s.replace(/\\/g, '')) : [];
}

export interface QualityInputs {
  entries: BuiltEntry[];
  levelOf: (word: string) => LevelTag;
  /** Corpus frequency rank of a spelling, undefined when unranked. */
  rankOf: (word: string) => number | undefined;
  /** Spellings of the dictionary's 5,000 most frequent words. */
  topSpellings: string[];
  /** Irregular tables: verb → accepted past forms, noun → plural. */
  irregularPasts: Map<string, string[]>;
  irregularPlurals: ReadonlyMap<string, string>;
  /** Whether a built entry has a noun sense. */
  hasNoun: (entry: BuiltEntry) => boolean;
  catalogueBytes: number;
  /** Spellings left out on purpose: fillers, vulgar words, words without a part of speech. */
  leftOut?: (word: string) => boolean;
}

export interface Figure {
  figure: string;
  value: string;
  target: string;
}

const pct = (n: number, d: number) => `${((100 * n) / Math.max(1, d)).toFixed(1)} %`;

export function qualityFigures(q: QualityInputs): Figure[] {
  const figures: Figure[] = [];
  const add = (figure: string, value: string, target = '') => figures.push({ figure, value, target });
  const translated = (e: BuiltEntry) => examplesOf(e.content).some((x) => x.chinese);
  for (const tag of ['cet4', 'cet4+6', 'cet6', 'tem4', 'tem8', 'beyond'] as LevelTag[]) {
    const ofTag = q.entries.filter((e) => q.levelOf(e.word) === tag);
    add(`entries with a translated example: ${tag}`, `${pct(ofTag.filter(translated).length, ofTag.length)} of ${ofTag.length}`, '');
  }
  const cet4Lists = q.entries.filter((e) => ['cet4', 'cet4+6'].includes(q.levelOf(e.word)));
  add('entries with a translated example: cet4 and cet4+6 together', `${pct(cet4Lists.filter(translated).length, cet4Lists.length)} of ${cet4Lists.length}`, '≥ 70 %');
  add('entries with a translated example: all', pct(q.entries.filter(translated).length, q.entries.length));
  add('entries with an example', pct(q.entries.filter((e) => examplesOf(e.content).length > 0).length, q.entries.length), '≥ 60 %');
  const examples = q.entries.flatMap((e) => examplesOf(e.content));
  add('examples of three words or fewer', `${examples.filter((x) => x.english.split(/\s+/).length <= 3).length} of ${examples.length}`, '0');

  const ranked = q.entries.filter((e) => (q.rankOf(e.word) ?? Infinity) <= 3000);
  add('top 3,000: English senses open with another part of speech than the first Chinese line', `${ranked.filter((e) => opensWithOtherPos(e.content)).length} of ${ranked.length}`, '0');
  for (const word of ['bank', 'run', 'do', 'can', 'take', 'may', 'list', 'folder']) {
    const entry = q.entries.find((e) => e.word === word);
    add(`opening English sense of "${word}"`, bullets(sectionsOf(entry?.content ?? '').get('英文释义'))[0] ?? '(none)');
  }
  add('hard-wrapped bullets', String(q.entries.reduce((n, e) => n + wrappedBullets(e.content), 0)), '0');
  add('command notes', String(q.entries.filter((e) => /命令[:：]/.test(e.content)).length), '0');

  const synonyms = q.entries.flatMap((e) => synonymsOf(e.content));
  const rare = synonyms.filter((s) => (q.rankOf(s) ?? Infinity) > 20000);
  add('rare synonyms (no rank or past 20,000)', `${pct(rare.length, synonyms.length)} (${rare.length} of ${synonyms.length})`, '≤ 5 %');

  add('plurals for words with no noun sense', String(q.entries.filter((e) => formsOf(e.content).has('复数') && !q.hasNoun(e)).length), '0');
  let wrong = 0;
  for (const e of q.entries) {
    const forms = formsOf(e.content);
    const pasts = q.irregularPasts.get(e.word.toLowerCase());
    const shownPasts = forms.get('过去式') ?? [];
    if (pasts && shownPasts.some((f) => !pasts.includes(f.toLowerCase()))) wrong++;
    const plural = q.irregularPlurals.get(e.word.toLowerCase());
    const shownPlurals = forms.get('复数') ?? [];
    if (plural && shownPlurals.length > 0 && !shownPlurals.map((f) => f.toLowerCase()).includes(plural)) wrong++;
  }
  add('entries with forms that contradict the irregular verb and plural tables', String(wrong), '0');

  const compound = (w: string) => /[ \-./]/.test(w.replace(/^[ \-./]+|[ \-./]+$/g, ''));
  add('single words with two primary stresses', String(q.entries.filter((e) => !compound(e.word) && doublyStressed(e.ipa)).length), '0');
  add('compounds with two primary stresses', String(q.entries.filter((e) => compound(e.word) && doublyStressed(e.ipa)).length), '0');
  add('entries without a transcription', String(q.entries.filter((e) => e.ipa === '').length), '0');

  const have = new Set(q.entries.map((e) => e.word.toLowerCase()));
  const absent = q.topSpellings.filter((w) => !have.has(w.toLowerCase()));
  const missing = absent.filter((w) => !q.leftOut?.(w));
  const left = absent.filter((w) => q.leftOut?.(w));
  add('of the 5,000 most frequent spellings, left out as no study word', `${left.length}${left.length ? ` (${left.slice(0, 12).join(', ')}${left.length > 12 ? ', …' : ''})` : ''}`);
  add('of the 5,000 most frequent spellings, missing', `${missing.length}${missing.length ? ` (${missing.slice(0, 12).join(', ')}${missing.length > 12 ? ', …' : ''})` : ''}`, '≤ 10');
  add('entries', String(q.entries.length));
  add('catalogue size', `${(q.catalogueBytes / 1048576).toFixed(2)} MB`);
  return figures;
}

export function qualityMarkdown(figures: Figure[]): string {
  const cell = (t: string) => t.replace(/\|/g, '\\|').replace(/\n/g, ' ');
  const rows = figures.map((f) => `| ${cell(f.figure)} | ${cell(f.value)} | ${cell(f.target)} |`);
  return ['# Data quality', '', 'Written by `npm run data` from the rebuilt catalogue; do not edit by hand.', '', '| figure | value | target |', '| --- | --- | --- |', ...rows, ''].join('\n');
}
