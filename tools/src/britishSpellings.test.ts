/*
 * Checks how British and American spellings of one word are paired and then folded into a single
 * headword. A small literal catalogue feeds the pair search, which gets its headword lookup and
 * its meaning test as callbacks. The spelling rules, the WordNet check, the choice of spelling and
 * the merge are then tried separately on hand-made input. The merge runs once, while its group is
 * set up, and the tests of that group share the result.
 */
import { describe, expect, it } from 'vitest';
import { americanCandidates, keptSpelling, mergePairs, oneSenseInWordNet, shareMeaning, spellingPairs } from './britishSpellings';
import { LIST_NAMES, type ListName } from './examLists';
import type { CatalogueChoice } from './catalogue';
import type { DictionaryRecord } from './ecdictRecord';

/**
 * Gives every name in LIST_NAMES a set, empty where the case names no words, because keptSpelling
 * and mergePairs look up each list by name and would fail on a missing one.
 */
const lists = (given: Partial<Record<ListName, string[]>>) =>
  Object.fromEntries(LIST_NAMES.map((n) => [n, new Set(given[n] ?? [])])) as Record<ListName, Set<string>>;

// Each headword's dictionary translation.
const catalogue: Record<string, string[]> = {
  penalise: ['vt. 处罚；使不利'],
  penalize: ['vt. 处罚；惩罚'],
  colour: ['n. 颜色；肤色'],
  color: ['n. 颜色；色彩'],
  scepticism: ['n. 怀疑论；怀疑态度'],
  skepticism: ['n. 怀疑论'],
  enrolment: ['n. 登记；入学'],
  enrollment: ['n. 登记；注册'],
  metre: ['n. 米；韵律'],
  meter: ['n. 米；仪表；计量器'],
  licence: ['n. 执照，许可证'],
  license: ['n. 执照 vt. 许可'],
  shoe: ['n. 鞋'],
  she: ['pron. 她'],
  recognise: ['vt. 承认；认出'],
  analyse: ['vt. 分析'],
  analyze: ['vt. =analyse'],
};
const record = (word: string) => ({ word, translation: catalogue[word] ?? [] });
/**
 * Sorting fixes the order in which the search meets the headwords, and so the order of both result
 * arrays, whatever order the literal has.
 */
const pairsOf = (membership = lists({})) =>
  spellingPairs(Object.keys(catalogue).sort(), (w) => w in catalogue, (a, b) => shareMeaning(record(a), record(b)), membership);

describe('spellingPairs', () => {
  // Four of the pairs share a Chinese term, such as 颜色 for colour and color. The line for analyze
  // yields no Chinese term at all, so only its "=analyse" joins that pair.
  it.each([
    ['penalise', 'penalize'],
    ['colour', 'color'],
    ['scepticism', 'skepticism'],
    ['enrolment', 'enrollment'],
    ['analyse', 'analyze'], // one translation names the other
  ])('joins %s and %s', (british, american) => {
    expect(pairsOf().pairs).toContainEqual({ british, american, kept: american });
  });

  // metre and meter share 米, so the meaning test would join them; KEPT_APART is consulted first
  // and stops it. shoe does turn into the headword she, but 鞋 and 她 have nothing in common.
  it.each([
    ['metre', 'a different sense in part, kept apart on purpose'],
    ['licence', 'noun and verb, kept apart on purpose'],
    ['shoe', 'the rule gives she, another word'],
    ['recognise', 'only the British spelling is in the catalogue'],
  ])('leaves %s alone: %s', (word) => {
    // Looks at both sides of each pair, since a word could also turn up as the American half.
    expect(pairsOf().pairs.filter((p) => p.british === word || p.american === word)).toEqual([]);
  });

  it('names the pairs kept apart', () => {
    expect(pairsOf().keptApart).toEqual([
      ['licence', 'license'],
      ['metre', 'meter'],
    ]);
  });
});

