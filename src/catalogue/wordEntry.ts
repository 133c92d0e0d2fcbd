// The catalogue: word entries in data-file order, the lookup by headword.

export interface WordEntry {
  word: string
  content: string
  ipa: string
  /** The British transcription, where the data has one (`ipa` is the American one). */
  ipaUk?: string
}

/** The catalogue list, in the data file's order; never changed after loading. */
export type WordCatalogue = readonly WordEntry[]

/** Members of the catalogue file, as [member name, record] pairs in file order. */
export type CatalogueMembers = ReadonlyArray<readonly [string, unknown]>

/** The entry of one catalogue member: its own word, else the member name; missing texts empty. */
export function toWordEntry(name: string, record: unknown): WordEntry {
  const fields = typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>) : {}
  const entry: WordEntry = {
    word: typeof fields.word === 'string' ? fields.word : name,
    content: typeof fields.content === 'string' ? fields.content : '',
    ipa: typeof fields.ipa === 'string' ? fields.ipa : '',
  }
  if (typeof fields.ipaUk === 'string' && fields.ipaUk !== '') entry.ipaUk = fields.ipaUk
  return entry
}

export function loadCatalogue(members: CatalogueMembers): WordEntry[] {
  return members.map(([name, record]) => toWordEntry(name, record))
}

const indexes = new WeakMap<WordCatalogue, Map<string, WordEntry>>()
const scanned = new WeakSet<WordCatalogue>()

/** The first entry, in catalogue order, whose headword equals `word` exactly. */
export function findEntry(catalogue: WordCatalogue, word: string): WordEntry | undefined {
  let index = indexes.get(catalogue)
  if (!index) {
    // The first lookup in a list reads it through, far cheaper than building its index: at
    // start-up only today's word is looked up, once in the first screen's list and once in the
    // whole catalogue. The second lookup builds the index.
    if (!scanned.has(catalogue)) {
      scanned.add(catalogue)
      return catalogue.find((entry) => entry.word === word)
    }
    index = new Map()
    for (const entry of catalogue) if (!index.has(entry.word)) index.set(entry.word, entry)
    indexes.set(catalogue, index)
  }
  return index.get(word)
}
