// Words spelt alike but said differently by part of speech ("lead" 领导 ˈlid, 铅 ˈlɛd):
// the entry is said as its first part of speech is.

import type { WordNetPos } from './wordNet';

/** Per headword, per part of speech, a piece of the ARPAbet variant to say. */
const SPOKEN_AS: Record<string, Partial<Record<WordNetPos, string>>> = {
  // The commonest senses of "lead", noun and verb, are 领导 and 带领; the metal is ˈlɛd.
  lead: { n: 'L IY1 D', v: 'L IY1 D' },
  live: { v: 'L IH1 V', a: 'L AY1 V', r: 'L AY1 V' },
  close: { v: 'K L OW1 Z', n: 'K L OW1 Z', a: 'K L OW1 S', r: 'K L OW1 S' },
  wind: { n: 'W IH1 N D', v: 'W AY1 N D' },
  tear: { n: 'T IH1 R', v: 'T EH1 R' },
  wound: { n: 'W UW1 N D', v: 'W UW1 N D' },
  use: { n: 'Y UW1 S', v: 'Y UW1 Z' },
  excuse: { n: 'S', v: 'Z' },
  abuse: { n: 'S', v: 'Z' },
  house: { n: 'HH AW1 S', v: 'HH AW1 Z' },
  minute: { n: 'M IH1 N', a: 'M AY0 N' },
  row: { n: 'R OW1', v: 'R OW1' },
  bow: { n: 'B AW1', v: 'B AW1' },
  Polish: { a: 'P OW1', n: 'P OW1' },
  polish: { n: 'P AA1', v: 'P AA1' },
};

// Nouns and adjectives stressed on the first syllable, verbs on the second ("record").
const STRESS_SHIFT = new Set([
  'record', 'present', 'object', 'project', 'content', 'desert', 'produce', 'conduct', 'contract', 'permit',
  'subject', 'conflict', 'contest', 'convict', 'increase', 'decrease', 'export', 'import', 'insult', 'progress',
  'protest', 'rebel', 'suspect', 'transport', 'perfect', 'refuse', 'survey', 'upset', 'combat', 'compound',
  'contrast', 'digest', 'discount', 'escort', 'extract', 'refund', 'reject', 'torment', 'transfer', 'upgrade',
  'address', 'attribute', 'conscript', 'console', 'converse', 'defect', 'incline', 'invalid', 'proceeds',
]);

// Of those, the ones a learner meets first as nouns ("desert" 沙漠, "present" 礼物), whose
// noun line the dictionary puts first although WordNet's counts favour the verb.
const NOUN_FIRST = new Set([
  'desert', 'present', 'record', 'object', 'project', 'content', 'produce', 'conduct', 'contract', 'permit', 'subject',
  'export', 'import', 'progress', 'protest', 'transport', 'contrast', 'conflict', 'contest', 'insult', 'rebel', 'convict',
  'survey', 'address', 'discount', 'escort', 'refund', 'transfer', 'upgrade', 'combat', 'compound', 'digest', 'extract',
]);

/** Whether the headword keeps the dictionary's noun line first, and with it the noun's reading. */
export function keepsNounFirst(headword: string): boolean {
  return NOUN_FIRST.has(headword.toLowerCase()) && STRESS_SHIFT.has(headword.toLowerCase());
}

// -ate words: adjectives and nouns end in ət, verbs in eɪt ("separate").
const ATE_PAIRS = /^(?:separate|estimate|graduate|moderate|advocate|associate|delegate|duplicate|alternate|appropriate|approximate|articulate|deliberate|elaborate|intimate|aggregate|animate|degenerate|designate|subordinate|certificate|affiliate|candidate|coordinate|initiate|legitimate|syndicate)$/;

// Per headword, the reading of each first Chinese sense (a piece of it → a piece of the
// ARPAbet variant): "bass" 低音 is ˈbeɪs, the fish ˈbæs.
const SPOKEN_BY_SENSE: Record<string, [sense: string, piece: string][]> = {
  bass: [['低', 'B EY1 S'], ['鲈', 'B AE1 S'], ['椴', 'B AE1 S']],
  sow: [['播', 'S OW1'], ['散布', 'S OW1'], ['母猪', 'S AW1']],
  bow: [['弓', 'B OW1'], ['蝴蝶结', 'B OW1'], ['鞠躬', 'B AW1'], ['船头', 'B AW1']],
  buffet: [['自助', 'B AH0 F EY1'], ['小卖部', 'B AH0 F EY1'], ['打', 'B AH1 F AH0 T'], ['冲击', 'B AH1 F AH0 T']],
  tear: [['泪', 'T IH1 R'], ['撕', 'T EH1 R'], ['扯', 'T EH1 R']],
  dove: [['鸽', 'D AH1 V'], ['dive', 'D OW1 V']],
};

// Words whose first CMU variant is another word's reading ("read" R EH1 D, the past):
// the reading of the word itself.
const SAID_AS: Record<string, string> = { read: 'R IY1 D' };

/**
 * The CMU variant to say for the headword as `pos` and with `sense` as its first
 * Chinese sense; the first variant when nothing decides.
 */
export function spokenVariant(headword: string, variants: string[], pos: WordNetPos | undefined, sense = ''): string | undefined {
  const said = SAID_AS[headword];
  if (said && variants.includes(said)) return said;
  const bySense = SPOKEN_BY_SENSE[headword]?.find(([s]) => sense.includes(s));
  if (bySense && variants.length > 1) return variants.find((v) => (` ${v} `).includes(` ${bySense[1]} `) || v === bySense[1]) ?? variants[0];
  if (variants.length < 2 || pos === undefined) return variants[0];
  const key = SPOKEN_AS[headword] ? headword : headword.toLowerCase();
  const piece = SPOKEN_AS[key]?.[pos];
  if (piece) return variants.find((v) => (` ${v} `).includes(` ${piece}`)) ?? variants[0];
  const word = headword.toLowerCase();
  if (STRESS_SHIFT.has(word)) {
    const wanted = (v: string) => (pos === 'v' ? firstVowelStress(v) !== 1 : firstVowelStress(v) === 1);
    return variants.find(wanted) ?? variants[0];
  }
  if (ATE_PAIRS.test(word)) return variants.find((v) => (pos === 'v' ? /EY\d T$/ : /AH0 T$|IH0 T$/).test(v)) ?? variants[0];
  return variants[0];
}

function firstVowelStress(arpabet: string): number | undefined {
  const m = /[A-Z]+([012])/.exec(arpabet);
  return m ? Number(m[1]) : undefined;
}

/** Whether the headword is said differently by sense or part of speech. */
export function isHeteronym(headword: string): boolean {
  const word = headword.toLowerCase();
  return headword in SPOKEN_BY_SENSE || headword in SPOKEN_AS || STRESS_SHIFT.has(word) || ATE_PAIRS.test(word);
}

/** Whether the headword's readings differ only in where the stress falls ("record"). */
export function shiftsStress(headword: string): boolean {
  return STRESS_SHIFT.has(headword.toLowerCase()) && !(headword in SPOKEN_AS);
}
