// What the back button does, checked in this order; the first that applies wins.

export interface BackState {
  readerOpen: boolean
  searchOpen: boolean
  coverageShowing: boolean
  onHomeTab: boolean
}

export type BackAction = 'closeReader' | 'closeSearch' | 'closeCoverage' | 'notHandled' | 'goHome'

export function backAction(state: BackState): BackAction {
  if (state.readerOpen) return 'closeReader'
  if (state.searchOpen) return 'closeSearch'
  if (state.coverageShowing) return 'closeCoverage'
  if (state.onHomeTab) return 'notHandled'
  return 'goHome'
}
