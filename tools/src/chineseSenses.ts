// Reads the part of speech and the first sense of a Chinese sense line ("vt. 放弃, 抛弃").

import type { WordNetPos } from './wordNet';
import { keepsNounFirst } from './heteronyms';

const LABEL = /^([a-z]{1,6}\.(?:\s*[&/]\s*[a-z]{1,6}\.)*)\s*/;

/** The line's part-of-speech label as written ("vt.", "vt. & vi."), if it has one. */
export function chineseLineLabel(line: string): string | undefined {
  return LABEL.exec(line.trim())?.[1];
}

// A plural ("pl."), an abbreviation and the dictionary's "na." are explained as nouns;
// WordNet lists cardinal and ordinal numbers as adjectives.
const WORDNET_POS_OF: Record<string, WordNetPos> = {
  n: 'n', na: 'n', pl: 'n', abbr: 'n', v: 'v', vt: 'v', vi: 'v', a: 'a', adj: 'a', s: 'a', num: 'a', ad: 'r', adv: 'r',
};

/** The WordNet part of speech of a label: "vt. & vi." → v; "prep." → undefined. */
export function wordNetPosOf(label: string | undefined): WordNetPos | undefined {
  const first = /^([a-z]+)\./.exec(label ?? '')?.[1];
  return first ? WORDNET_POS_OF[first] : undefined;
}

/** The first label's own name: "vt. & vi." → "vt", "aux." → "aux". */
export function labelName(label: string | undefined): string | undefined {
  return /^([a-z]+)\./.exec(label ?? '')?.[1];
}

/** The first sense of the line without its label or notes: "n. 银行, 堤" → "银行". */
export function firstChineseSense(line: string): string {
  const text = line.trim().replace(LABEL, '');
  const first = text.split(/[,，;；]/)[0] ?? '';
  return first.replace(/[（(【\[][^）)】\]]*[）)】\]]/g, '').trim();
}

/** The sense lines with a part of speech (dictionary notes such as "[计] …" have none). */
export function labelledLines(translation: string[]): string[] {
  return translation.filter((line) => chineseLineLabel(line) !== undefined);
}

// Operating-system command notes ("DOS外部命令: …", "UNIX命令"), sometimes wrapped onto
// a following line, have nothing to do with the word.
const COMMAND_NOTE = /[;；,，]?\s*(?:DOS|UNIX|Unix|unix|Windows|Novell|NetWare|Linux)?\s*[内外]?部?命令\s*[:：].*$/;

/** The sense lines without command notes and the wrapped lines that continue one. */
export function withoutCommandNotes(translation: string[]): string[] {
  const kept: string[] = [];
  let inNote = false;
  for (const line of translation) {
    const startsEntry = chineseLineLabel(line) !== undefined || /^[[【]/.test(line.trim());
    if (inNote && !startsEntry) continue;
    inNote = COMMAND_NOTE.test(line);
    const cut = line.replace(COMMAND_NOTE, '').trim();
    if (/[\p{L}\p{N}]/u.test(cut.replace(/^[[【][^\]】]*[\]】]/, ''))) kept.push(cut);
  }
  return kept;
}

/** The lines whose label is one of `labels` ("aux", "prep") first, the others after, each in their order. */
export function linesOfLabelsFirst(translation: string[], labels: string[]): string[] {
  const first = translation.filter((line) => labels.includes(labelName(chineseLineLabel(line)) ?? ''));
  return [...first, ...translation.filter((line) => !first.includes(line))];
}

/** A part of speech leads over the first line's only when tagged this many times as often, and at least `MIN_LEAD_TAGS` times. */
const LEAD_FACTOR = 2;
const MIN_LEAD_TAGS = 5;

/**
 * The lines of the commonest English part of speech first ("live" 居住 before 活的),
 * when the first line's part of speech has no English sense at all ("festival" 节日
 * before 节日的) or is clearly the rarer one by WordNet's tag counts; `tagTotals` holds
 * each part of speech that has English senses, with the tags of all its senses.
 */
export function linesOfCommonestPosFirst(translation: string[], tagTotals: Map<WordNetPos, number>): string[] {
  const posOf = (line: string) => wordNetPosOf(chineseLineLabel(line));
  const first = labelledLines(translation)[0];
  const firstPos = first === undefined ? undefined : posOf(first);
  if (firstPos === undefined) return translation;
  const present = new Set(translation.map(posOf));
  const candidates = [...tagTotals].filter(([pos]) => present.has(pos)).sort((x, y) => y[1] - x[1]);
  const [lead, leadTags] = candidates[0] ?? [];
  if (lead === undefined || leadTags === undefined || lead === firstPos) return translation;
  const firstTags = tagTotals.get(firstPos);
  if (firstTags !== undefined && (leadTags < LEAD_FACTOR * firstTags || leadTags < MIN_LEAD_TAGS)) return translation;
  const front = translation.filter((line) => posOf(line) === lead);
  return [...front, ...translation.filter((line) => !front.includes(line))];
}

