import { headwordListKind } from './headwordList'

/** Recently opened headwords, newest first, at most 50 (see `pushHistory`). */
export const historyKind = headwordListKind('quillet_history', 'history', 20)
