// Assembles an entry's Markdown content, section by section, from its sources.

import { escapeMarkdown as escapeOnly } from './markdownText';
import { cleanSourceText } from './sourceText';
import type { ResemblanceGroup } from './resemblances';
import type { WordRoot } from './wordRoots';

// What a learner reads first comes first: the senses, the examples, the phrases, the memory
// aid and the roots; the dictionary's English senses and the rest follow.
export const SECTIONS = ['释义', '例句', '常用短语', '助记', '词根词缀', '英文释义', '词形变化', '词义辨析', '同义词', '标记'] as const;
export type Section = (typeof SECTIONS)[number];

export interface Example {
  english: string;
  chinese?: string;
}

export interface EntrySources {
  headword: string;
  /** ECDICT translation lines ("vt. 放弃, 抛弃"). */
  translation: string[];
  /** ECDICT definition lines ("n. the trait of …"). */
  definition: string[];
  /** Example sentences, translated ones first. */
  examples: Example[];
  /** ECDICT exchange forms: [code, form]. */
  exchange: [string, string][];
  /** The other spelling of the word (英式拼写 penalise), shown among its forms. */
  otherSpelling?: { label: string; spelling: string };
  roots: WordRoot[];
  resemblances: ResemblanceGroup[];
  synonyms: string[];
  /** Sense lines written for the entry, already Markdown ("**n.** 礼物；现在"); they replace `translation`. */
  authoredSenses?: string[];
  /** Common phrases with their Chinese. */
  phrases?: { english: string; chinese: string }[];
  /** The memory aid, one or two lines. */
  memory?: string;
  /** A written root-and-affix analysis; it replaces the dictionary's roots. */
  rootsText?: string;
  collins: number;
  oxford: boolean;
  /** Corpus frequency rank, 0 when unknown. */
  frequency: number;
}

const FORM_NAMES: [code: string, name: string][] = [
  ['p', '过去式'],
  ['d', '过去分词'],
  ['i', '现在分词'],
  ['3', '第三人称单数'],
  ['b', '现在式'],
  ['s', '复数'],
  ['r', '比较级'],
  ['t', '最高级'],
];

const ROOT_KINDS: [test: RegExp, name: string][] = [
  [/prefix/, '前缀'],
  [/suffix/, '后缀'],
  [/root/, '词根'],
];
const ORIGINS: Record<string, string> = {
  Latin: '拉丁语',
  Greek: '希腊语',
  'Latin and Greek': '拉丁语和希腊语',
  'Old English': '古英语',
  'Middle English': '中古英语',
};

export const MAX_ROOT_RELATIVES = 6;

/** Source text, repaired and escaped. */
function escapeMarkdown(text: string): string {
  return escapeOnly(cleanSourceText(text));
}

/** The Markdown content and the sections it has, in their fixed order. */
export function entryContent(s: EntrySources): { markdown: string; sections: Section[] } {
  const blocks: string[] = [];
  const sections: Section[] = [];
  const add = (section: Section, body: string[], heading = true) => {
    if (body.length === 0) return;
    sections.push(section);
    blocks.push(heading ? [`### ${section}`, ...body].join('\n\n') : body.join('\n\n'));
  };

  add('释义', list(s.authoredSenses ?? s.translation.map(sense).filter(Boolean)));
  add('例句', s.examples.length ? [s.examples.map(exampleItem).join('\n')] : []);
  add('常用短语', list((s.phrases ?? []).map((p) => `**${escapeOnly(p.english)}** ${escapeOnly(p.chinese)}`)));
  add('助记', s.memory ? [hardBreaks(s.memory)] : []);
  add('词根词缀', s.rootsText ? [hardBreaks(s.rootsText)] : list(s.roots.map((r) => rootLine(r, s.headword))));
  add('英文释义', list(s.definition.map(definitionLine).filter(Boolean)));
  add('词形变化', list([...forms(s.exchange), ...(s.otherSpelling ? [`**${s.otherSpelling.label}** ${escapeMarkdown(s.otherSpelling.spelling)}`] : [])]));
  add('词义辨析', s.resemblances.flatMap(resemblanceBlock));
  add('同义词', s.synonyms.length ? [s.synonyms.map(escapeMarkdown).join(', ')] : []);
  add('标记', marks(s), false);
  return { markdown: blocks.join('\n\n'), sections };
}

