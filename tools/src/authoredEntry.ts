// Turns an authored entry into what the compiled entry shows in its place: the sense lines
// (a heteronym's reading at the head of each run of senses read alike), the examples
// (a heteronym's with the reading of the sense they show), the phrases, the memory aid, the
// written roots, and the transcriptions on the cards (the first sense's for a heteronym).

import type { AuthoredEntry } from './authored';
import { escapeMarkdown } from './markdownText';
import { learnersAmerican } from './learnersIpa';

export interface AuthoredParts {
  senseLines: string[];
  examples: { english: string; chinese: string }[];
  phrases: { english: string; chinese: string }[];
  memory: string;
  rootsText?: string;
  /** The corrected or first sense's transcriptions, undefined where the compiled one stays. */
  ipa?: string;
  ipaUk?: string;
}

/** "ˈprɛzənt" → "ˈprezənt": the catalogue's American letters. */
export const americanLine = (ipa: string) => learnersAmerican(ipa);

export function authoredParts(entry: AuthoredEntry): AuthoredParts {
  const heteronym = entry.senses.some((s) => s.ipa !== undefined);
  const reading = (i: number) => {
    const ipa = entry.senses[i]?.ipa;
    return ipa === undefined ? '' : americanLine(ipa);
  };
  const senseLines = entry.senses.map((s, i) => {
    const line = `**${escapeMarkdown(s.pos)}** ${escapeMarkdown(s.zh)}`;
    // The reading heads the first sense of each run read alike.
    return heteronym && (i === 0 || reading(i) !== reading(i - 1)) ? `/${reading(i)}/ ${line}` : line;
  });
  const examples = entry.examples.map((e) => ({
    english: e.en,
    chinese: heteronym ? `${e.zh}（/${reading(e.sense - 1)}/ ${entry.senses[e.sense - 1]?.pos ?? ''}）` : e.zh,
  }));
  const first = entry.senses[0];
  return {
    senseLines,
    examples,
    phrases: entry.phrases.map((p) => ({ english: p.en, chinese: p.zh })),
    memory: entry.memory,
    ...(entry.roots ? { rootsText: entry.roots } : {}),
    ...(heteronym && first?.ipa ? { ipa: americanLine(first.ipa), ipaUk: first.ipaUk ?? '' } : {}),
    ...(!heteronym && entry.ipa ? { ipa: americanLine(entry.ipa) } : {}),
    ...(!heteronym && entry.ipaUk ? { ipaUk: entry.ipaUk } : {}),
  };
}

/**
 * The spellings an authored example may use for its headword: the headword, its regular
 * forms, the irregular tables' and the dictionary's; the tagger's lemmas cover the rest.
 */
export function possibleForms(
  word: string,
  tables: { regular: (word: string, code: string) => string[]; verbs: Record<string, [string, string][]>; plurals: ReadonlyMap<string, string>; dictionary: readonly string[] },
): Set<string> {
  const w = word.toLowerCase();
  const forms = new Set<string>([w, ...tables.dictionary.map((f) => f.toLowerCase())]);
  // A headword of several words takes its forms on the first one ("gave up").
  const head = w.split(/\s+/)[0] ?? w;
  for (const code of ['p', 'd', 'i', '3', 's', 'r', 't']) for (const f of tables.regular(head, code)) forms.add(f);
  for (const [past, participle] of tables.verbs[head] ?? []) forms.add(past.toLowerCase()).add(participle.toLowerCase());
  const plural = tables.plurals.get(head);
  if (plural) forms.add(plural.toLowerCase());
  return forms;
}
