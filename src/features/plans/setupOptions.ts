// What the setup screen offers: the five word lists with their live counts and hues,
// the daily counts and their difficulty words.

import type { WordCatalogue } from '../../catalogue/wordEntry'
import type { LevelMap, LevelTag } from '../../catalogue/levelMap'
import { filterByLevel, type PlanLevel } from './levelFilter'

export interface LevelOption {
  id: PlanLevel
  label: string
  /** "{n} 词" */
  desc: string
  /** The n of `desc`, for the estimate. */
  wordCount: number
  /** The level whose badge colours the option wears while it is not chosen. */
  hue: LevelTag
}

const LEVEL_ROWS: ReadonlyArray<{ id: PlanLevel; label: string; hue: LevelTag }> = [
  { id: 'cet4', label: 'CET-4 四级', hue: 'cet4' },
  { id: 'cet6', label: 'CET-6 六级', hue: 'cet6' },
  { id: 'tem4', label: 'TEM-4 专四', hue: 'tem4' },
  { id: 'tem8', label: 'TEM-8 专八', hue: 'tem8' },
  { id: 'all', label: '全部词汇', hue: 'cet4+6' },
]

/** The label of a level id ("CET-4 四级"); anything unknown is the whole catalogue, as for the filter. */
export function levelLabel(id: string): string {
  return (LEVEL_ROWS.find((row) => row.id === id) ?? LEVEL_ROWS[LEVEL_ROWS.length - 1]).label
}

export const COUNT_OPTIONS: readonly number[] = [5, 10, 15, 20, 30, 50]

export function buildLevelOptions(wordsList: WordCatalogue, levels: LevelMap): LevelOption[] {
  return LEVEL_ROWS.map(({ id, label, hue }) => {
    const wordCount = id === 'all' ? wordsList.length : filterByLevel(wordsList, levels, id).length
    return { id, label, desc: `${wordCount} 词`, wordCount, hue }
  })
}

export function difficultyOf(dailyCount: number): string {
  if (dailyCount <= 10) return '轻松'
  if (dailyCount <= 20) return '适中'
  return '挑战'
}