describe('americanCandidates', () => {
  it.each([
    ['organisation', 'organization'],
    ['centre', 'center'],
    ['catalogue', 'catalog'],
    ['defence', 'defense'],
    ['travelled', 'traveled'],
    ['fulfil', 'fulfill'],
    ['skilful', 'skillful'],
    ['anaemia', 'anemia'],
    ['oestrogen', 'estrogen'],
    ['neighbourhood', 'neighborhood'],
    ['behavioural', 'behavioral'],
    ['glamourous', 'glamorous'],
    ['favouritism', 'favoritism'],
    ['counsellor', 'counselor'],
    ['marvellous', 'marvelous'],
    ['woollen', 'woolen'],
    ['judgement', 'judgment'],
  ])('%s may be %s', (british, american) => {
    // Asks only that the form is among the candidates: skilful also matches the final-l rule and
    // yields skilfull, which the headword lookup in spellingPairs has to weed out.
    expect(americanCandidates(british)).toContain(american);
  });
});

describe('oneSenseInWordNet', () => {
  // WordNet's synsets for a spelling, as lists of their words.
  const synsets: Record<string, string[][]> = {
    characterise: [['characterize', 'characterise', 'qualify'], ['characterize', 'characterise']],
    metre: [['meter', 'metre', 'm'], ['meter', 'metre', 'measure', 'beat']],
  };
  const wordsOf = (w: string) => synsets[w] ?? [];
  // Only the British spelling is looked up. colourful has no synsets here, so the answer is false;
  // metre passes, so this check alone would not keep it from meter.
  it.each([
    ['characterise', 'characterize', true],
    ['metre', 'meter', true],
    ['colourful', 'colorful', false],
  ])('%s and %s: %s', (british, american, same) => {
    expect(oneSenseInWordNet(british, american, wordsOf)).toBe(same);
  });
});

describe('keptSpelling', () => {
  it.each([
    [lists({}), 'color', 'neither listed: the American one'],
    [lists({ cet4: ['colour'] }), 'colour', 'the list spells it the British way'],
    [lists({ cet4: ['color'], cet6: ['colour'] }), 'color', 'the first list holding it decides'],
    [lists({ cet6: ['colour'], tem8: ['color'] }), 'colour', 'the first list holding it decides'],
    [lists({ cet4: ['colour', 'color'] }), 'color', 'a list holding both: the American one'],
  ])('%j keeps %s (%s)', (membership, kept) => {
    expect(keptSpelling('colour', 'color', membership)).toBe(kept);
  });
});

describe('mergePairs', () => {
  const rec = (word: string) => ({ word }) as DictionaryRecord;
  // The casts let the fixture carry just records and membership, the two fields mergePairs works
  // on.
  const choice = {
    records: new Map([['penalise', rec('penalise')], ['penalize', rec('penalize')], ['color', rec('color')], ['colour', rec('colour')]]),
    membership: lists({ cet4: ['colour'], cet6: ['penalise', 'color'], tem8: ['penalize', 'penalise'] }),
  } as unknown as CatalogueChoice;
  const merged = mergePairs(choice, [
    { british: 'penalise', american: 'penalize', kept: 'penalize' },
    { british: 'colour', american: 'color', kept: 'colour' },
  ]);

  it('keeps one headword per pair', () => {
    expect([...merged.records.keys()].sort()).toEqual(['colour', 'penalize']);
  });

  // In tem8 both spellings stand, so penalise is removed and adding penalize to the set changes
  // nothing. In cet6 color becomes colour, although that list itself had the American form.
  it("moves the dropped spelling's list membership to the kept headword, once", () => {
    expect(Object.fromEntries(LIST_NAMES.map((n) => [n, [...merged.membership[n]].sort()]))).toEqual({
      cet4: ['colour'],
      cet6: ['colour', 'penalize'],
      tem4: [],
      tem8: ['penalize'],
    });
  });

  // The merge deletes from its maps and sets, so this holds only while it works on copies.
  it('leaves the choice it was given as it was', () => {
    expect(choice.membership.cet6.has('penalise')).toBe(true);
    expect(choice.records.has('color')).toBe(true);
  });
});
