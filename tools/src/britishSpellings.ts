// British spellings that stand beside their American twin (penalise and penalize): one
// headword to study, the other spelling kept as its variant. Pairs are found by a few
// spelling rules and kept only where the catalogue holds both spellings with a meaning in
// common, so a rule never invents a word or joins two different ones.

import { LIST_NAMES, type ListName } from './examLists';
import type { CatalogueChoice } from './catalogue';

// British → American, each rule once per spelling.
const RULES: [RegExp, string][] = [
  [/is(e|ed|es|ing|ation|ations|er|ers)$/, 'iz$1'], // penalise, organisation
  [/ys(e|ed|es|ing)$/, 'yz$1'], // analyse
  [/our(|s|ed|ing|ite|ites|itism|able|ably|er|ers|ful|less|hood|hoods|al|ally|ous|ist|ists)$/, 'or$1'], // colour, honourable, neighbourhood, behavioural
  [/tre(|s|d)$/, 'ter$1'], // centre
  [/ogue(|s)$/, 'og$1'], // catalogue
  [/ence(|s)$/, 'ense$1'], // defence
  [/ll(ed|ing|er|ers|or|ors|ous|en)$/, 'l$1'], // travelled, counsellor, marvellous, woollen
  [/lment(|s)$/, 'llment$1'], // enrolment
  [/lful(|ly|ness)$/, 'llful$1'], // skilful
  [/([^l])l$/, '$1ll'], // fulfil, enrol
  [/dgement(|s)$/, 'dgment$1'], // judgement
  [/ae/, 'e'], // anaemia
  [/oe/, 'e'], // oestrogen
  [/^sc(ep)/, 'sk$1'], // sceptic, scepticism
  [/ould(|s|ed|ing|er|ers|y)$/, 'old$1'], // mould, smoulder
];

/** The American spellings a British one may have, one rule applied each. */
export function americanCandidates(word: string): string[] {
  const found = RULES.map(([from, to]) => word.replace(from, to)).filter((w) => w !== word);
  return [...new Set(found)];
}

// Pairs the rules would join that are two words, or one word with a sense the other lacks
// (a learner must tell them apart): metre the unit and meter the instrument, licence the noun
// and license the verb, and the like.
export const KEPT_APART: ReadonlyArray<[british: string, american: string]> = [
  ['metre', 'meter'],
  ['licence', 'license'],
  ['practise', 'practice'],
  ['programme', 'program'],
  ['tyre', 'tire'],
  ['storey', 'story'],
  ['kerb', 'curb'],
  ['dependant', 'dependent'],
  ['cheque', 'check'],
];
const apart = new Set(KEPT_APART.map(([b, a]) => `${b}/${a}`));

export interface SpellingPair {
  british: string;
  american: string;
  /** The spelling that stays the headword. */
  kept: string;
}

/**
 * The spelling to keep: the one the first exam list holding either uses. Where that list
 * holds both, the American one, as the dictionaries and most of the lists spell it; the
 * American one too where no list holds either.
 */
export function keptSpelling(british: string, american: string, membership: Record<ListName, Set<string>>): string {
  for (const name of LIST_NAMES) {
    const hasBritish = membership[name].has(british.toLowerCase());
    const hasAmerican = membership[name].has(american.toLowerCase());
    if (hasAmerican) return american;
    if (hasBritish) return british;
  }
  return american;
}

/**
 * The British/American pairs among `headwords`: both spellings headwords, the same meaning
 * (`sameMeaning`), and not kept apart on purpose.
 */
export function spellingPairs(
  headwords: Iterable<string>,
  isHeadword: (word: string) => boolean,
  sameMeaning: (a: string, b: string) => boolean,
  membership: Record<ListName, Set<string>>,
): { pairs: SpellingPair[]; keptApart: [string, string][] } {
  const pairs: SpellingPair[] = [];
  const keptApart: [string, string][] = [];
  const paired = new Set<string>();
  for (const british of headwords) {
    if (paired.has(british)) continue;
    for (const american of americanCandidates(british)) {
      if (paired.has(american) || !isHeadword(american)) continue;
      if (apart.has(`${british}/${american}`)) {
        keptApart.push([british, american]);
        continue;
      }
      if (!sameMeaning(british, american)) continue;
      pairs.push({ british, american, kept: keptSpelling(british, american, membership) });
      paired.add(british).add(american);
      break;
    }
  }
  return { pairs, keptApart };
}

