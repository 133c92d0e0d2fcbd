// The first section of the home grid: the commonest useful words of the learner's plan level
// (CET-4 without a plan, or for a plan made from an own list), named for what they are.

import type { WordCatalogue } from '../../catalogue/wordEntry'
import { lookUpLevel, type LevelMap } from '../../catalogue/levelMap'
import { usefulWords } from '../../catalogue/usefulWords'
import { TAGS_OF_LEVEL, type PlanLevel } from '../plans'

const TITLES: Readonly<Record<PlanLevel, string>> = {
  cet4: '四级常用词',
  cet6: '六级常用词',
  tem4: '专四常用词',
  tem8: '专八常用词',
  all: '常用词',
}

export function featuredWords(catalogue: WordCatalogue, levels: LevelMap, planLevel: string | undefined, count: number) {
  const level: PlanLevel = planLevel !== undefined && Object.hasOwn(TITLES, planLevel) ? (planLevel as PlanLevel) : 'cet4'
  const tags = level === 'all' ? undefined : TAGS_OF_LEVEL[level]
  const entries = usefulWords(catalogue, (entry) => !tags || tags.includes(lookUpLevel(levels, entry.word)), count)
  return { title: TITLES[level], entries }
}
