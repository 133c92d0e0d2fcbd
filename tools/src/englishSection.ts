// The lines of an entry's English section ("n gloss", "aux. note"), from its own WordNet
// senses and the written notes for function words, matched to its Chinese sense lines.

import { chineseLineLabel, firstChineseSense, labelledLines, labelName, wordNetPosOf } from './chineseSenses';
import { MAX_SENSES, orderSenses, type Sense } from './englishSenses';

export interface EnglishSources {
  headword: string;
  /** The entry's Chinese sense lines, in the order shown. */
  translation: string[];
  /** The headword's own senses, in any order. */
  senses: Sense[];
  /** Written notes for a function word ("aux. be able to"), labelled like the Chinese lines. */
  notes: string[];
  /** Whether another word of the sense's synset translates to a Chinese sense ("banking company" → 银行). */
  translatesTo: (word: string, chinese: string) => boolean;
  /** The offset of a sense chosen by hand to open. */
  opening?: string;
  /** The labels of a sense ("（旧，冒犯）"), empty text without. */
  labelsOf: (sense: Sense) => string;
}

export function englishSection(s: EnglishSources): { lines: string[]; senses: Sense[] } {
  const firstLine = labelledLines(s.translation)[0] ?? '';
  const label = chineseLineLabel(firstLine);
  const term = firstChineseSense(firstLine);
  const matches = (sense: Sense) =>
    term !== '' && sense.synset.words.some((w) => w.toLowerCase() !== s.headword.toLowerCase() && s.translatesTo(w, term));
  const senses = orderSenses(s.senses, { pos: wordNetPosOf(label), matches, opening: s.opening });
  const senseLines = senses.map((sense) => `${sense.pos} ${s.labelsOf(sense)}${sense.synset.definition}`);
  // A note opens only where the first Chinese line is of its kind ("aux." for "can").
  const opening = s.notes.filter((n) => n.startsWith(`${labelName(label)}.`));
  if (opening.length > 0) return { lines: [...opening, ...senseLines].slice(0, MAX_SENSES), senses };
  // English senses of word classes the Chinese lines never name ("sales" 销售的 against
  // the noun "income from selling") would explain another word.
  const chinesePos = new Set(labelledLines(s.translation).map((l) => wordNetPosOf(chineseLineLabel(l))));
  if (chinesePos.size > 0 && !senses.some((sense) => chinesePos.has(sense.pos))) return { lines: s.notes, senses: [] };
  // Without senses of its own, a word gets its note or nothing: the dictionary's English
  // lines are wrapped old text or WordNet glosses of another lemma ("including" → include).
  return senses.length > 0 ? { lines: senseLines, senses } : { lines: s.notes, senses };
}
