// Which catalogue entries make up each study word list.

import type { WordCatalogue, WordEntry } from '../../catalogue/wordEntry'
import { lookUpLevel, type LevelMap, type LevelTag } from '../../catalogue/levelMap'

/** The level ids a plan can be made from. DO NOT CHANGE WITHOUT ADDING A STEP to records/recordsMigrations.ts: stored plans hold them. */
export type PlanLevel = 'cet4' | 'cet6' | 'tem4' | 'tem8' | 'all'

// A word in both CET lists counts for either; TEM lists and `beyond` stand alone.
export const TAGS_OF_LEVEL: Readonly<Record<Exclude<PlanLevel, 'all'>, readonly LevelTag[]>> = {
  cet4: ['cet4', 'cet4+6'],
  cet6: ['cet6', 'cet4+6'],
  tem4: ['tem4'],
  tem8: ['tem8'],
}

/** Entries of `level` in catalogue order; `all` and any unknown text keep every entry. */
export function filterByLevel(wordsList: WordCatalogue, levels: LevelMap, level: string): WordEntry[] {
  const tags = Object.hasOwn(TAGS_OF_LEVEL, level) ? TAGS_OF_LEVEL[level as keyof typeof TAGS_OF_LEVEL] : undefined
  if (!tags) return wordsList.slice()
  return wordsList.filter((entry) => tags.includes(lookUpLevel(levels, entry.word)))
}