/**
 * The choice with one headword per pair: the other spelling's record dropped and its list
 * membership moved to the kept headword, so a list that spells it either way gives it once.
 */
export function mergePairs(choice: CatalogueChoice, pairs: readonly SpellingPair[]): CatalogueChoice {
  const records = new Map(choice.records);
  const membership = Object.fromEntries(LIST_NAMES.map((n) => [n, new Set(choice.membership[n])])) as Record<ListName, Set<string>>;
  for (const { british, american, kept } of pairs) {
    const dropped = kept === british ? american : british;
    records.delete(dropped);
    for (const name of LIST_NAMES) {
      if (!membership[name].delete(dropped.toLowerCase())) continue;
      membership[name].add(kept.toLowerCase());
    }
  }
  return { ...choice, records, membership };
}

/** The Chinese terms of dictionary translation lines ("vt. 处罚, 惩罚" → 处罚, 惩罚). */
export function translationTerms(lines: readonly string[]): Set<string> {
  const terms = lines.flatMap((line) =>
    line
      .replace(/^(?:[a-z]+\.\s*)+/i, '')
      .replace(/[（(【[][^）)】\]]*[）)】\]]/g, '')
      .split(/\s*[,，;；]\s*/),
  );
  return new Set(terms.map((t) => t.trim()).filter((t) => /\p{Script=Han}/u.test(t)));
}

/** Whether two spellings' translations share a term, or one names the other ("=penalize"). */
export function shareMeaning(a: { word: string; translation: readonly string[] }, b: { word: string; translation: readonly string[] }): boolean {
  const names = (x: typeof a, y: typeof a) => x.translation.some((line) => new RegExp(`(?:等于|=)\\s*${y.word}(?![a-z])`, 'i').test(line));
  if (names(a, b) || names(b, a)) return true;
  const theirs = translationTerms(b.translation);
  return [...translationTerms(a.translation)].some((t) => theirs.has(t));
}

/**
 * Whether WordNet lists both spellings in one sense: the dictionary's Chinese lines are too
 * noisy to agree every time ("刻划/描述...的性格" beside "刻划...的性格").
 */
export function oneSenseInWordNet(british: string, american: string, synsetWords: (word: string) => readonly (readonly string[])[]): boolean {
  const other = american.toLowerCase();
  return synsetWords(british).some((words) => words.some((w) => w.toLowerCase() === other));
}

/** Kept headword → the other spelling, named as the entry's 词形变化 shows it. */
export function otherSpellingOf(pairs: readonly SpellingPair[]): Map<string, { label: string; spelling: string }> {
  return new Map(
    pairs.map(({ british, american, kept }) => [kept, kept === british ? { label: '美式拼写', spelling: american } : { label: '英式拼写', spelling: british }]),
  );
}

/** The quality report's lines: how many pairs are one headword now, and the pairs kept apart. */
export function spellingReport(pairs: readonly SpellingPair[], keptApart: readonly [string, string][]): string {
  const britishKept = pairs.filter((p) => p.kept === p.british).map((p) => p.british);
  const all = pairs.map((p) => `${p.kept} (${p.kept === p.british ? p.american : p.british})`);
  return [
    `British/American spelling pairs merged into one headword, the other spelling its variant: ${pairs.length}${all.length ? `: ${all.join(', ')}` : ''}; kept British because a list spells it so: ${britishKept.length}${britishKept.length ? ` (${britishKept.slice(0, 8).join(', ')}${britishKept.length > 8 ? ', …' : ''})` : ''}.`,
    '',
    `Spelling pairs kept apart as two headwords (different words or senses): ${keptApart.length ? keptApart.map(([b, a]) => `${b}/${a}`).join(', ') : 'none in the catalogue'}.`,
  ].join('\n');
}
