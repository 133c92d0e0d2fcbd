// Gathers the headwords of each exam list from the raw list files' text.

import { parseListLine } from './listLine';

export type ListName = 'cet4' | 'cet6' | 'tem4' | 'tem8';
export const LIST_NAMES: readonly ListName[] = ['cet4', 'cet6', 'tem4', 'tem8'];

/** Headwords as the lists spell them, per list, in file order without repeats. */
export type ExamLists = Record<ListName, string[]>;

export interface ListTexts {
  cet4: string;
  cet6: string;
  /** The 2016 syllabus: CET-4 and CET-6 words together, unmarked. */
  syllabus: string;
  /** TEM-4 words, and TEM-8 words marked with a leading star. */
  tem: string;
}

export function readExamLists(texts: ListTexts): ExamLists {
  const cet4 = headwordsOf(texts.cet4);
  const inCet4 = new Set(cet4.map((w) => w.toLowerCase()));
  // The syllabus does not say which level a word is; what CET-4 lacks is CET-6.
  const fromSyllabus = headwordsOf(texts.syllabus).filter((w) => !inCet4.has(w.toLowerCase()));
  const tem4: string[] = [];
  const tem8: string[] = [];
  for (const line of texts.tem.split(/\r?\n/)) {
    const parsed = parseListLine(line);
    if (parsed) (parsed.starred ? tem8 : tem4).push(...parsed.headwords);
  }
  return {
    cet4,
    cet6: unique([...headwordsOf(texts.cet6), ...fromSyllabus]),
    tem4: unique(tem4),
    tem8: unique(tem8),
  };
}

function headwordsOf(text: string): string[] {
  const words: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    const parsed = parseListLine(line);
    if (parsed) words.push(...parsed.headwords);
  }
  return unique(words);
}

function unique(words: string[]): string[] {
  return [...new Set(words)];
}
