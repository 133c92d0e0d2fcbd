// The 拼写 card's judgement: what the learner typed against the headword, ignoring case and
// surrounding spaces, and which letters of the headword were missed or written wrong. An
// accepted spelling variant (scrutinise for scrutinize) counts as right. Also the hint's
// pattern ("p _ _ _ _ _ _") and whether a retyped answer now matches.

import { Rating, type Grade } from 'ts-fsrs'

export interface SpellingResult {
  correct: boolean
  /** The accepted variant the learner typed instead of the headword, if so. */
  variant?: string
  /** 认识 when right, 模糊 at best after the hint, 忘记 when wrong. */
  grade: Grade
  /** The headword letter by letter, each marked when the typed text had it wrong or lacked it. */
  letters: Array<{ char: string; wrong: boolean }>
}

const normal = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase()

/** Whether nothing but spaces was typed: such an answer is not taken. */
export const isBlank = (typed: string) => normal(typed) === ''

/**
 * `variants` are the other spellings that count as right, lower-cased (see
 * `acceptedVariants`).
 */
export function judgeSpelling(typed: string, word: string, hinted: boolean, variants: readonly string[] = []): SpellingResult {
  const text = normal(typed)
  const b = [...word]
  const lower = b.map((c) => c.toLowerCase())
  const variant = text !== lower.join('') && variants.includes(text) ? text : undefined
  const correct = text === lower.join('') || variant !== undefined
  const grade: Grade = !correct ? Rating.Again : hinted ? Rating.Hard : Rating.Good
  // A variant is right as typed: no letter of the headword is marked against it.
  const wrong = variant !== undefined ? lower.map(() => false) : markLetters([...text], lower)
  return { correct, ...(variant !== undefined && { variant }), grade, letters: wrong.map((w, i) => ({ char: b[i], wrong: w })) }
}

/** Whether a retyped answer (after a wrong one) now spells the word or an accepted variant. */
export function retypeMatches(typed: string, word: string, variants: readonly string[] = []): boolean {
  const text = normal(typed)
  return text === normal(word) || variants.includes(text)
}

/** The hint: the first letter, then a blank for every other letter; spaces, hyphens and the like stay. */
export function hintPattern(word: string): string {
  return [...word].map((char, i) => (i === 0 ? char : /\p{L}/u.test(char) ? '_' : char)).join(' ')
}

/** For each letter of `word`, whether an edit (a change or a missing letter) falls on it in the closest alignment. */
function markLetters(typed: string[], word: string[]): boolean[] {
  const n = typed.length
  const m = word.length
  const d = Array.from({ length: n + 1 }, (_, i) => Array.from({ length: m + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)))
  for (let i = 1; i <= n; i++)
    for (let j = 1; j <= m; j++)
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + (typed[i - 1] === word[j - 1] ? 0 : 1))
  const wrong = new Array<boolean>(m).fill(false)
  let i = n
  let j = m
  while (i > 0 || j > 0) {
    if (i > 0 && j > 0 && d[i][j] === d[i - 1][j - 1] + (typed[i - 1] === word[j - 1] ? 0 : 1)) {
      if (typed[i - 1] !== word[j - 1]) wrong[j - 1] = true
      i--
      j--
    } else if (j > 0 && d[i][j] === d[i][j - 1] + 1) {
      wrong[j - 1] = true // missing from what was typed
      j--
    } else {
      // An extra typed letter: the headword letter after it is marked, so the place shows.
      if (j < m) wrong[j] = true
      i--
    }
  }
  return wrong
}
