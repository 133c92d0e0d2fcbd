// The misspellings learners make most: "recieve" for receive, "accomodate" for accommodate,
// "independant" for independent, "teh" for the. A query that is a headword but for one of
// these slips means that headword, even where Fuse finds a closer-looking one first (relieve
// for recieve is one letter off too, and comes earlier in the catalogue).
//
// Each headword is kept under its folded spelling, where the slips a learner makes no longer
// show: ie and ei read alike, a doubled letter counts once, and -ance/-ence, -ancy/-ency,
// -ant/-ent and -able/-ible endings are one ending. A query is folded the same way, and so is
// every spelling of it with two neighbouring letters swapped. Among Fuse's results, a
// headword that is the query with one letter put back comes next.

/**
 * Endings learners confuse, after at least three letters ("want" and "went" are two words,
 * not one ending), each folded into the other of its pair.
 */
const ENDING = /^(.{3,}?)(ance|ances|ancy|ant|ants|able|ably)$/
const FOLDED_ENDING: Readonly<Record<string, string>> = {
  ance: 'ence',
  ances: 'ences',
  ancy: 'ency',
  ant: 'ent',
  ants: 'ents',
  able: 'ible',
  ably: 'ibly',
}
/** Shorter queries are still being typed; only a swap of two letters is taken for a slip. */
const FOLDED_FROM = 4
const SWAPPED_FROM = 3

export function foldSpelling(word: string): string {
  let text = word.toLowerCase()
  const ending = ENDING.exec(text)
  if (ending) text = ending[1] + FOLDED_ENDING[ending[2]]
  // ei as ie, and every run of one letter as that letter once.
  let folded = ''
  for (let i = 0; i < text.length; i++) {
    let c = text[i]
    if (c === 'e' && text[i + 1] === 'i') {
      folded += folded.endsWith('i') ? '' : 'i'
      c = 'e'
      i++
    }
    if (!folded.endsWith(c)) folded += c
  }
  return folded
}

/** Letters a query needs before a headword with one more letter is taken for what it meant. */
const LEFT_OUT_FROM = 6

/**
 * True when `headword` is the query with one letter put back ("enviroment", environment): a
 * letter left out is the commonest slip of all, but in a short query it is a prefix still
 * being typed ("car" is not a slip for card).
 */
export function leavesOutOneLetter(query: string, headword: string): boolean {
  if (query.length < LEFT_OUT_FROM || headword.length !== query.length + 1) return false
  let i = 0
  while (i < query.length && query[i] === headword[i]) i++
  return query.slice(i) === headword.slice(i + 1)
}

/** Headword positions by folded spelling, in catalogue order. */
export type SpellingIndex = Map<string, number[]>

export function buildSpellingIndex(lowered: readonly string[]): SpellingIndex {
  const index: SpellingIndex = new Map()
  for (let i = 0; i < lowered.length; i++) addSpelling(index, lowered[i], i)
  return index
}

/** Adds the lower-cased headword at position `i`; positions must come in increasing order. */
export function addSpelling(index: SpellingIndex, lowered: string, i: number): void {
  const key = foldSpelling(lowered)
  const same = index.get(key)
  if (same) same.push(i)
  else index.set(key, [i])
}

/**
 * Positions of the headwords the lower-cased query misspells, commonest (earliest in the
 * catalogue) first: the headwords it folds to, then those a swap of two neighbouring letters
 * folds to. The query itself, where it is a headword, is not among them.
 */
export function meantHeadwords(index: SpellingIndex, lowered: readonly string[], query: string): number[] {
  if (query.length < SWAPPED_FROM || /\s/.test(query)) return []
  const found: number[] = []
  const fold = query.length >= FOLDED_FROM
  // A short query's swap must give the headword itself, not only its folded spelling.
  const take = (spelling: string) => {
    for (const i of index.get(foldSpelling(spelling)) ?? []) {
      if (lowered[i] !== query && (fold || lowered[i] === spelling) && !found.includes(i)) found.push(i)
    }
  }
  if (fold) take(query)
  const folded = found.length
  for (let i = 0; i + 1 < query.length; i++) {
    if (query[i] !== query[i + 1]) take(query.slice(0, i) + query[i + 1] + query[i] + query.slice(i + 2))
  }
  // The folded ones first, each group commonest first.
  return [...found.slice(0, folded).sort((a, b) => a - b), ...found.slice(folded).sort((a, b) => a - b)]
}
