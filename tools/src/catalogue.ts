// Decides the catalogue's headwords: list words the dictionary explains, plus its
// postgraduate-exam words that no list has, each spelt as the dictionary spells it.

import { CAPITALISED_SENSES } from './casePairs';
import { compareCodePoints } from './codePointOrder';
import type { DictionaryRecord } from './ecdictRecord';
import { LIST_NAMES, type ExamLists, type ListName } from './examLists';
import { levelTag, type LevelTag } from './levelTag';

/** Lower-case word → the dictionary's records for it that have a Chinese translation. */
export type DictionaryIndex = Map<string, DictionaryRecord[]>;

export function indexDictionary(records: Iterable<DictionaryRecord>): DictionaryIndex {
  const index: DictionaryIndex = new Map();
  for (const record of records) {
    // A record without a Chinese translation has nothing to show a learner.
    if (record.translation.length === 0) continue;
    const key = record.word.toLowerCase();
    const list = index.get(key);
    if (list) list.push(record);
    else index.set(key, [record]);
  }
  return index;
}

/**
 * The dictionary's record for a list word, looked up without regard to case: the
 * exact spelling wins, then the lower-case one. Spellings the lists write differently
 * ("ice-cream" for "ice cream", "a.m" for "a.m.", "cliché" for "cliche") come next.
 */
export function findRecord(word: string, index: DictionaryIndex): DictionaryRecord | undefined {
  for (const variant of spellingVariants(word)) {
    const candidates = index.get(variant.toLowerCase());
    if (!candidates) continue;
    return (
      candidates.find((r) => r.word === variant) ??
      candidates.find((r) => r.word === variant.toLowerCase()) ??
      [...candidates].sort((a, b) => compareCodePoints(a.word, b.word))[0]
    );
  }
  return undefined;
}

export function spellingVariants(word: string): string[] {
  const variants = [word];
  if (/-/.test(word)) variants.push(word.replace(/-/g, ' '), word.replace(/-/g, ''));
  if (/ /.test(word)) variants.push(word.replace(/ /g, '-'), word.replace(/ /g, ''));
  if (/\.\p{L}+$/u.test(word)) variants.push(`${word}.`);
  if (/\p{L}\.$/u.test(word)) variants.push(word.slice(0, -1));
  const plain = word.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
  if (plain !== word) variants.push(plain);
  return [...new Set(variants)];
}

/**
 * The headword to show for a list word. ECDICT keeps one record per word whatever
 * the case, and its spelling is sometimes the less common one ("CORE" for "core",
 * "hiv" for "HIV"). When it differs from the list's spelling only in case, the
 * spelling another dictionary (WordNet) gives for the word's commoner sense wins;
 * `senseRank` tells how early a spelling's first sense comes, undefined if never.
 */
export function headwordSpelling(listWord: string, record: DictionaryRecord, senseRank: (spelling: string) => number | undefined): string {
  if (record.word === listWord || record.word.toLowerCase() !== listWord.toLowerCase()) return record.word;
  // Two words the dictionary keeps in one record ("China" 中国 and "china" 瓷器): each its own headword.
  if (LIST_SPELLINGS.has(listWord) || CASE_PAIR_KEYS.has(listWord.toLowerCase())) return listWord;
  const rank = (w: string) => senseRank(w) ?? senseRank(w.replace(/\.$/, ''));
  const listRank = rank(listWord);
  const dictionaryRank = rank(record.word);
  return listRank !== undefined && (dictionaryRank === undefined || listRank < dictionaryRank) ? listWord : record.word;
}

// Lower-case list words whose dictionary record is spelt as a name or an abbreviation
// that the other sources do not tell apart ("AM" for "am", "North" for "north").
const LIST_SPELLINGS = new Set(['am', 'app', 'north', 'creator', 'mister']);
const CASE_PAIR_KEYS = new Set(Object.keys(CAPITALISED_SENSES).map((w) => w.toLowerCase()));

export interface CatalogueChoice {
  /** Headword → its record, in the order first met. */
  records: Map<string, DictionaryRecord>;
  /** Per list, the lower-case keys of the headwords it gave. */
  membership: Record<ListName, Set<string>>;
  /** Per list, the words the dictionary has no Chinese translation for. */
  skipped: Record<ListName, string[]>;
  /** How many headwords came from the dictionary's postgraduate-exam tag alone. */
  fromExamTag: number;
  /** Slips of the lists, kept out of the catalogue: the slip, the word meant, the list. */
  typos: [string, string, ListName][];
  /** How many headwords came from the dictionary's most frequent words alone. */
  fromFrequency: number;
}

