// A small catalogue and level map for the study tests: 23 CET-4 words (three also CET-6),
// a few of every other tag, one word the map lacks and one capitalised headword.
import type { WordEntry } from '../../catalogue/wordEntry'
import type { LevelTag } from '../../catalogue/levelMap'

const CET4 = Array.from({ length: 20 }, (_, i) => `four${String(i + 1).padStart(2, '0')}`)
const BOTH = ['both01', 'both02', 'both03']
const CET6 = ['six01', 'six02']
const TEM4 = ['temfour01', 'temfour02', 'temfour03']
const TEM8 = ['temeight01']
const BEYOND = ['outside01']

export const FIXTURE_LEVELS: ReadonlyMap<string, LevelTag> = new Map<string, LevelTag>([
  ...CET4.map((w) => [w, 'cet4'] as const),
  ...BOTH.map((w) => [w, 'cet4+6'] as const),
  ...CET6.map((w) => [w, 'cet6'] as const),
  ...TEM4.map((w) => [w, 'tem4'] as const),
  ...TEM8.map((w) => [w, 'tem8'] as const),
  ...BEYOND.map((w) => [w, 'beyond'] as const),
  ['capital', 'cet6'],
])

const entry = (word: string): WordEntry => ({ word, content: `${word} 的释义`, ipa: '' })

/** Interleaved so that catalogue order differs from any one list's order. */
export const FIXTURE_WORDS: WordEntry[] = [
  ...CET4.slice(0, 10),
  ...BOTH,
  ...CET6,
  'Capital',
  ...TEM4,
  'notinmap',
  ...CET4.slice(10),
  ...TEM8,
  ...BEYOND,
].map(entry)
