// The learner's own word lists, stored as compact JSON (see `kinds/ownLists.ts`):
// [{"id","name","colour","words"}, …] in the order they were saved.

import { parseStored } from './compactJson'

export interface OwnList {
  /** "list-…"; a plan made from the list carries it as its level. */
  readonly id: string
  readonly name: string
  /** Index into the own-list palette. */
  readonly colour: number
  /** Headwords, each once, in the order of the imported file. */
  readonly words: readonly string[]
}

// DO NOT CHANGE WITHOUT ADDING A STEP to recordsMigrations.ts: stored lists and the plans made
// from them carry ids of this form, and it keeps them apart from the level ids.
export const OWN_LIST_ID_PREFIX = 'list-'

export function isOwnListId(id: string): boolean {
  return id.startsWith(OWN_LIST_ID_PREFIX)
}

/**
 * The stored lists; a text that is missing or unreadable gives none, and an element that is
 * not a well-formed list (or repeats an id) is left out, so one bad element costs only itself.
 */
export function readOwnLists(text: string | null): OwnList[] {
  const value = parseStored(text)
  if (!Array.isArray(value)) return []
  const lists: OwnList[] = []
  const ids = new Set<string>()
  for (const item of value) {
    const list = ownListOf(item)
    if (!list || ids.has(list.id)) continue
    ids.add(list.id)
    lists.push(list)
  }
  return lists
}

/** A stored element exactly as the app writes one, with nothing to repair. */
export function isWellFormedOwnList(item: unknown): item is OwnList {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return false
  const { id, name, colour, words } = item as Record<string, unknown>
  return (
    typeof id === 'string' &&
    isOwnListId(id) &&
    typeof name === 'string' &&
    Number.isInteger(colour) &&
    (colour as number) >= 0 &&
    Array.isArray(words) &&
    words.every((word) => typeof word === 'string') &&
    new Set(words).size === words.length
  )
}

function ownListOf(item: unknown): OwnList | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined
  const { id, name, colour, words } = item as Record<string, unknown>
  if (typeof id !== 'string' || !isOwnListId(id) || typeof name !== 'string' || !Array.isArray(words)) return undefined
  const unique = [...new Set(words.filter((word): word is string => typeof word === 'string'))]
  return { id, name, colour: Number.isInteger(colour) && (colour as number) >= 0 ? (colour as number) : 0, words: unique }
}

export function ownListsToJson(lists: readonly OwnList[]): string {
  return JSON.stringify(lists.map(({ id, name, colour, words }) => ({ id, name, colour, words })))
}

/** An id no stored list has, made from the save time. */
export function newListId(lists: readonly OwnList[], nowMs: number): string {
  const taken = new Set(lists.map((list) => list.id))
  let id = `${OWN_LIST_ID_PREFIX}${nowMs.toString(36)}`
  for (let n = 2; taken.has(id); n++) id = `${OWN_LIST_ID_PREFIX}${nowMs.toString(36)}-${n}`
  return id
}

/** The colour the next list gets: the first palette slot no list uses, else round the palette. */
export function nextListColour(lists: readonly OwnList[], paletteSize: number): number {
  const used = new Set(lists.map((list) => list.colour % paletteSize))
  for (let i = 0; i < paletteSize; i++) if (!used.has(i)) return i
  return lists.length % paletteSize
}

export const DEFAULT_LIST_NAME = '我的词表'

/** A name as it is saved: trimmed, inner runs of space made one, never empty. */
export function cleanListName(name: string): string {
  const clean = name.trim().replace(/\s+/g, ' ')
  return clean === '' ? DEFAULT_LIST_NAME : clean
}

export function addOwnList(lists: readonly OwnList[], list: OwnList): OwnList[] {
  return [...lists, list]
}

export function renameOwnList(lists: readonly OwnList[], id: string, name: string): OwnList[] {
  return lists.map((list) => (list.id === id ? { ...list, name: cleanListName(name) } : list))
}

export function deleteOwnList(lists: readonly OwnList[], id: string): OwnList[] {
  return lists.filter((list) => list.id !== id)
}
