/*
 * Checks how a misspelt query is led to the headword meant: by a folded key that the right and
 * wrong spellings share, by swapped neighbouring letters, or by one letter left out.
 */
import { describe, expect, it } from 'vitest'
import { buildSpellingIndex, foldSpelling, leavesOutOneLetter, meantHeadwords } from './learnerSpelling'

describe('foldSpelling', () => {
  // Folded keys need not be real spellings: "receive" itself becomes "recieve", which is enough
  // for both spellings to meet. "want" and "ant" show that not every "an" turns into "en".
  it.each([
    ['receive', 'recieve'],
    ['Accommodate', 'acomodate'],
    ['independence', 'independence'],
    ['independance', 'independence'],
    ['attendants', 'atendents'],
    ['tendency', 'tendency'],
    ['acceptable', 'aceptible'],
    ['probably', 'probibly'],
    ['want', 'want'],
    ['ant', 'ant'],
  ])('folds %j to %j', (word, folded) => {
    expect(foldSpelling(word)).toBe(folded)
  })
})

describe('meantHeadwords', () => {
  const headwords = ['the', 'receive', 'relieve', 'believe', 'diner', 'dinner', 'form', 'from', 'independent', 'see']
  const index = buildSpellingIndex(headwords)
  // The results are positions in the headword list, so the index and this lookup must use the same
  // array.
  const meant = (query: string) => meantHeadwords(index, headwords, query).map((i) => headwords[i])

  // For "ses", the swap "sse" matches "see" only once doubled letters are merged, which is not
  // accepted; "ese" swaps straight into "see".
  it.each([
    ['ie for ei', 'recieve', ['receive']],
    ['a letter doubled', 'receeive', ['receive']],
    ['an ending confused', 'independant', ['independent']],
    ['two letters swapped', 'teh', ['the']],
    ['swapped letters in a longer word', 'beleive', ['believe']],
    ['a doubled letter missing, the query itself left out', 'dinner', ['diner']],
    ['the other headword of a swap', 'form', ['from']],
    ['nothing for a short query whose swap only folds to a headword', 'ses', []],
    ['a short query whose swap is a headword', 'ese', ['see']],
    ['nothing for a prefix being typed', 're', []],
    ['nothing for a phrase', 'the re', []],
  ])('takes %s: %j', (_case, query, expected) => {
    expect(meant(query)).toEqual(expected)
  })
})

describe('leavesOutOneLetter', () => {
  // "car" is one letter short of "card" and still refused, while "environmen" without its last
  // letter is accepted.
  it.each([
    ['enviroment', 'environment', true],
    ['goverment', 'government', true],
    ['environmen', 'environment', true],
    ['environment', 'environmental', false],
    ['car', 'card', false],
    ['enviroment', 'environments', false],
  ])('%j for %j: %s', (query, headword, expected) => {
    expect(leavesOutOneLetter(query, headword)).toBe(expected)
  })
})
