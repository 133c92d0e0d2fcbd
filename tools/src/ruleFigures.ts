// The figures that show each entry rule still holding in the built catalogue: every one
// is counted again from the entries as a learner reads them, so a rule that stops
// working shows as a number above 0.

import type { LevelTag } from './levelTag';
import { examplesOf, formsOf, sectionsOf, synonymsOf, type BuiltEntry, type Figure } from './qualityReport';
import { unfitReason } from './unfitContent';

export interface RuleInputs {
  entries: BuiltEntry[];
  levelOf: (word: string) => LevelTag;
  /** Whether a tagged example uses the headword as itself (the example rule, run again). */
  usesHeadword: (entry: BuiltEntry, example: { english: string; chinese: string }) => boolean;
  /** Whether a lower-case spelling is a real word or the regular spelling of the form named ("复数") of the headword. */
  isWord: (form: string, headword: string, name: string) => boolean;
  /** Forms the irregular tables give, lower-case. */
  tableForms: Set<string>;
  /** The lemma the dictionary gives a lower-case spelling as its form, if any. */
  lemmaOf: (form: string) => string | undefined;
  /** Whether a spelling is the regular one of the form named ("复数") of the headword: the headword's own whatever else it is. */
  isRegular: (form: string, headword: string, name: string) => boolean;
  unfitWords: Set<string>;
  /** Whether a spelling is a filler ("uh") rather than a word. */
  isFiller: (word: string) => boolean;
  /** Names and abbreviations checked by hand. */
  checkedNames: Set<string>;
  /** The dictionary's corpus rank of a headword, undefined when it has none. */
  rankOf: (word: string) => number | undefined;
  /** What the examples filter left out: reason → sentences, slots. */
  filtered: { reason: string; sentences: number; slots: number }[];
  synonymsFiltered: number;
}

const pct = (n: number, d: number) => `${((100 * n) / Math.max(1, d)).toFixed(1)} %`;
const listed = (words: string[]) => `${words.length}${words.length ? ` (${words.slice(0, 8).join(', ')}${words.length > 8 ? ', …' : ''})` : ''}`;

function senseLines(content: string): string[] {
  return (sectionsOf(content).get('释义') ?? '').split('\n').filter((l) => l.startsWith('* ')).map((l) => l.slice(2));
}

