import type { WordEntry } from '../catalogue/wordEntry'

/** The day's list that the reader steps through, while a word from it is open. */
export interface StudyContext {
  words: readonly WordEntry[]
  currentIndex: number
}

export type StudyView = 'plan' | 'daily'

/** Which step actions the reader is offered at the context's position. */
export function stepPresence(context: StudyContext | undefined): { prev: boolean; next: boolean } {
  if (!context) return { prev: false, next: false }
  return { prev: context.currentIndex > 0, next: context.currentIndex < context.words.length - 1 }
}
