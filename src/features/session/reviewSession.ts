// One review session: the words still to answer and what has been answered. The cards
// themselves are rated and stored by the records owner; the session only keeps its queue.

import { Rating, type Grade } from 'ts-fsrs'
import { isRemembered, recallPercent } from './recallRate'

export interface ReviewSession {
  /** The word shown now comes first. */
  readonly queue: readonly string[]
  /** Answers given in this session, by grade. */
  readonly answers: Readonly<Record<Grade, number>>
  /** Distinct words answered at least once. */
  readonly seen: ReadonlySet<string>
  /** Words remembered at their first answer. */
  readonly rememberedFirst: number
}

export function startSession(words: readonly string[]): ReviewSession {
  return {
    queue: [...new Set(words)],
    answers: { [Rating.Again]: 0, [Rating.Hard]: 0, [Rating.Good]: 0, [Rating.Easy]: 0 },
    seen: new Set(),
    rememberedFirst: 0,
  }
}

export function currentWord(session: ReviewSession): string | undefined {
  return session.queue[0]
}

export function isFinished(session: ReviewSession): boolean {
  return session.queue.length === 0
}

/**
 * The session after the current word was answered: it leaves the front of the queue, and a
 * word answered 忘记 goes to the back, so it comes again after the others.
 */
export function answerCurrent(session: ReviewSession, grade: Grade): ReviewSession {
  const [word, ...rest] = session.queue
  if (word === undefined) return session
  const first = !session.seen.has(word)
  const seen = new Set(session.seen).add(word)
  return {
    queue: grade === Rating.Again ? [...rest, word] : rest,
    answers: { ...session.answers, [grade]: session.answers[grade] + 1 },
    seen,
    rememberedFirst: session.rememberedFirst + (first && isRemembered(grade) ? 1 : 0),
  }
}

export interface SessionSummary {
  words: number
  answers: number
  forgotten: number
  /** Share of the words remembered at their first answer (as the study tab counts), whole percent; 0 for none. */
  recallPercent: number
}

export function sessionSummary(session: ReviewSession): SessionSummary {
  const a = session.answers
  const answers = a[Rating.Again] + a[Rating.Hard] + a[Rating.Good] + a[Rating.Easy]
  const forgotten = a[Rating.Again]
  return {
    words: session.seen.size,
    answers,
    forgotten,
    recallPercent: recallPercent(session.rememberedFirst, session.seen.size) ?? 0,
  }
}
