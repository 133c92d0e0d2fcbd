import type { WordEntry } from '../../catalogue/wordEntry'

/** The day's list that the reader steps through, while a word from it is open. */
export interface StudyList {
  words: readonly WordEntry[]
  currentIndex: number
}

/** Which step actions the reader is offered at the list's position. */
export function stepPresence(list: StudyList | undefined): { prev: boolean; next: boolean } {
  if (!list) return { prev: false, next: false }
  return { prev: list.currentIndex > 0, next: list.currentIndex < list.words.length - 1 }
}
