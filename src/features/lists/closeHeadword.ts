// The headword a line of an imported list was probably meant to be: one that is one or two
// edits away (recieve → receive), where two letters swapped count as one edit. Short lines
// allow one edit only, since two would turn almost any short word into another.
//
// Levenshtein's distance, cheap with a bound, rules out most headwords first; the few left
// are measured again with swaps counted as one (Damerau–Levenshtein), which ranks receive
// (one swap) before relieve (one letter changed) only if it is the commoner word.

import leven from 'leven'
import damerauLevenshtein from 'damerau-levenshtein'
import { frequencyRank } from '../../catalogue/senses'
import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'

const LATIN = /\p{Script=Latin}/u
/** Lines shorter than this get no suggestion: too many words lie one edit away. */
const SHORTEST = 3

interface Candidate {
  key: string
  entry: WordEntry
  position: number
}

/**
 * Lower-cased headwords by length and first letter, and by length and last letter, built
 * once per catalogue. A slip rarely hits both ends of a word, so only headwords that share
 * the line's first or last letter are measured: a tenth of the catalogue instead of all.
 */
const indexes = new WeakMap<WordCatalogue, Map<string, Candidate[]>>()

const byFirst = (length: number, key: string) => `${length}<${key[0]}`
const byLast = (length: number, key: string) => `${length}>${key[key.length - 1]}`

function candidateIndex(catalogue: WordCatalogue) {
  let index = indexes.get(catalogue)
  if (!index) {
    const built = new Map<string, Candidate[]>()
    const add = (bucket: string, candidate: Candidate) => {
      const list = built.get(bucket)
      if (list) list.push(candidate)
      else built.set(bucket, [candidate])
    }
    catalogue.forEach((entry, position) => {
      const key = entry.word.toLowerCase()
      if (key === '') return
      add(byFirst(key.length, key), { key, entry, position })
      add(byLast(key.length, key), { key, entry, position })
    })
    index = built
    indexes.set(catalogue, index)
  }
  return index
}

/** How many edits a line of this length may be from the headword it stands for. */
export const editsAllowed = (length: number) => (length <= 5 ? 1 : 2)

/**
 * The closest headword within the allowed edits (letters added, left out, changed or swapped,
 * case ignored): the fewest edits, then the commoner word, then catalogue order. None when the
 * line holds no letter, is very short, or is a headword itself.
 */
export function closeHeadword(catalogue: WordCatalogue, line: string): string | undefined {
  const term = line.trim().toLowerCase()
  if (term.length < SHORTEST || !LATIN.test(term)) return undefined
  const allowed = editsAllowed(term.length)
  const index = candidateIndex(catalogue)
  let best: { edits: number; rank: number; position: number; word: string } | undefined
  const candidates = function* () {
    for (let length = term.length - allowed; length <= term.length + allowed; length++) {
      yield* index.get(byFirst(length, term)) ?? []
      // Those that share the first letter too were measured already.
      for (const candidate of index.get(byLast(length, term)) ?? []) if (candidate.key[0] !== term[0]) yield candidate
    }
  }
  for (const { key, entry, position } of candidates()) {
    // A swap is two edits to Levenshtein, so a word within `allowed` swaps is within twice that.
    const roughly = leven(term, key, { maxDistance: 2 * allowed + 1 })
    if (roughly === 0) return undefined
    if (roughly > 2 * allowed) continue
    const edits = damerauLevenshtein(term, key).steps
    if (edits > allowed || (best && edits > best.edits)) continue
    const rank = frequencyRank(entry.content) ?? Infinity
    if (!best || edits < best.edits || rank < best.rank || (rank === best.rank && position < best.position)) {
      best = { edits, rank, position, word: entry.word }
    }
  }
  return best?.word
}