/** Every lemma this frequent (the dictionary's corpus rank) with Chinese senses is an entry. */
export const FREQUENT_RANK = 10000;

/** Whether the record is a lemma, not an inflected form of another word ("took" → take). */
export function isLemma(record: DictionaryRecord): boolean {
  return record.exchange.every(([code, form]) => code !== '0' || form.toLowerCase() === record.word.toLowerCase());
}

export const EXAM_TAG = 'ky';

/** Slips of the exam lists ("question(n)aire" gives questionaire), with the word meant. */
export const LIST_TYPOS: Record<string, string> = { questionaire: 'questionnaire' };

export function chooseHeadwords(
  lists: ExamLists,
  index: DictionaryIndex,
  examTagged: DictionaryRecord[],
  senseRank: (spelling: string) => number | undefined = () => undefined,
  frequentRecords: DictionaryRecord[] = [],
  hasOwnSenses: (spelling: string) => boolean = () => false,
  /** Whether a word outside the lists is a study word (not a filler, a vulgar word or an unchecked name). */
  isStudyWord: (spelling: string, record: DictionaryRecord) => boolean = () => true,
  /** Everyday words added whatever their rank. */
  added: DictionaryRecord[] = [],
): CatalogueChoice {
  // An inflected form that is a word of its own ("armed" 武装的, "scared") counts as a lemma.
  const frequent = frequentRecords.filter((r) => r.translation.length > 0 && r.frq > 0 && r.frq <= FREQUENT_RANK && (isLemma(r) || hasOwnSenses(r.word)));
  const records = new Map<string, DictionaryRecord>();
  const membership = Object.fromEntries(LIST_NAMES.map((n) => [n, new Set<string>()])) as Record<ListName, Set<string>>;
  const skipped = Object.fromEntries(LIST_NAMES.map((n) => [n, [] as string[]])) as Record<ListName, string[]>;
  const typos: [string, string, ListName][] = [];
  for (const name of LIST_NAMES) {
    for (const listed of lists[name]) {
      // A slip of the list ("question(n)aire" read as questionaire) stands for the word meant.
      const meant = LIST_TYPOS[listed.toLowerCase()];
      if (meant !== undefined) typos.push([listed, meant, name]);
      const word = meant ?? listed;
      const record = findRecord(word, index);
      if (!record) {
        skipped[name].push(word);
        continue;
      }
      const headword = headwordSpelling(word, record, senseRank);
      records.set(headword, record);
      membership[name].add(headword.toLowerCase());
    }
  }
  const listed = (key: string) => LIST_NAMES.some((n) => membership[n].has(key));
  let fromExamTag = 0;
  for (const record of examTagged) {
    if (record.translation.length === 0 || records.has(record.word) || listed(record.word.toLowerCase())) continue;
    if (LIST_TYPOS[record.word.toLowerCase()] !== undefined) continue;
    if (!isStudyWord(record.word, record)) continue;
    records.set(record.word, record);
    fromExamTag++;
  }
  const taken = new Set([...records.keys()].map((w) => w.toLowerCase()));
  let fromFrequency = 0;
  for (const record of [...frequent, ...added]) {
    if (records.has(record.word) || listed(record.word.toLowerCase())) continue;
    if (taken.has(record.word.toLowerCase()) || LIST_TYPOS[record.word.toLowerCase()] !== undefined) continue;
    // The dictionary writes some abbreviations in lower case ("ceo"); the other sources know them in capitals.
    const upper = record.word.toUpperCase();
    const spelling = !hasOwnSenses(record.word) && hasOwnSenses(upper) ? upper : record.word;
    if (!isStudyWord(spelling, record)) continue;
    records.set(spelling, record);
    taken.add(record.word.toLowerCase());
    fromFrequency++;
  }
  return { records, membership, skipped, fromExamTag, fromFrequency, typos };
}

/** Lower-case key → tag, for every headword, in code-point order of the key. */
export function levelEntries(headwords: Iterable<string>, membership: Record<ListName, Set<string>>): [string, LevelTag][] {
  const keys = [...new Set([...headwords].map((w) => w.toLowerCase()))].sort(compareCodePoints);
  return keys.map((key) => [
    key,
    levelTag({
      cet4: membership.cet4.has(key),
      cet6: membership.cet6.has(key),
      tem4: membership.tem4.has(key),
      tem8: membership.tem8.has(key),
    }),
  ]);
}
