// What "remembered" means, for the study tab's 30-day figure and for a session's summary
// alike: of the answers a word gets on one day only the first counts (the repeats that
// follow a wrong answer are practice, not recall), and it counts as remembered unless it is
// 忘记 / 不认识.

import { Rating, type Grade } from 'ts-fsrs'

export const isRemembered = (grade: Grade): boolean => grade !== Rating.Again

/** Whole percent of `remembered` in `counted`; undefined when nothing was counted. */
export function recallPercent(remembered: number, counted: number): number | undefined {
  return counted === 0 ? undefined : Math.round((remembered / counted) * 100)
}

/** Counts the first answer of each word; feed the answers of one day in the order given. */
export class FirstAnswers {
  private readonly seen = new Set<string>()
  counted = 0
  remembered = 0
  add(word: string, grade: Grade): void {
    if (this.seen.has(word)) return
    this.seen.add(word)
    this.counted++
    if (isRemembered(grade)) this.remembered++
  }
}
