// The catalogue as the app downloads it: an index read at start-up, and the entries in shards
// fetched when one of their words is first needed.
//
// The index holds, for every headword in catalogue order, what the lists, the previews and the
// search need (the phonetic lines, the "### 释义" lines, the inflected forms and the frequency
// rank), and the names of the shards; the level map comes with the first-screen file. A shard holds whole catalogue members, exactly as the catalogue has them, so
// the split never depends on what an entry says. A word's shard is the hash of its headword
// over the number of shards, so a new or changed entry changes one shard and leaves the others'
// names, which are their contents' hashes, as they were.

import { SENSE_HEADING, frequencyRank, senseSection } from './senses'
import { toWordEntry, type WordEntry } from './wordEntry'
import { FORMS_HEADING, formsInContent } from './formsInContent'

export interface IndexFile {
  /** Every headword, in catalogue order. */
  words: string[]
  /** The American line of each word ("" for none). */
  ipa: string[]
  /** The British line of each word ("" for none). */
  ipaUk: string[]
  /** The lines of each word's "### 释义" section, as the entry writes them. */
  senses: string[]
  /** Each word's frequency rank, 0 where its marks give none. */
  ranks: number[]
  /** Each word's inflected forms, joined by commas ("" for none), for matching a list's lines. */
  forms: string[]
  /**
   * Each word's synonyms (the first line of its "### 同义词" section) and the word group its
   * usage notes open with ("maybe, possibly, probably, perhaps"), "" for none: what tells the
   * answer cards which words mean the same.
   */
  synonyms?: string[]
  groups?: string[]
  /** By position, the opening of an entry without senses, which its preview shows instead. */
  openings?: Record<string, string>
  /** The shards' file names, in the order the hash rule numbers them. */
  shards: string[]
}

/** A shard: catalogue members, name → record, as the catalogue writes them. */
export type ShardFile = Record<string, unknown>

/** The raw size one shard aims at: big enough that a day's words need few, small enough to come quickly. */
export const SHARD_TARGET_BYTES = 384 * 1024

export const SHARD_FOLDER = '/data/entries/'

/** The number of shards for a catalogue of `bytes`: a power of two, so that it changes seldom. */
export function shardCount(bytes: number): number {
  let count = 1
  while (bytes / count > SHARD_TARGET_BYTES) count *= 2
  return count
}

/**
 * A 64-bit hash of a text as 16 hex digits (two 32-bit FNV-1a passes with different offsets):
 * names a shard by its content, so that a changed shard gets a new name. Not for security.
 */
export function contentHash(text: string): string {
  let a = 0x811c9dc5
  let b = 0x01000193 ^ text.length
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    a = Math.imul(a ^ code, 0x01000193) >>> 0
    b = Math.imul(b ^ code, 0x5bd1e995) >>> 0
    b = (b ^ (b >>> 15)) >>> 0
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0')
}