export function ruleFigures(q: RuleInputs): Figure[] {
  const figures: Figure[] = [];
  const add = (figure: string, value: string, target = '') => figures.push({ figure, value, target });

  // Examples.
  const single = q.entries.filter((e) => /^\p{L}+$/u.test(e.word));
  const otherWord = single.flatMap((e) => examplesOf(e.content).filter((x) => x.chinese && !q.usesHeadword(e, { english: x.english.replace(/\\/g, ''), chinese: x.chinese })).map(() => e.word));
  add('translated examples of another word with the same spelling', listed([...new Set(otherWord)]), '0');
  const unfitShown = q.entries.flatMap((e) => {
    const own = new Set([e.word.toLowerCase(), ...[...formsOf(e.content).values()].flat().map((f) => f.toLowerCase())]);
    return examplesOf(e.content).filter((x) => unfitReason(x.english.replace(/\\/g, ''), own, q.unfitWords) !== undefined).map(() => e.word);
  });
  add('examples with a vulgar word, a slur or a left-out topic (suicide, sex, drugs, violence)', listed([...new Set(unfitShown)]), '0');
  for (const f of q.filtered) add(`translated examples left out: ${f.reason}`, `${f.sentences} sentences, ${f.slots} matches`);

  // Forms.
  const forms = q.entries.flatMap((e) => [...formsOf(e.content).entries()].flatMap(([name, values]) => values.map((v) => ({ word: e.word, name, form: v }))));
  // Multi-word and hyphenated forms ("more common", "mothers-in-law") are built by rule.
  const plain = forms.filter((f) => !/[\s-]/.test(f.form) && !q.tableForms.has(f.form.toLowerCase()));
  add('forms that are no word (not in CMU or the lists, nor the regular spelling)', listed(plain.filter((f) => !q.isWord(f.form.toLowerCase(), f.word, f.name)).map((f) => `${f.word} → ${f.form}`)), '0');
  add('forms with an apostrophe', listed(forms.filter((f) => /['’]/.test(f.form)).map((f) => `${f.word} → ${f.form}`)), '0');
  add('forms the dictionary gives to another lemma (not the regular spelling)', listed(plain.filter((f) => { const l = q.lemmaOf(f.form.toLowerCase()); return l !== undefined && l !== f.word.toLowerCase() && !q.isRegular(f.form.toLowerCase(), f.word, f.name); }).map((f) => `${f.word} → ${f.form}`)), '0');
  add('third persons, participles and plurals equal to the headword (not from the tables)', listed(plain.filter((f) => !['过去式', '过去分词'].includes(f.name) && f.form.toLowerCase() === f.word.toLowerCase()).map((f) => `${f.word} → ${f.form}`)), '0');
  add('capitalised headwords with a modal past', listed(q.entries.filter((e) => /^\p{Lu}/u.test(e.word) && formsOf(e.content).has('过去式') && /^(May|Can|Will|Shall)$/.test(e.word)).map((e) => e.word)), '0');

  // Synonyms.
  const unfitSynonyms = q.entries.flatMap((e) => synonymsOf(e.content).filter((s) => q.unfitWords.has(s.toLowerCase())).map((s) => `${e.word} → ${s}`));
  add('vulgar, slur or disparaging synonyms', listed(unfitSynonyms), '0');
  add('synonyms left out as vulgar, slurs or disparaging', String(q.synonymsFiltered));

  // Study words outside the lists.
  const beyond = q.entries.filter((e) => q.levelOf(e.word) === 'beyond');
  add('beyond: fillers and vulgar words', listed(beyond.filter((e) => q.isFiller(e.word) || q.unfitWords.has(e.word.toLowerCase())).map((e) => e.word)), '0');
  add('beyond: names and abbreviations not checked by hand', listed(beyond.filter((e) => e.word !== e.word.toLowerCase() && !q.checkedNames.has(e.word)).map((e) => e.word)), '0');
  add('beyond: words without a part of speech', listed(beyond.filter((e) => !senseLines(e.content).some((l) => l.startsWith('**'))).map((e) => e.word)), '0');

  // Senses.
  add('domain senses before general ones', listed(q.entries.filter((e) => { const lines = senseLines(e.content); const d = lines.findIndex((l) => l.startsWith('【')); return d >= 0 && lines.slice(d).some((l) => l.startsWith('**')); }).map((e) => e.word)), '0');
  add('"X的过去式" lines beside senses of the word\'s own', listed(q.entries.filter((e) => { const lines = senseLines(e.content); return lines.some((l) => l.startsWith('**')) && lines.some((l) => /^[\p{L}.' -]+的(?:过去式|过去分词|现在分词|第三人称单数|复数|比较级|最高级)/u.test(l)); }).map((e) => e.word)), '0');
  add('command names among the senses', listed(q.entries.filter((e) => senseLines(e.content).some((l) => /命令/.test(l) && /【计】/.test(l))).map((e) => e.word)), '0');

  // Transcriptions.
  add('American lines in narrow letters (ɹ, ɛ, ɝ, g)', listed(q.entries.filter((e) => /[ɹɛɝgɫ]/.test(e.ipa)).map((e) => e.word)), '0');
  add('British lines in narrow letters (ɹ, ɛ, ɝ, g)', listed(q.entries.filter((e) => /[ɹɛɝg]/.test(e.ipaUk ?? '')).map((e) => e.word)), '0');
  add('entries with a British line', pct(q.entries.filter((e) => e.ipaUk).length, q.entries.length));
  for (const word of ['bass', 'sow', 'bow', 'buffet', 'tear', 'run', 'beggar']) {
    const e = q.entries.find((x) => x.word === word);
    add(`transcription of "${word}"`, e ? `${e.ipaUk ? `英 /${e.ipaUk}/  ` : ''}美 /${e.ipa}/ (${senseLines(e.content)[0]?.replace(/\*\*/g, '').slice(0, 12) ?? ''}…)` : '(none)');
  }

  // Order.
  const ranks = q.entries.map((e) => q.rankOf(e.word) ?? Infinity);
  add('entries out of frequency order', String(ranks.filter((r, i) => i > 0 && r < (ranks[i - 1] ?? 0)).length), '0');
  add('first entries', q.entries.slice(0, 10).map((e) => e.word).join(', '));
  for (const letter of ['A', 'M']) add(`first entries under ${letter}`, q.entries.filter((e) => e.word.toUpperCase().startsWith(letter)).slice(0, 8).map((e) => e.word).join(', '));
  add('everyday words once missing (stairs, lifespan, purchaser, tonne)', listed(['stairs', 'lifespan', 'purchaser', 'tonne'].filter((w) => !q.entries.some((e) => e.word === w))), '0');
  return figures;
}

/** Per level: the share of entries with a translated example, any example, synonyms and forms. */
export function coverageTable(entries: BuiltEntry[], levelOf: (word: string) => LevelTag): string {
  const rows = (['cet4', 'cet4+6', 'cet6', 'tem4', 'tem8', 'beyond'] as LevelTag[]).map((tag) => {
    const of = entries.filter((e) => levelOf(e.word) === tag);
    const share = (test: (e: BuiltEntry) => boolean) => pct(of.filter(test).length, of.length);
    return `| ${tag} | ${of.length} | ${share((e) => examplesOf(e.content).some((x) => x.chinese))} | ${share((e) => examplesOf(e.content).length > 0)} | ${share((e) => synonymsOf(e.content).length > 0)} | ${share((e) => formsOf(e.content).size > 0)} |`;
  });
  return ['## Coverage by level', '', '| level | entries | translated example | any example | synonyms | forms |', '| --- | --- | --- | --- | --- | --- |', ...rows, ''].join('\n');
}