/**
 * The lines in the order the entry shows them: the commonest part of speech first, except
 * for a word said with its stress on another syllable by part of speech that a learner
 * meets first as a noun ("desert" n. ˈdezərt 沙漠, vt. dɪˈzɜrt 放弃), which keeps the
 * dictionary's noun line first: its reading follows its first line.
 */
export function linesInShownOrder(translation: string[], tagTotals: Map<WordNetPos, number>, headword: string): string[] {
  const first = labelledLines(translation)[0];
  const nounFirst = first !== undefined && wordNetPosOf(chineseLineLabel(first)) === 'n';
  return keepsNounFirst(headword) && nounFirst ? translation : linesOfCommonestPosFirst(translation, tagTotals);
}

// "run的过去式和过去分词", "dive的过去式": a note that the word is another's form.
const FORM_NOTE = /^[\p{L}.' -]+的?(?:过去式|过去分词|现在分词|第三人称单数|复数|比较级|最高级)/u;
const DOMAIN_LINE = /^[[【][^\]】]*[\]】]/;
const LABELLED_DOMAIN = /^[a-z]{1,6}\.\s*[[【][^\]】]*[\]】]/;

const HAN_RUN = 4;
/** Whether two lines share a run of four Chinese characters ("计算机辅助"). */
function shareRun(a: string, b: string): boolean {
  for (const m of a.matchAll(/[\u3400-\u9fff]{4,}/g))
    for (let i = 0; i + HAN_RUN <= m[0].length; i++) if (b.includes(m[0].slice(i, i + HAN_RUN))) return true;
  return false;
}

/**
 * Without the lines of another word spelt alike in another case, which the dictionary
 * merges into one record: beside lines with a part of speech, a line without one that
 * names a word in capitals ("(计算机)BASIC语言", "Moor: 摩尔人") or that shares its
 * expansions with a domain line ("cat": CAT 计算机辅助教育… and 【计】 计算机辅助教学…), with
 * the domain lines that share them. A plain sense without its label ("第三的") stays.
 */
export function withoutOtherSpellings(translation: string[]): string[] {
  if (!translation.some((line) => chineseLineLabel(line) !== undefined)) return translation;
  const domain = translation.filter((line) => DOMAIN_LINE.test(line.trim()));
  const plain = translation.filter((line) => chineseLineLabel(line) === undefined && !DOMAIN_LINE.test(line.trim()) && !FORM_NOTE.test(line.trim()));
  const other = new Set(plain.filter((line) => /[A-Z]{2,}|^[A-Z][a-z]+:/.test(line) || domain.some((d) => shareRun(line, d))));
  // The record's expansions run on over several lines ("aim": 应用接口模块… then 自动化信息管理…).
  plain.forEach((line, i) => {
    if (i > 0 && other.has(plain[i - 1] ?? '')) other.add(line);
  });
  for (const d of domain) if ([...other].some((line) => shareRun(line, d))) other.add(d);
  return translation.filter((line) => !other.has(line));
}

/**
 * General senses first, domain senses ("【医】 库") after them; a note that the word is
 * another word's form is dropped when the word has senses of its own ("found" 建立), and
 * a domain line of command names ("【计】 允许命令") is dropped.
 */
export function generalSensesFirst(translation: string[]): string[] {
  const lines = translation.filter((line) => !(DOMAIN_LINE.test(line.trim()) && /命令/.test(line)));
  const own = lines.filter((line) => !FORM_NOTE.test(line.trim()));
  const kept = own.some((line) => chineseLineLabel(line) !== undefined) ? own : lines;
  // A labelled line of domain senses only ("a. 【医】改变的") is a domain line too.
  const domain = kept.filter((line) => DOMAIN_LINE.test(line.trim()) || LABELLED_DOMAIN.test(line.trim()));
  return [...kept.filter((line) => !domain.includes(line)), ...domain];
}

/** The senses of the labelled lines, and their first two characters: "vt. 建立, 创立" → 建立, 创立. */
export function chineseTerms(translation: string[]): string[] {
  const terms = labelledLines(translation).flatMap((line) =>
    line.replace(LABEL, '').replace(/[（(【\[][^）)】\]]*[）)】\]]/g, '').split(/[,，;；]/).map((t) => t.trim()).filter((t) => /^[\u3400-\u9fff]{2,}$/.test(t)),
  );
  // "使厌烦" is said "厌烦" as often: the causative 使 and 令 are left off too.
  const stems = terms.map((t) => t.replace(/^[使令]/, '')).filter((t) => t.length >= 2);
  return [...new Set([...terms, ...stems, ...[...terms, ...stems].map((t) => t.slice(0, 2))])];
}
