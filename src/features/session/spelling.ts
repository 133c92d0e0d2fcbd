// The 拼写 card's judgement: what the learner typed against the headword, ignoring case and
// surrounding spaces, and which letters of the headword were missed or written wrong.

import { Rating, type Grade } from 'ts-fsrs'

export interface SpellingResult {
  correct: boolean
  /** 认识 when right, 模糊 at best after the hint, 忘记 when wrong. */
  grade: Grade
  /** The headword letter by letter, each marked when the typed text had it wrong or lacked it. */
  letters: Array<{ char: string; wrong: boolean }>
}

const normal = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase()

export function judgeSpelling(typed: string, word: string, hinted: boolean): SpellingResult {
  const a = [...normal(typed)]
  const b = [...word]
  const lower = b.map((c) => c.toLowerCase())
  const correct = a.join('') === lower.join('')
  const grade: Grade = !correct ? Rating.Again : hinted ? Rating.Hard : Rating.Good
  return { correct, grade, letters: markLetters(a, lower).map((wrong, i) => ({ char: b[i], wrong })) }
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
