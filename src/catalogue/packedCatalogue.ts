// The catalogue in a form that is cheap to hand from a worker to the page: the fields of many
// entries in one string, with where each field ends. Copying a few long strings and one number
// array between threads is far cheaper than copying some forty thousand separate strings, and
// the entries read back are slices of those strings rather than copies.

import type { WordEntry } from './wordEntry'

export interface PackedCatalogue {
  /** word, ipa, British ipa (empty without one) and content of entry after entry, one after another, in one or more parts. */
  texts: string[]
  /** How many entries each part holds. */
  counts: Uint32Array
  /** Where each field ends within its part: four per entry. */
  ends: Uint32Array
}

export interface CataloguePacker {
  /** Packs these entries, after those added before, into a part of their own. */
  add: (entries: readonly WordEntry[]) => void
  finish: () => PackedCatalogue
}

/** Packs the entries part by part, so that most of the work is done before the last ones come. */
export function createCataloguePacker(): CataloguePacker {
  const texts: string[] = []
  const counts: number[] = []
  const ends: number[] = []
  return {
    add: (entries) => {
      if (entries.length === 0) return
      const parts: string[] = []
      let at = 0
      for (const { word, ipa, ipaUk = '', content } of entries) {
        parts.push(word, ipa, ipaUk, content)
        ends.push((at += word.length), (at += ipa.length), (at += ipaUk.length), (at += content.length))
      }
      texts.push(parts.join(''))
      counts.push(entries.length)
    },
    finish: () => ({ texts, counts: Uint32Array.from(counts), ends: Uint32Array.from(ends) }),
  }
}

export function packCatalogue(entries: readonly WordEntry[]): PackedCatalogue {
  const packer = createCataloguePacker()
  packer.add(entries)
  return packer.finish()
}

const MISMATCH = 'Packed catalogue does not match its text'
const FIELDS = 4

/** The entries back; throws where the ends do not fit the texts (a broken hand-over). */
export function unpackCatalogue({ texts, counts, ends }: PackedCatalogue): WordEntry[] {
  if (texts.length !== counts.length) throw new Error(MISMATCH)
  const total = counts.reduce((sum, count) => sum + count, 0)
  if (ends.length !== total * FIELDS) throw new Error(MISMATCH)
  const entries: WordEntry[] = new Array<WordEntry>(total)
  let i = 0
  for (let part = 0; part < texts.length; part++) {
    const text = texts[part]
    let start = 0
    for (let n = 0; n < counts[part]; n++, i += FIELDS) {
      const wordEnd = ends[i]
      const ipaEnd = ends[i + 1]
      const ukEnd = ends[i + 2]
      const contentEnd = ends[i + 3]
      if (wordEnd < start || ipaEnd < wordEnd || ukEnd < ipaEnd || contentEnd < ukEnd || contentEnd > text.length) throw new Error(MISMATCH)
      const entry: WordEntry = {
        word: text.slice(start, wordEnd),
        ipa: text.slice(wordEnd, ipaEnd),
        content: text.slice(ukEnd, contentEnd),
      }
      if (ukEnd > ipaEnd) entry.ipaUk = text.slice(ipaEnd, ukEnd)
      entries[i / FIELDS] = entry
      start = contentEnd
    }
    if (start !== text.length) throw new Error(MISMATCH)
  }
  return entries
}
