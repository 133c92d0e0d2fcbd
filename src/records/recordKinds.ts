// Every kind of learner record, by the name the app reads it with. To add a kind: write its
// descriptor in `kinds/` and add one line here; the records owner, the backup file and the
// hooks pick it up from this list.

import type { RecordKind } from './recordKind'
import { favoritesKind } from './kinds/favorites'
import { historyKind } from './kinds/history'
import { masteredKind } from './kinds/mastered'
import { planKind } from './kinds/plan'
import { planBooksKind } from './kinds/planBooks'
import { darkModeKind } from './kinds/darkMode'
import { dailyDateKind, dailyWordKind } from './kinds/dailyWord'
import { ownListsKind } from './kinds/ownLists'
import { knownWordsKind } from './kinds/knownWords'
import { examDateKind, reviewSettingsKind } from './kinds/reviewSettings'
import { accentKind, autoPronounceKind, prefetchRecordingsKind } from './kinds/pronunciation'
import { answerModeKind } from './kinds/answerMode'
import { syncAccountKind } from './kinds/syncAccount'
import { syncOwnerKind } from './kinds/syncOwner'
import { reviewResetKind } from './kinds/reviewReset'

export const RECORD_KINDS = {
  favorites: favoritesKind,
  history: historyKind,
  mastered: masteredKind,
  plan: planKind,
  planBooks: planBooksKind,
  darkMode: darkModeKind,
  dailyWord: dailyWordKind,
  dailyDate: dailyDateKind,
  ownLists: ownListsKind,
  knownWords: knownWordsKind,
  reviewSettings: reviewSettingsKind,
  examDate: examDateKind,
  accent: accentKind,
  prefetchRecordings: prefetchRecordingsKind,
  autoPronounce: autoPronounceKind,
  answerMode: answerModeKind,
  syncAccount: syncAccountKind,
  syncOwner: syncOwnerKind,
  reviewReset: reviewResetKind,
} as const

export type RecordName = keyof typeof RECORD_KINDS

type ValueOf<K> = K extends RecordKind<infer T> ? T : never

/** The learner's records in memory, one member per kind. */
export type Records = { readonly [N in RecordName]: ValueOf<(typeof RECORD_KINDS)[N]> }

export const RECORD_NAMES = Object.keys(RECORD_KINDS) as RecordName[]

export function kindOf<N extends RecordName>(name: N): RecordKind<Records[N]> {
  return RECORD_KINDS[name] as unknown as RecordKind<Records[N]>
}
