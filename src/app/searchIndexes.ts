// The search index of a catalogue list is built once, when it is first needed: in the
// background once the first screen is painted, a few milliseconds at a time while the page is
// idle, or at once (from where the background left off) when a query comes before that.
// The whole catalogue comes with the first screen's headwords in the same order, so its index
// takes over the records of the one built before instead of working them out again.
// The shell holds each getter beside the list it indexes, so no index outlives its list.

import type { WordCatalogue } from '../catalogue/wordEntry'
import { startSearchIndex, withEntries, type SearchIndex, type SearchIndexBuild } from '../catalogue/searchIndex'
import { whenIdle } from './afterFirstPaint'

/** How long one background step may hold the page. */
const STEP_MS = 5

export interface SearchIndexes {
  /** The getter of `list`'s index, built on its first call. */
  forList(list: WordCatalogue): () => SearchIndex
  /**
   * Builds `list`'s index in steps while the page is idle, then hands it to `done`; the
   * returned function stops it.
   */
  buildInBackground(list: WordCatalogue, done?: (index: SearchIndex) => void): () => void
}

export function createSearchIndexes(): SearchIndexes {
  let latest: { list: WordCatalogue; build: SearchIndexBuild } | undefined
  const builds = new WeakMap<WordCatalogue, SearchIndexBuild>()
  const buildOf = (list: WordCatalogue) => {
    let build = builds.get(list)
    if (!build) {
      // An earlier list's records are taken over where its headwords are the same.
      const reused = latest && withEntries(latest.build.finish(), list)
      build = reused ? { advance: () => true, finish: () => reused } : startSearchIndex(list)
      builds.set(list, build)
      latest = { list, build }
    }
    return build
  }
  return {
    forList(list) {
      let index: SearchIndex | undefined
      return () => (index ??= buildOf(list).finish())
    },
    buildInBackground(list, done) {
      const build = buildOf(list)
      let cancel = () => {}
      const step = () => {
        const until = performance.now() + STEP_MS
        if (!build.advance(() => performance.now() >= until)) cancel = whenIdle(step)
        else done?.(build.finish())
      }
      cancel = whenIdle(step)
      return () => cancel()
    },
  }
}
