// Tags the English side of the sentence pairs with wink-nlp's packaged English model, so
// an example is chosen for a headword only where the headword's own lemma is used
// ("Tom found a body" is an example of find, not of found 建立).

import winkNLP from 'wink-nlp';
import model from 'wink-eng-lite-web-model';
import type { FormCode } from './wordForms';

export interface TaggedToken {
  /** Lower-case text as written. */
  text: string;
  /** Lower-case lemma. */
  lemma: string;
  /** Universal part-of-speech tag ("VERB", "NOUN", …). */
  pos: string;
}

let nlp: ReturnType<typeof winkNLP> | undefined;

/** The sentence's word tokens with their lemmas and parts of speech. */
export function tagSentence(sentence: string): TaggedToken[] {
  nlp ??= winkNLP(model);
  const its = nlp.its;
  const tokens = nlp.readDoc(sentence).tokens();
  const texts = tokens.out(its.value) as string[];
  const lemmas = tokens.out(its.lemma as typeof its.value) as string[];
  const tags = tokens.out(its.pos) as string[];
  return texts.map((text, i) => ({ text: text.toLowerCase(), lemma: (lemmas[i] ?? text).toLowerCase(), pos: tags[i] ?? 'X' }));
}

// Which tags a form of each kind may carry in a sentence: "pants" as a third person must be a verb.
const FORM_TAGS: Record<FormCode, string[]> = {
  p: ['VERB', 'AUX'],
  d: ['VERB', 'AUX', 'ADJ'],
  i: ['VERB', 'NOUN', 'ADJ'],
  '3': ['VERB', 'AUX'],
  b: ['VERB', 'AUX'],
  s: ['NOUN', 'PROPN'],
  r: ['ADJ', 'ADV'],
  t: ['ADJ', 'ADV'],
};

export interface LemmaFacts {
  /** The headword, lower-case. */
  headword: string;
  /** Its checked forms. */
  forms: [FormCode, string][];
  /** The other lemma the headword is a form of ("found" → find), if it is one. */
  formOf?: string;
  /** Whether a lower-case spelling is an entry of its own ("evening", "educated"). */
  isOtherHeadword?: (text: string) => boolean;
}

// Where the tagger leaves a form as it is ("baked" as an adjective, "Arrangements" starting
// a sentence as a name), the form's own kind of tag, or these.
const UNLEMMATISED_TAGS: Partial<Record<FormCode, string[]>> = { d: ['ADJ'], s: ['PROPN'], '3': [], p: [] };

/**
 * Whether a tagged sentence uses the headword as itself: the headword's own spelling not
 * lemmatised to the word it is a form of, or one of its forms lemmatised to the headword
 * and tagged as that kind of form.
 */
export function usesLemma(tokens: TaggedToken[], facts: LemmaFacts): boolean {
  const forms = new Map<string, FormCode[]>();
  for (const [code, form] of facts.forms) {
    const f = form.toLowerCase();
    if (f !== facts.headword) forms.set(f, [...(forms.get(f) ?? []), code]);
  }
  return tokens.some((t, i) => {
    if (t.text === facts.headword) return facts.formOf === undefined ? true : t.lemma !== facts.formOf;
    const codes = forms.get(t.text);
    if (codes === undefined) return false;
    // A participle with an entry of its own before "to" and a verb is that word ("is bound to
    // fail" is bound's, not bind's).
    if (facts.isOtherHeadword?.(t.text) && tokens[i + 1]?.text === 'to' && ['VERB', 'AUX'].includes(tokens[i + 2]?.pos ?? '')) return false;
    if (t.lemma === facts.headword) return codes.some((c) => FORM_TAGS[c].includes(t.pos));
    // Not lemmatised: the form counts unless it is a word with an entry of its own.
    return t.lemma === t.text && !facts.isOtherHeadword?.(t.text) && codes.some((c) => [...FORM_TAGS[c], ...(UNLEMMATISED_TAGS[c] ?? [])].includes(t.pos));
  });
}

/**
 * Whether a translated sentence is an example of the headword: for a headword that is
 * another word's form ("found", "fell"), its translation must say one of the headword's
 * own senses ("创立", not find's "发现"); for any other, the tagged sentence must use its lemma.
 */
export function fitsHeadword(tokens: TaggedToken[], chinese: string, facts: LemmaFacts & { senseTerms: string[] }): boolean {
  if (facts.formOf !== undefined) return facts.senseTerms.some((t) => chinese.includes(t));
  return usesLemma(tokens, facts);
}
