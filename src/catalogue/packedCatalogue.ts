// The catalogue in a form that is cheap to hand from a worker to the page: every entry's
// fields in one string, with where each field ends. Copying one long string and one number
// array between threads is far cheaper than copying some forty thousand separate strings,
// and the entries read back are slices of that one string rather than copies.

import type { WordEntry } from './wordEntry'

export interface PackedCatalogue {
  /** word, ipa and content of every entry, in that order, one after another. */
  text: string
  /** Where each field of `text` ends: three per entry. */
  ends: Uint32Array
}

export function packCatalogue(entries: readonly WordEntry[]): PackedCatalogue {
  const parts: string[] = []
  const ends = new Uint32Array(entries.length * 3)
  let at = 0
  let i = 0
  for (const { word, ipa, content } of entries) {
    for (const field of [word, ipa, content]) {
      parts.push(field)
      at += field.length
      ends[i++] = at
    }
  }
  return { text: parts.join(''), ends }
}

/** The entries back; throws where the ends do not fit the text (a broken hand-over). */
export function unpackCatalogue({ text, ends }: PackedCatalogue): WordEntry[] {
  if (ends.length % 3 !== 0 || (ends.length > 0 && ends[ends.length - 1] !== text.length)) {
    throw new Error('Packed catalogue does not match its text')
  }
  const entries: WordEntry[] = new Array<WordEntry>(ends.length / 3)
  let start = 0
  for (let i = 0; i < ends.length; i += 3) {
    const wordEnd = ends[i]
    const ipaEnd = ends[i + 1]
    const contentEnd = ends[i + 2]
    if (wordEnd < start || ipaEnd < wordEnd || contentEnd < ipaEnd) throw new Error('Packed catalogue does not match its text')
    entries[i / 3] = {
      word: text.slice(start, wordEnd),
      ipa: text.slice(wordEnd, ipaEnd),
      content: text.slice(ipaEnd, contentEnd),
    }
    start = contentEnd
  }
  return entries
}
