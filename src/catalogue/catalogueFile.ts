// Reads the catalogue file's text into its entries, with the engine's own JSON.parse. Only a
// file with integer-like member names ("42"), which JSON.parse lists first, is scanned again
// for the order of its members.

import { memberNamesInTextOrder } from './orderedJson'
import { toWordEntry, type WordEntry } from './wordEntry'

/** The file parsed but holds no catalogue: not an object, or no entry in it. */
export class CatalogueFileError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CatalogueFileError'
  }
}

const ARRAY_INDEX = /^(?:0|[1-9][0-9]*)$/

function isArrayIndex(name: string): boolean {
  return ARRAY_INDEX.test(name) && Number(name) < 4294967295
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The entries of a catalogue file in file order. Throws a SyntaxError where the text is not
 * JSON (a download cut short), and a CatalogueFileError where it is not an object of entries
 * or holds none: a catalogue without words is a failed load, never an empty app.
 */
export function readCatalogueText(text: string): WordEntry[] {
  const value: unknown = JSON.parse(text)
  if (!isRecord(value)) throw new CatalogueFileError('词库文件不是词条对象')
  let names = Object.keys(value)
  if (names.some(isArrayIndex)) names = memberNamesInTextOrder(text)
  if (!names.some((name) => isRecord(value[name]))) throw new CatalogueFileError('词库文件中没有词条')
  return names.map((name) => toWordEntry(name, value[name]))
}
