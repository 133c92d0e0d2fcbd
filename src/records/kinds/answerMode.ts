// How review cards are answered: 自评 (recall, then rate oneself), 选义 (choose the meaning
// among four), 拼写 (type the word from its meaning) or 听音 (hear the word, choose its
// meaning). Anything else reads as 自评.

import type { RecordKind } from '../recordKind'

export type AnswerMode = 'self' | 'choice' | 'spell' | 'listen'

export const ANSWER_MODES: readonly AnswerMode[] = ['self', 'choice', 'spell', 'listen']

const isAnswerMode = (text: string | null): text is AnswerMode => ANSWER_MODES.includes(text as AnswerMode)

export const answerModeKind: RecordKind<AnswerMode> = {
  // DO NOT CHANGE WITHOUT ADDING A STEP to ../recordsMigrations.ts: learners' setting lives under this key.
  key: 'quillet_answer_mode',
  initial: 'self',
  parse: (text) => (isAnswerMode(text) ? text : 'self'),
  toText: (mode) => mode,
  accepts: isAnswerMode,
}
