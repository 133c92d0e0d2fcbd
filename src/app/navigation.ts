// Where the learner is: the current tab and the layers shown over it, topmost last. Back
// pops the top layer; with no layer it goes to the home tab, and on the home tab it is not
// handled. To add a layer: add a member to `Layer` and, if it needs one, a case to the
// reducer; back pops it like any other.

import type { WordEntry } from '../catalogue/wordEntry'
import type { StudyList } from '../features/plans/studyList'
import type { ResultsScroll } from '../features/browse/SearchOverlay'
import type { TabId } from '../ui/navTabs'
import { createListeners } from '../platform/listeners'
import type { SessionStart } from '../features/session/daySession'

export type Layer =
  /** The search panel; `scroll` is where its results stood when a word was opened from them. */
  | { kind: 'search'; query: string; scroll?: ResultsScroll }
  | { kind: 'coverage' }
  /**
   * The word reader; `study` is the day's list it steps through, when opened from it, `list`
   * any other list it was opened from (search results, a letter's cards, favourites, history,
   * mistakes), stepped through the same way without marking words studied.
   */
  | { kind: 'reader'; entry: WordEntry; study?: StudyList; list?: StudyList }
  /** Own lists and known words: importing a list, managing the lists, the sorting pass, the known words. */
  | { kind: 'listImport' }
  | { kind: 'ownLists' }
  | { kind: 'knownSort' }
  | { kind: 'knownWords' }
  | { kind: 'mistakes' }
  /**
   * A session (今日任务, "今日复习" or the mistakes list's practice): these due cards, then these
   * new words; or today's stored session taken up again.
   */
  | { kind: 'daySession'; start: SessionStart }

/** The layers of own lists and known words, drawn over the tabs. */
export const LIST_LAYERS: ReadonlySet<Layer['kind']> = new Set<Layer['kind']>(['listImport', 'ownLists', 'knownSort', 'knownWords'])

export interface NavState {
  readonly tab: TabId
  readonly layers: readonly Layer[]
}

export const START: NavState = { tab: 'home', layers: [] }

export type NavAction =
  | { type: 'selectTab'; tab: TabId }
  | { type: 'open'; layer: Layer }
  | { type: 'setQuery'; query: string }
  /** Opens the reader over what is shown; a search panel stays beneath it, to come back to. */
  | { type: 'openReader'; entry: WordEntry; study?: StudyList; list?: StudyList }
  /** Keeps where the search panel's results stand, to be back there after the reader. */
  | { type: 'keepSearchScroll'; scroll: ResultsScroll }
  /** Moves the reader to position `index` of the list it steps through. */
  | { type: 'step'; index: number }
  /** Closes the topmost layer of this kind, and everything above it. */
  | { type: 'close'; kind: Layer['kind'] }
  | { type: 'back' }

export function topLayer(state: NavState): Layer | undefined {
  return state.layers[state.layers.length - 1]
}

export function findLayer<K extends Layer['kind']>(state: NavState, kind: K): Extract<Layer, { kind: K }> | undefined {
  for (let i = state.layers.length - 1; i >= 0; i--) {
    const layer = state.layers[i]
    if (layer.kind === kind) return layer as Extract<Layer, { kind: K }>
  }
  return undefined
}

function withTop(state: NavState, layer: Layer): NavState {
  return { ...state, layers: [...state.layers.slice(0, -1), layer] }
}

export function navigationReducer(state: NavState, action: NavAction): NavState {
  switch (action.type) {
    case 'selectTab':
      // Only the tab's own layers (the coverage report) sit beneath the tab bar.
      if (state.tab === action.tab) return state
      return { tab: action.tab, layers: state.layers.filter((layer) => layer.kind !== 'coverage') }
    case 'open':
      return { ...state, layers: [...state.layers, action.layer] }
    case 'setQuery': {
      const top = topLayer(state)
      if (top?.kind !== 'search') return state
      return withTop(state, { ...top, query: action.query })
    }
    case 'openReader':
      return { ...state, layers: [...state.layers, { kind: 'reader', entry: action.entry, study: action.study, list: action.study ? undefined : action.list }] }
    case 'keepSearchScroll': {
      const top = topLayer(state)
      if (top?.kind !== 'search') return state
      return withTop(state, { ...top, scroll: action.scroll })
    }
    case 'step': {
      const top = topLayer(state)
      const list = top?.kind === 'reader' ? (top.study ?? top.list) : undefined
      if (top?.kind !== 'reader' || !list) return state
      const entry = list.words[action.index]
      if (!entry) return state
      const moved = { words: list.words, currentIndex: action.index }
      return withTop(state, top.study ? { ...top, entry, study: moved } : { ...top, entry, list: moved })
    }
    case 'close': {
      const at = state.layers.map((layer) => layer.kind).lastIndexOf(action.kind)
      if (at < 0) return state
      return { ...state, layers: state.layers.slice(0, at) }
    }
    case 'back':
      if (state.layers.length > 0) return { ...state, layers: state.layers.slice(0, -1) }
      if (state.tab !== 'home') return { ...state, tab: 'home' }
      return state
  }
}

/** The owner of the navigation state: the reducer behind a store read with `useSyncExternalStore`. */
export function createNavigation(initial: NavState = START) {
  let state = initial
  const listeners = createListeners()
  return {
    get: () => state,
    subscribe: listeners.subscribe,
    dispatch(action: NavAction) {
      const next = navigationReducer(state, action)
      if (next === state) return
      state = next
      listeners.emit()
    },
    /** The back button: true when it changed something, false when it is the platform's to handle. */
    back(): boolean {
      const before = state
      this.dispatch({ type: 'back' })
      return state !== before
    },
  }
}

export type Navigation = ReturnType<typeof createNavigation>
