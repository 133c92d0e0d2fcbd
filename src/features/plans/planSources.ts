// Where a plan's words come from: one of the five levels or one of the learner's own lists,
// always in catalogue order and always without the known words. A plan from an own list is
// built exactly as one from a level; its `level` is the list's id.

import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import type { Clock } from '../../platform/clock'
import { filterByLevel, TAGS_OF_LEVEL } from './levelFilter'
import { buildLevelOptions, type LevelOption } from './setupOptions'
import { buildPlan, utcDateText } from './createPlan'
import type { StudyPlan } from '../../records/studyPlan'
import { lookUpLevel, type LevelMap, type LevelTag } from '../../catalogue/levelMap'
import { isOwnListId, type OwnList } from '../../records/ownLists'
import { withoutKnown } from '../../records/knownWords'

/** How many colours own lists take turns with (the palette itself is UI, in `ui/ownListColours.ts`). */
export const OWN_LIST_COLOURS = 6

/** The list's catalogue entries in catalogue order; headwords the catalogue lacks drop out. */
export function ownListEntries(wordsList: WordCatalogue, words: readonly string[]): WordEntry[] {
  const wanted = new Set(words)
  return wordsList.filter((entry) => wanted.has(entry.word))
}

export interface SourceWords {
  /** In catalogue order, known words left out. */
  entries: WordEntry[]
  /** How many of the source's words were left out as known. */
  skipped: number
}

/**
 * The words a plan from `id` would deal out. An id of a list that no longer exists gives
 * none; any other id is a level (and, as for `filterByLevel`, anything unknown is `all`).
 */
export function sourceWords(wordsList: WordCatalogue, levels: LevelMap, id: string, lists: readonly OwnList[], known: ReadonlySet<string>): SourceWords {
  let all: WordEntry[]
  if (isOwnListId(id)) {
    const list = lists.find((item) => item.id === id)
    all = list ? ownListEntries(wordsList, list.words) : []
  } else {
    all = filterByLevel(wordsList, levels, id)
  }
  const entries = withoutKnown(all, known, (entry) => entry.word)
  return { entries, skipped: all.length - entries.length }
}

/** A level option, or an own list's, which wears the list's colour instead of a level's hue. */
export type SourceOption = Omit<LevelOption, 'id' | 'hue'> & {
  id: string
  /** Words of the source left out as known; the option says so when there are any. */
  skipped: number
} & ({ hue: LevelTag } | { listColour: number })

export const skippedNote = (skipped: number) => `已跳过 ${skipped} 个熟词`

/** The five levels, then the own lists in saved order, each counted without the known words. */
export function buildSourceOptions(wordsList: WordCatalogue, levels: LevelMap, lists: readonly OwnList[], known: ReadonlySet<string>): SourceOption[] {
  const counts = countSources(wordsList, levels, lists, known)
  // The level rows of an empty catalogue carry the ids, labels and hues without counting anything.
  const levelRows = buildLevelOptions([], levels).map((option): SourceOption => {
    const { total, skipped } = counts.get(option.id)!
    return { ...option, desc: `${total - skipped} 词`, wordCount: total - skipped, skipped }
  })
  const own = lists.map((list): SourceOption => {
    const { total, skipped } = counts.get(list.id)!
    return { id: list.id, label: list.name, desc: `${total - skipped} 词`, wordCount: total - skipped, skipped, listColour: list.colour }
  })
  return [...levelRows, ...own]
}

/**
 * How many words each source holds and how many of them are known: the same figures as
 * `sourceWords`, from one pass over the catalogue (one level lookup per headword) instead
 * of one pass per level.
 */
function countSources(wordsList: WordCatalogue, levels: LevelMap, lists: readonly OwnList[], known: ReadonlySet<string>) {
  const counts = new Map<string, { total: number; skipped: number }>()
  const levelsOfTag = new Map<LevelTag, string[]>()
  for (const [level, tags] of Object.entries(TAGS_OF_LEVEL)) {
    counts.set(level, { total: 0, skipped: 0 })
    for (const tag of tags) levelsOfTag.set(tag, [...(levelsOfTag.get(tag) ?? []), level])
  }
  const all = { total: 0, skipped: 0 }
  counts.set('all', all)
  const listsOfWord = new Map<string, Array<{ total: number; skipped: number }>>()
  for (const list of lists) {
    const count = { total: 0, skipped: 0 }
    counts.set(list.id, count)
    for (const word of list.words) listsOfWord.set(word, [...(listsOfWord.get(word) ?? []), count])
  }
  for (const { word } of wordsList) {
    const isKnown = known.has(word) ? 1 : 0
    all.total++
    all.skipped += isKnown
    for (const level of levelsOfTag.get(lookUpLevel(levels, word)) ?? []) {
      const count = counts.get(level)!
      count.total++
      count.skipped += isKnown
    }
    for (const count of listsOfWord.get(word) ?? []) {
      count.total++
      count.skipped += isKnown
    }
  }
  return counts
}

/** A new plan from a level or an own list, seeded with the clock; the caller stores it. */
export function createPlanFromSource(
  services: { wordsList: WordCatalogue; levels: LevelMap; clock: Clock },
  source: { id: string; lists: readonly OwnList[]; known: ReadonlySet<string> },
  dailyCount: number,
): StudyPlan {
  const { entries } = sourceWords(services.wordsList, services.levels, source.id, source.lists, source.known)
  const seed = services.clock.now()
  return buildPlan(source.id, dailyCount, entries, seed, utcDateText(services.clock.now()))
}
