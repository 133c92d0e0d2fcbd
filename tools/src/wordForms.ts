// Checks a headword's word forms against its parts of speech and the irregular tables
// before they are shown: the dictionary's forms are generated and often wrong.

/** Form codes of the dictionary: past, past participle, -ing, third person, plural, comparative, superlative. */
export type FormCode = 'p' | 'd' | 'i' | '3' | 's' | 'r' | 't' | 'b';

export interface FormFacts {
  headword: string;
  /** The dictionary's forms: [code, form]. */
  exchange: [string, string][];
  hasNoun: boolean;
  hasVerb: boolean;
  /** An adjective or adverb: the only words with degrees. */
  hasDegree: boolean;
}

export interface FormTables {
  /** Verb → [past, past participle] pairs, commonest first. */
  verbs: Record<string, [string, string][]>;
  /** Singular → plural. */
  plurals: ReadonlyMap<string, string>;
  /** Whether a lower-case spelling is a real word (a pronouncing-dictionary entry, a list word). */
  isWord?: (form: string) => boolean;
  /** The lemma the dictionary gives a lower-case spelling as its form ("falls" → fall), if any. */
  lemmaOf?: (form: string) => string | undefined;
}

/**
 * The spellings the regular rules give a word for a form code: "stop" → "stopped",
 * "stopt" never; "carry" → "carries"; "make" → "making".
 */
export function regularForms(word: string, code: string): string[] {
  const w = word.toLowerCase();
  const consonantY = /[^aeiou]y$/.test(w);
  // A final consonant after one vowel may be doubled ("stop", "refer"), in American and British use.
  const doubled = /(?:^|[^aeiou])[aeiou][bcdfgklmnprstvz]$/.test(w) ? w + w.slice(-1) : undefined;
  const stems = (suffix: string) => [w + suffix, ...(doubled ? [doubled + suffix] : [])];
  switch (code) {
    case '3':
    case 's':
      return [`${w}s`, `${w}es`, ...(consonantY ? [`${w.slice(0, -1)}ies`] : [])];
    case 'p':
    case 'd':
      return [...stems('ed'), ...(w.endsWith('e') ? [`${w}d`] : []), ...(consonantY ? [`${w.slice(0, -1)}ied`] : []), ...(/c$/.test(w) ? [`${w}ked`] : [])];
    case 'i':
      return [...stems('ing'), ...(w.endsWith('e') ? [`${w.slice(0, -1)}ing`] : []), ...(w.endsWith('ie') ? [`${w.slice(0, -2)}ying`] : []), ...(/c$/.test(w) ? [`${w}king`] : [])];
    case 'r':
    case 't': {
      const suffix = code === 'r' ? 'er' : 'est';
      return [...stems(suffix), ...(w.endsWith('e') ? [w + suffix.slice(1)] : []), ...(consonantY ? [w.slice(0, -1) + 'i' + suffix] : [])];
    }
    default:
      return [];
  }
}

/**
 * Whether a dictionary form may be shown for the headword: no apostrophe ("ski'd"), not
 * the headword itself ("picnic" as its own third person), a real word or the regular
 * spelling of the form ("domicils" is neither), and not a form the dictionary gives to
 * another lemma ("falls" belongs to fall, not to fell).
 */
