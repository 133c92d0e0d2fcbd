// The words most worth a learner's time at a level: the commonest of that level's list, in the
// catalogue's order of use, without the words every learner already knows for their grammar
// (articles, pronouns, auxiliaries, and the prepositions and conjunctions that come with them),
// which are the commonest of all and open the catalogue ("the, be, and, of").

import type { WordCatalogue, WordEntry } from './wordEntry'

/**
 * Closed classes of English: a fixed list, so the rule needs headwords only (the first screen
 * knows no senses). Lower case.
 */
const GRAMMAR_WORDS: ReadonlySet<string> = new Set(
  (
    // articles, determiners and the numbers every learner knows
    'a an the this that these those some any no every each either neither all both such ' +
    'many much more most few several one two three four five six seven eight nine ten ' +
    // pronouns
    'i me my mine myself you your yours yourself yourselves he him his himself she her hers herself ' +
    'it its itself we us our ours ourselves they them their theirs themselves one oneself ' +
    'who whom whose which what how why whoever whatever whichever somebody someone something anybody anyone ' +
    'anything nobody none nothing everybody everyone everything another other ' +
    // auxiliaries and modals
    'be am is are was were been being have has had having do does did done ' +
    'will would shall should can could may might must ought ' +
    // prepositions
    'of in to for with on at from by about as into like through after over between out against ' +
    'during without before under around among up down off than upon within along across behind beyond ' +
    'toward towards onto via per past since until till despite throughout beneath beside besides ' +
    // conjunctions
    'and but or nor so yet if because though although while whereas unless whether when where ' +
    // particles and negation
    'not there here then'
  ).split(' '),
)

export function isGrammarWord(word: string): boolean {
  return GRAMMAR_WORDS.has(word.toLowerCase())
}

/** The first `count` entries, in catalogue order, that `belongs` takes and that are no grammar word. */
export function usefulWords(list: WordCatalogue, belongs: (entry: WordEntry) => boolean, count: number): WordEntry[] {
  const found: WordEntry[] = []
  for (const entry of list) {
    if (found.length >= count) break
    if (!isGrammarWord(entry.word) && belongs(entry)) found.push(entry)
  }
  return found
}
