import { describe, expect, it } from 'vitest'
import { createNavigation, navigationReducer, START, type Layer, type NavState } from './navigation'

const entry = (word: string) => ({ word, content: '', ipa: '' })
const words = ['a', 'b', 'c'].map(entry)
const search: Layer = { kind: 'search', query: 'ab' }
const coverage: Layer = { kind: 'coverage' }
const reader: Layer = { kind: 'reader', entry: words[1], study: { words, currentIndex: 1 } }

describe('back', () => {
  it.each<[string, NavState, NavState | 'unhandled']>([
    ['home, nothing open', START, 'unhandled'],
    ['another tab, nothing open', { tab: 'favorites', layers: [] }, { tab: 'home', layers: [] }],
    ['the reader over a tab', { tab: 'study', layers: [reader] }, { tab: 'study', layers: [] }],
    ['the search panel on home', { tab: 'home', layers: [search] }, { tab: 'home', layers: [] }],
    ['the search panel on settings', { tab: 'settings', layers: [search] }, { tab: 'settings', layers: [] }],
    ['the coverage report', { tab: 'settings', layers: [coverage] }, { tab: 'settings', layers: [] }],
    ['the reader over the coverage report', { tab: 'settings', layers: [coverage, reader] }, { tab: 'settings', layers: [coverage] }],
  ])('with %s', (_name, state, expected) => {
    const navigation = createNavigation(state)
    const handled = navigation.back()
    if (expected === 'unhandled') {
      expect(handled).toBe(false)
      expect(navigation.get()).toBe(state)
    } else {
      expect(handled).toBe(true)
      expect(navigation.get()).toEqual(expected)
    }
  })

  it('goes home from another tab, then is not handled', () => {
    const navigation = createNavigation({ tab: 'study', layers: [] })
    expect(navigation.back()).toBe(true)
    expect(navigation.back()).toBe(false)
    expect(navigation.get().tab).toBe('home')
  })
})

describe('navigationReducer', () => {
  it('opens the reader over the search panel, which comes back with its query and place', () => {
    let state = navigationReducer({ tab: 'home', layers: [search] }, { type: 'keepSearchScroll', scroll: { row: 7, offset: 12 } })
    state = navigationReducer(state, { type: 'openReader', entry: words[1], list: { words, currentIndex: 1 } })
    expect(state.layers).toEqual([
      { ...search, scroll: { row: 7, offset: 12 } },
      { kind: 'reader', entry: words[1], study: undefined, list: { words, currentIndex: 1 } },
    ])
    expect(navigationReducer(state, { type: 'back' }).layers).toEqual([{ ...search, scroll: { row: 7, offset: 12 } }])
    expect(navigationReducer(state, { type: 'close', kind: 'reader' }).layers).toEqual([{ ...search, scroll: { row: 7, offset: 12 } }])
  })

  it('keeps the place of the search panel only while it is on top', () => {
    const state: NavState = { tab: 'home', layers: [search, reader] }
    expect(navigationReducer(state, { type: 'keepSearchScroll', scroll: { row: 1, offset: 0 } })).toBe(state)
  })

  it('steps a reader through the list it was opened from, as through the day\'s list', () => {
    const browsing: NavState = { tab: 'favorites', layers: [{ kind: 'reader', entry: words[0], list: { words, currentIndex: 0 } }] }
    expect(navigationReducer(browsing, { type: 'step', index: 2 }).layers).toEqual([{ kind: 'reader', entry: words[2], list: { words, currentIndex: 2 } }])
  })

  it.each([
    [0, 'a', 0],
    [2, 'c', 2],
    [3, 'b', 1],
    [-1, 'b', 1],
  ])('a step to %i shows %s at index %i (outside the list nothing changes)', (index, word, at) => {
    const state = navigationReducer({ tab: 'study', layers: [reader] }, { type: 'step', index })
    expect(state.layers).toEqual([{ kind: 'reader', entry: entry(word), study: { words, currentIndex: at } }])
  })

  it('does not step a reader without a study list', () => {
    const plain: NavState = { tab: 'home', layers: [{ kind: 'reader', entry: words[0] }] }
    expect(navigationReducer(plain, { type: 'step', index: 1 })).toBe(plain)
  })

  it('edits the query of the search panel only while it is on top', () => {
    expect(navigationReducer({ tab: 'home', layers: [search] }, { type: 'setQuery', query: 'x' }).layers).toEqual([
      { kind: 'search', query: 'x' },
    ])
    const noPanel: NavState = { tab: 'home', layers: [] }
    expect(navigationReducer(noPanel, { type: 'setQuery', query: 'x' })).toBe(noPanel)
  })

  it('leaving the settings tab closes its coverage report; selecting the same tab changes nothing', () => {
    const onSettings: NavState = { tab: 'settings', layers: [coverage] }
    expect(navigationReducer(onSettings, { type: 'selectTab', tab: 'settings' })).toBe(onSettings)
    expect(navigationReducer(onSettings, { type: 'selectTab', tab: 'home' })).toEqual({ tab: 'home', layers: [] })
  })

  it('closes a layer by kind with everything above it', () => {
    const state: NavState = { tab: 'settings', layers: [coverage, search] }
    expect(navigationReducer(state, { type: 'close', kind: 'coverage' }).layers).toEqual([])
    expect(navigationReducer(state, { type: 'close', kind: 'reader' })).toBe(state)
  })
})
