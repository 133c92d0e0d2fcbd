// Every key the app stores, by name; each comes from its record kind (see `kinds/`), where
// the DO-NOT-CHANGE warning stands.

import { RECORD_KINDS } from './recordKinds'

export const STORE_KEYS = {
  favorites: RECORD_KINDS.favorites.key,
  history: RECORD_KINDS.history.key,
  mastered: RECORD_KINDS.mastered.key,
  darkMode: RECORD_KINDS.darkMode.key,
  daily: RECORD_KINDS.dailyWord.key,
  dailyDate: RECORD_KINDS.dailyDate.key,
  studyPlan: RECORD_KINDS.plan.key,
  planBooks: RECORD_KINDS.planBooks.key,
  ownLists: RECORD_KINDS.ownLists.key,
  knownWords: RECORD_KINDS.knownWords.key,
} as const
