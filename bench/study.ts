// Timings of the plan rules over a catalogue, for the benchmark runner: building a plan of
// the whole catalogue step by step, and the five live counts of the setup screen.
import type { WordCatalogue } from '../src/catalogue/wordEntry'
import { installLevelMap, type LevelMap } from '../src/catalogue/levelMap'
import { filterByLevel } from '../src/study/levelFilter'
import { seededShuffle } from '../src/study/seededShuffle'
import { buildPlan, splitIntoDays } from '../src/study/createPlan'
import { buildLevelOptions, COUNT_OPTIONS } from '../src/study/setupOptions'
import { planToJson } from '../src/study/studyPlan'
import { todayWords } from '../src/study/planDays'

export interface StudyTimings {
  /** filterByLevel('all') */
  filterAll: number
  /** seededShuffle of the whole catalogue */
  shuffleAll: number
  /** splitIntoDays at each setup count, keyed by the count */
  splitAll: Record<number, number>
  /** compact JSON of the whole-catalogue plan at 5 a day (the most day lists) */
  toJsonAll: number
  /** the five level options with their counts, as the setup screen builds them */
  setupCounts: number
  /** todayWords of the last day, with day lists and re-derived from the seed */
  todayListed: number
  todayDerived: number
}

const SEED = 1766145600001

/** Median of `runs` timings of `work`, in milliseconds. */
function time(work: () => unknown, runs = 7): number {
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    const start = performance.now()
    work()
    samples.push(performance.now() - start)
  }
  samples.sort((a, b) => a - b)
  return samples[Math.floor(samples.length / 2)]
}

/** Pass the level map when the caller has not installed it already. */
export function benchStudy(wordsList: WordCatalogue, levels?: LevelMap): StudyTimings {
  if (levels) installLevelMap(levels)
  const entries = filterByLevel(wordsList, 'all')
  const shuffled = seededShuffle(entries, SEED)
  const splitAll: Record<number, number> = {}
  for (const count of COUNT_OPTIONS) splitAll[count] = time(() => splitIntoDays(shuffled, count))
  const plan = buildPlan('all', 5, entries, SEED, '2025-12-19')
  const lastDay = { ...plan, currentDay: Math.max(1, plan.totalDays) }
  const { dailyWordLists: _lists, ...derived } = lastDay
  return {
    filterAll: time(() => filterByLevel(wordsList, 'all')),
    shuffleAll: time(() => seededShuffle(entries, SEED)),
    splitAll,
    toJsonAll: time(() => planToJson(plan)),
    setupCounts: time(() => buildLevelOptions(wordsList)),
    todayListed: time(() => todayWords(lastDay, wordsList)),
    todayDerived: time(() => todayWords(derived, wordsList)),
  }
}
