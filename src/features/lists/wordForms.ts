// The inflected forms a catalogue entry lists under its "### 词形变化" section, as lines
// such as "* **过去式** took", read into one index from form to headword.

import type { WordCatalogue } from '../../catalogue/wordEntry'
import { formsInContent } from '../../catalogue/formsInContent'

export { formsInContent }

const indexes = new WeakMap<WordCatalogue, ReadonlyMap<string, string>>()

/**
 * Lower-cased form → headword, the first entry in catalogue order winning. Built once per
 * catalogue, on first use: most lists match by headword and never need it.
 */
export function formIndex(catalogue: WordCatalogue): ReadonlyMap<string, string> {
  let index = indexes.get(catalogue)
  if (!index) {
    const built = new Map<string, string>()
    for (const entry of catalogue) {
      for (const form of formsInContent(entry.content)) {
        const key = form.toLowerCase()
        if (!built.has(key)) built.set(key, entry.word)
      }
    }
    index = built
    indexes.set(catalogue, index)
  }
  return index
}
