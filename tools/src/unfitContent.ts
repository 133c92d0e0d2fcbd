// What a study app leaves out: vulgar words and slurs (WordNet's usage marks and the
// naughty-words list) as synonyms or inside another word's examples, and examples about
// suicide, sex or drugs.

import type { Synset, WordNet } from './wordNet';
import { WORDNET_POS } from './wordNet';

/** WordNet usage domains (their first word) that make a word unfit. */
export const UNFIT_DOMAINS = new Set(['obscenity', 'ethnic slur', 'disparagement']);

// Entries of the list that are ordinary words in a learner's sentences.
const ORDINARY = new Set(['escort', 'domination', 'eunuch', 'scat', 'snatch', 'bastinado', 'mong', 'xx', 'swinger', 'voyeur', 'playboy', 'fingering', 'hardcore', 'sadism']);
// Single words neither source has.
const WRITTEN_UNFIT = ['goddam', 'goddamn', 'goddamned', 'damn', 'damned', 'dammit', 'crap', 'piss', 'pissed', 'retard', 'retarded', 'screw', 'screwed', 'fucked', 'fucks', 'shits', 'bullshitting', 'hell'];

/** The lower-case single words of the profanity list, without those that are ordinary words. */
export function listedWords(list: string[]): Set<string> {
  return new Set([...list.map((w) => w.toLowerCase()).filter((w) => /^[a-z]+$/.test(w) && !ORDINARY.has(w)), ...WRITTEN_UNFIT]);
}

/**
 * Lower-case words whose commonest sense, in some part of speech, WordNet marks as obscene,
 * a slur or disparaging ("queer" n.); a word whose marked sense is a rarer one stays an
 * ordinary word ("queen", "suit", "tool").
 */
export function markedWords(wordNet: WordNet, domainName: (offset: string) => string | undefined): Set<string> {
  const marked = new Set<string>();
  for (const pos of WORDNET_POS) {
    for (const [lemma, entry] of wordNet.index[pos]) {
      if (lemma.includes('_')) continue;
      const first = wordNet.data[pos].get(entry.offsets[0] ?? '');
      const member = first?.words.find((w) => w.toLowerCase() === lemma);
      if (first && member && isUnfitSense(member, first, domainName)) marked.add(lemma);
    }
  }
  return marked;
}

/** Whether a synset's sense is marked unfit for the word. */
export function isUnfitSense(word: string, synset: Synset, domainName: (offset: string) => string | undefined): boolean {
  const own = synset.words.indexOf(word) + 1;
  return synset.usage.some((u) => (u.word === 0 || u.word === own) && UNFIT_DOMAINS.has(domainName(u.domain) ?? ''));
}

// Topics left out of a study entry's examples (stems matched at a word's start).
const TOPICS: [topic: 'suicide' | 'sex' | 'drugs' | 'violence', pattern: RegExp][] = [
  ['suicide', /\bsuicid|\b(?:kill(?:ed|s|ing)?|hang(?:ed|s)?|shot|shoot) (?:himself|herself|themselves|myself|yourself|oneself)\b/i],
  ['sex', /\b(?:sex|sexy|sexual\w*|rape[ds]?|raping|rapist|porn\w*|nude|naked(?! eyes?\b)|prostitut\w*|condom\w*|virgin(?:ity)?|orgasm\w*|erection|gay|gays|lesbian\w*|homosexual\w*|pregnant by|adulter\w*|brothel\w*|seduc\w*|lover|lovers|make love|made love|making love|slept with|sleep with|sleeping with|kiss(?:ed|es|ing)? (?:her|him) on the (?:lips|mouth))\b/i],
  ['drugs', /\b(?:drugs?|drugged|cocaine|heroin|marijuana|cannabis|overdos\w*|meth|opium|smuggl\w* drugs|stoned|high on)\b/i],
  ['violence', /\b(?:behead\w*|decapitat\w*|dismember\w*|stabb(?:ed|ing) (?:him|her|them) to death|slit (?:\w+ ){0,3}throats?|torture[ds]?|massacre[ds]?)\b/i],
];

export type UnfitReason = 'word' | 'suicide' | 'sex' | 'drugs' | 'violence';

/**
 * Why an example sentence is unfit for the headword's entry, undefined when it is fit:
 * an unfit word other than the headword and its forms, or a topic left out of study
 * entries (unless the topic's word is the headword: "drug" keeps its drugs). `readByHand`: the
 * entry's examples were written and read by people, so its own word's topic stands.
 */
export function unfitReason(sentence: string, own: Set<string>, unfit: Set<string>, readByHand = false): UnfitReason | undefined {
  const words = sentence.toLowerCase().match(/\p{L}+/gu) ?? [];
  if (words.some((w) => unfit.has(w) && !own.has(w))) return 'word';
  // The whole words the match falls in: /\bsuicid/ matches the start of "suicidal".
  const ownTopic = (m: RegExpMatchArray) => {
    const from = m.index ?? 0;
    const to = from + m[0].length;
    return [...sentence.matchAll(/\p{L}+/gu)].some((w) => w.index < to && w.index + w[0].length > from && own.has(w[0].toLowerCase()));
  };
  // Sex as an act is no classroom example, not even for "sex" itself.
  if (/\b(?:had|have|has|having) sex\b/i.test(sentence)) return 'sex';
  for (const [topic, pattern] of TOPICS) {
    const m = sentence.match(pattern);
    // Graphic violence and suicide stay out even of their own word's entry ("slit"), unless a
    // reader has passed the sentence: "Waiting for the results was torture." needs the word.
    if (m && (((topic === 'violence' || topic === 'suicide') && !readByHand) || !ownTopic(m))) return topic;
  }
  return undefined;
}