export function isOwnForm(form: string, headword: string, tables: Pick<FormTables, 'isWord' | 'lemmaOf'>, code = ''): boolean {
  const f = form.toLowerCase();
  const h = headword.toLowerCase();
  if (/['’]/.test(f) || f === h) return false;
  const regular = regularForms(h, code).includes(f);
  if (tables.isWord && !/\s/.test(f) && !tables.isWord(f) && !regular) return false;
  // The regular spelling is the headword's whatever else it may be ("skied" is also sky's).
  const lemma = tables.lemmaOf?.(f);
  return regular || lemma === undefined || lemma === h;
}

// Where the verb table lacks a common form: American "bet", "fit", "wet", "knit", and
// the regular verbs that share a spelling with an irregular one ("lie" 说谎, "hang" 绞死).
const COMMON_VERB_FORMS: Record<string, [string, string][]> = {
  bet: [['bet', 'bet']],
  fit: [['fit', 'fit']],
  wet: [['wet', 'wet']],
  knit: [['knit', 'knit']],
  lie: [['lied', 'lied']],
  hang: [['hanged', 'hanged']],
};

/** The [past, past participle] pairs a verb's forms are checked against; empty for a regular verb. */
export function verbForms(verb: string, verbs: FormTables['verbs']): [string, string][] {
  return [...(verbs[verb] ?? []), ...(COMMON_VERB_FORMS[verb] ?? [])];
}

// Modal verbs have a past and no other forms.
const MODAL_PASTS: Record<string, string> = { can: 'could', may: 'might', will: 'would', shall: 'should' };

/** The past forms a verb may show: its modal past, or those of the tables. */
export function acceptedPasts(verb: string, verbs: FormTables['verbs']): string[] {
  const modal = MODAL_PASTS[verb];
  return modal ? [modal] : verbForms(verb, verbs).map(([past]) => past);
}

// "be" has present forms beyond the third person.
const PRESENT_FORMS: Record<string, string[]> = { be: ['am', 'are'] };

const IRREGULAR_DEGREES = new Set(['better', 'best', 'worse', 'worst', 'further', 'furthest', 'farther', 'farthest', 'less', 'least', 'more', 'most', 'lesser', 'elder', 'eldest']);

/** "mother-in-law" → "mothers-in-law", "passer-by" → "passers-by"; undefined for other words. */
export function compoundPlural(word: string, plurals: ReadonlyMap<string, string>): string | undefined {
  const m = /^([a-z]+)(-in-law|-by|-on)$/i.exec(word);
  if (m) return `${plurals.get((m[1] ?? '').toLowerCase()) ?? `${m[1]}s`}${m[2]}`;
  return undefined;
}

/** The form with the headword's capitalisation: "American" → "Americans", "ATM" → "ATMs". */
export function inHeadwordCase(form: string, headword: string): string {
  if (form.toLowerCase().startsWith(headword.toLowerCase())) return headword + form.slice(headword.length);
  return /^\p{Lu}/u.test(headword) ? form.charAt(0).toUpperCase() + form.slice(1) : form;
}

/** "number" → "numbers", "wish" → "wishes", "carry" → "carries". */
export function thirdPerson(word: string): string {
  if (/(?:s|x|z|ch|sh)$/.test(word)) return `${word}es`;
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  return `${word}s`;
}

/** The forms to show, [code, form], each code's forms in order without repeats. */
export function checkedForms(facts: FormFacts, tables: FormTables): [FormCode, string][] {
  const word = facts.headword.toLowerCase();
  // The dictionary's own forms pass the checks; the tables' forms are right by definition.
  const given = (code: string) => facts.exchange.filter(([c, f]) => c === code && isOwnForm(f, facts.headword, tables, c)).map(([, f]) => f);
  const out: [FormCode, string][] = [];
  const put = (code: FormCode, forms: string[]) => {
    for (const form of new Set(forms.map((f) => inHeadwordCase(f, facts.headword)))) out.push([code, form]);
  };

  // Only the lower-case modal: "May" the month has no past.
  const modalPast = facts.headword === word ? MODAL_PASTS[word] : undefined;
  if (modalPast) {
    put('p', [modalPast]);
  } else if (facts.hasVerb) {
    const table = verbForms(word, tables.verbs);
    if (table.length > 0) {
      // The table's forms, commonest first ("bid" before "bade"); the dictionary's are often wrong.
      put('p', table.map(([p]) => p));
      put('d', table.map(([, d]) => d));
    } else {
      put('p', given('p'));
      put('d', given('d'));
    }
    put('i', given('i'));
    // Where the dictionary's third person is wrong ("numbs" for number), the regular one.
    const third = given('3');
    put('3', third.length > 0 || !facts.exchange.some(([c]) => c === '3') ? third : [thirdPerson(word)]);
    if (PRESENT_FORMS[word]) put('b', PRESENT_FORMS[word]);
  }

  if (facts.hasNoun) {
    const irregular = tables.plurals.get(word) ?? compoundPlural(facts.headword, tables.plurals);
    // An unchanged plural ("sheep") comes only from the table.
    put('s', irregular ? [irregular] : given('s'));
  }

  if (facts.hasDegree) {
    const degree = (suffix: string, adverb: string) => (f: string) =>
      IRREGULAR_DEGREES.has(f.toLowerCase()) || f.toLowerCase().endsWith(suffix) || f.startsWith(`${adverb} `);
    put('r', given('r').filter(degree('er', 'more')));
    put('t', given('t').filter(degree('est', 'most')));
  }
  return out;
}
