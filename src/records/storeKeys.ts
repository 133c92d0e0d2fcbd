// Every key the app stores. DO NOT CHANGE THESE WITHOUT ADDING MIGRATION LOGIC: learners'
// records and their backup files are kept under these names.
export const STORE_KEYS = {
  favorites: 'quillet_favorites',
  history: 'quillet_history',
  mastered: 'quillet_mastered',
  darkMode: 'quillet_darkmode',
  daily: 'quillet_daily',
  dailyDate: 'quillet_daily_date',
  studyPlan: 'quillet_study_plan',
  ownLists: 'quillet_own_lists',
  knownWords: 'quillet_known_words',
} as const