/** FNV-1a over the headword's UTF-16 units: the same on the build and in the browser. */
export function headwordHash(word: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < word.length; i++) {
    hash ^= word.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

/** The shard a headword's entry lies in, among `count`. */
export function shardOf(word: string, count: number): number {
  return headwordHash(word) % count
}

export interface EntryFiles {
  index: IndexFile
  /** Shard file name → its text. */
  shards: Map<string, string>
}

/**
 * Splits the catalogue file's members (name → record, in file order) into the index and the
 * shards. Deterministic: the same members give the same files and names.
 */
export function buildEntryFiles(members: ReadonlyArray<readonly [string, unknown]>): EntryFiles {
  const entries = members.map(([name, record]) => toWordEntry(name, record))
  const texts = members.map(([name, record]) => `${JSON.stringify(name)}:${JSON.stringify(record)}`)
  const bytes = texts.reduce((sum, text) => sum + text.length, 0)
  const count = shardCount(bytes)
  const parts: string[][] = Array.from({ length: count }, () => [])
  entries.forEach((entry, i) => parts[shardOf(entry.word, count)].push(texts[i]))
  const shards = new Map<string, string>()
  const names = parts.map((part) => {
    const text = `{\n${part.join(',\n')}\n}\n`
    const name = `${contentHash(text)}.json`
    shards.set(name, text)
    return name
  })
  const words = entries.map((entry) => entry.word)
  const senses = entries.map((entry) => senseSection(entry.content).trim())
  const openings: Record<string, string> = {}
  senses.forEach((text, i) => {
    if (text === '' && entries[i].content !== '') openings[i] = entries[i].content.slice(0, OPENING_LENGTH)
  })
  return {
    index: {
      words,
      ipa: entries.map((entry) => entry.ipa),
      ipaUk: entries.map((entry) => entry.ipaUk ?? ''),
      senses,
      ranks: entries.map((entry) => frequencyRank(entry.content) ?? 0),
      forms: entries.map((entry) => formsInContent(entry.content).join(',')),
      synonyms: entries.map((entry) => synonymLine(entry.content)),
      groups: entries.map((entry) => wordGroup(entry.content)),
      ...(Object.keys(openings).length > 0 ? { openings } : {}),
      shards: names,
    },
    shards,
  }
}

const SYNONYMS_HEADING = '### 同义词'
const USAGE_HEADING = '### 词义辨析'

/** The text of a "### " section, its heading line left out; "" when there is none. */
function sectionText(content: string, heading: string): string {
  const start = content.indexOf(heading)
  if (start < 0) return ''
  const from = content.indexOf('\n', start)
  const end = content.indexOf('\n### ', from)
  return from < 0 ? '' : content.slice(from + 1, end < 0 ? undefined : end)
}

function synonymLine(content: string): string {
  return (sectionText(content, SYNONYMS_HEADING).split('\n').find((line) => line.trim() !== '') ?? '').trim()
}

function wordGroup(content: string): string {
  return /^\*\*([^*]+)\*\*/m.exec(sectionText(content, USAGE_HEADING))?.[1] ?? ''
}

/** The longest preview a screen shows (see PREVIEW_LENGTHS): what an entry without senses keeps. */
const OPENING_LENGTH = 80

/**
 * The content an index entry carries: its senses, its forms, its synonyms and word group, and
 * its rank on a closing marks line, each as the whole entry writes it enough to be read back.
 */
export function summaryContent(senses: string, rank: number, forms = '', synonyms = '', group = ''): string {
  let text = senses === '' ? '' : `${SENSE_HEADING}\n\n${senses}\n`
  if (forms !== '') text += `\n${FORMS_HEADING}\n\n* **词形** ${forms}\n`
  if (synonyms !== '') text += `\n${SYNONYMS_HEADING}\n\n${synonyms}\n`
  if (group !== '') text += `\n${USAGE_HEADING}\n\n**${group}**\n`
  return rank > 0 ? `${text}\n词频 ${rank}` : text
}

const summaries = new WeakSet<WordEntry>()

/** Marks an entry as read from the index (the page does so for the entries its worker read). */
export function asSummary(entry: WordEntry): WordEntry {
  summaries.add(entry)
  return entry
}

/** True for an entry read from the index: its senses and phonetics, not the whole explanation. */
export function isSummary(entry: WordEntry): boolean {
  return summaries.has(entry)
}

export interface CatalogueIndex {
  /** Every word's summary entry, in catalogue order. */
  list: WordEntry[]
  /** The shards' file names. */
  shards: string[]
}

export class IndexFileError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'IndexFileError'
  }
}

const strings = (value: unknown, length: number): value is string[] =>
  Array.isArray(value) && value.length === length && value.every((item) => typeof item === 'string')

/**
 * The parsed index as summary entries. Throws an IndexFileError where it is not an index or
 * holds no words: a catalogue without words is a failed load, never an empty app.
 */
export function readIndex(value: unknown): CatalogueIndex {
  const file = (typeof value === 'object' && value !== null ? value : {}) as Partial<Record<keyof IndexFile, unknown>>
  const { words, ipa, ipaUk, senses, ranks, shards } = file
  const forms = file.forms === undefined ? undefined : file.forms
  const openings = typeof file.openings === 'object' && file.openings !== null ? (file.openings as Record<string, unknown>) : {}
  if (!Array.isArray(words) || !strings(words, words.length)) throw new IndexFileError('词库索引不是词条索引')
  const n = words.length
  if (n === 0) throw new IndexFileError('词库索引中没有词条')
  if (!strings(ipa, n) || !strings(ipaUk, n) || !strings(senses, n) || !Array.isArray(ranks) || ranks.length !== n || (forms !== undefined && !strings(forms, n))) {
    throw new IndexFileError('词库索引已损坏')
  }
  if (!Array.isArray(shards) || shards.length === 0 || !shards.every((name) => typeof name === 'string' && /^[\w-]+\.json$/.test(name))) {
    throw new IndexFileError('词库索引已损坏')
  }
  const synonyms = strings(file.synonyms, n) ? file.synonyms : undefined
  const groups = strings(file.groups, n) ? file.groups : undefined
  const list = new Array<WordEntry>(n)
  for (let i = 0; i < n; i++) {
    const rank = Number(ranks[i])
    const opening = openings[i]
    const content = typeof opening === 'string' && senses[i] === '' ? opening : summaryContent(senses[i], Number.isFinite(rank) ? rank : 0, forms?.[i], synonyms?.[i], groups?.[i])
    const entry: WordEntry = { word: words[i], content, ipa: ipa[i] }
    if (ipaUk[i] !== '') entry.ipaUk = ipaUk[i]
    list[i] = asSummary(entry)
  }
  return { list, shards: shards as string[] }
}

/** The entries of a parsed shard, by headword (the first in the file where two share one). */
export function readShard(value: unknown): Map<string, WordEntry> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new IndexFileError('词条文件已损坏')
  const entries = new Map<string, WordEntry>()
  for (const [name, record] of Object.entries(value as ShardFile)) {
    const entry = toWordEntry(name, record)
    if (!entries.has(entry.word)) entries.set(entry.word, entry)
  }
  if (entries.size === 0) throw new IndexFileError('词条文件中没有词条')
  return entries
}