/** Written text of one or two lines: escaped, its lines joined by hard breaks. */
function hardBreaks(text: string): string {
  return text
    .split('\n')
    .map((line) => escapeOnly(line.trim()))
    .filter(Boolean)
    .join('  \n');
}

// The translation goes on a hard line break under its sentence, inside the same item.
function exampleItem(example: Example, i: number): string {
  const english = `${i + 1}. ${escapeMarkdown(example.english)}`;
  return example.chinese ? `${english}  \n   ${escapeMarkdown(example.chinese)}` : english;
}

function list(items: string[]): string[] {
  return items.length ? [items.map((item) => `* ${item}`).join('\n')] : [];
}

const POS_PREFIX = /^([a-z]{1,6}\.(?:\s*[&/]\s*[a-z]{1,6}\.)*)\s*(.*)$/;

/** "vt. 放弃, 抛弃" → "**vt.** 放弃；抛弃". */
function sense(line: string): string {
  const text = chineseText(line);
  const m = POS_PREFIX.exec(text);
  if (m && m[2]) return `**${escapeMarkdown(m[1] ?? '')}** ${escapeMarkdown(m[2])}`;
  return escapeMarkdown(text);
}

// Senses are separated by ", " in the source; Chinese text reads better with "；".
// Domain labels "[计]" become "【计】" so that they need no escaping.
function chineseText(line: string): string {
  return line
    .replace(/\[([\u3400-\u9fff]{1,8})\]/g, '【$1】')
    .replace(/(?<=[\u3400-\u9fff）)】」』”])\s*,\s+(?=[\u3400-\u9fff（(【「『“])/g, '；')
    .replace(/\s*;\s*(?=[\u3400-\u9fff（(【「『“])/g, '；');
}

const DEFINITION_POS: Record<string, string> = { n: 'n.', v: 'v.', a: 'adj.', s: 'adj.', r: 'adv.', adj: 'adj.', adv: 'adv.' };

/** "n the trait" / "s. large" → "**n.** the trait" / "**adj.** large" (WordNet's letters). */
function definitionLine(line: string): string {
  const m = /^([a-z]{1,6})\.?\s+(.+)$/.exec(line);
  const label = m ? (DEFINITION_POS[m[1] ?? ''] ?? (/^(prep|pron|conj|int|interj|num|art|aux)$/.test(m[1] ?? '') ? `${m[1]}.` : undefined)) : undefined;
  if (m && label) return `**${label}** ${escapeMarkdown(m[2] ?? '')}`;
  return escapeMarkdown(line);
}

function forms(exchange: [string, string][]): string[] {
  return FORM_NAMES.flatMap(([code, name]) => {
    const values = [...new Set(exchange.filter(([c]) => c === code).map(([, v]) => v))];
    return values.length ? [`**${name}** ${values.map(escapeMarkdown).join(', ')}`] : [];
  });
}

function rootLine(root: WordRoot, headword: string): string {
  const kind = ROOT_KINDS.find(([test]) => test.test(root.kind))?.[1] ?? '词缀';
  const origin = ORIGINS[root.origin];
  const about = origin ? `${kind}，来自${origin}` : kind;
  let line = `**${escapeMarkdown(root.root)}**（${about}）`;
  if (root.meaning) line += `：${escapeMarkdown(root.meaning)}`;
  const relatives = root.examples.filter((e) => e.toLowerCase() !== headword.toLowerCase()).slice(0, MAX_ROOT_RELATIVES);
  if (relatives.length) line += `；同根词 ${relatives.map(escapeMarkdown).join(', ')}`;
  return line;
}

function resemblanceBlock(group: ResemblanceGroup): string[] {
  const title = `**${escapeMarkdown(group.words.join(', '))}**`;
  const head = group.intro ? `${title}  \n${escapeMarkdown(group.intro)}` : title;
  const notes = group.notes.map(([word, note]) => (word ? `**${escapeMarkdown(word)}**：${escapeMarkdown(note)}` : escapeMarkdown(note)));
  return [head, ...list(notes)];
}

function marks(s: EntrySources): string[] {
  const parts: string[] = [];
  if (s.collins > 0) parts.push(`柯林斯 ${'★'.repeat(Math.min(5, s.collins))}`);
  if (s.oxford) parts.push('牛津核心词');
  if (s.frequency > 0) parts.push(`词频 ${s.frequency}`);
  return parts.length ? [parts.join(' · ')] : [];
}
