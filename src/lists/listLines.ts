// Reading a pasted or imported word list into candidate terms: one word or phrase a line,
// the first column of a CSV or TSV (with or without a header row), or another app's export
// (the word, then a tab or a comma and anything after it).

// Names a first column of a spreadsheet or an export is given; only a first line that has a
// column separator counts as a header, so a plain list may still begin with "word".
const HEADER_NAMES = new Set(['word', 'words', 'headword', 'term', 'english', 'vocabulary', 'vocab', 'entry', '单词', '词汇', '英文', '词条', '生词'])

/** The distinct terms of a list text, in their order, each trimmed and with inner runs of space made one. */
export function parseListLines(text: string): string[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/)
  const terms: string[] = []
  const seen = new Set<string>()
  let first = true
  for (const line of lines) {
    if (line.trim() === '') continue
    const columnar = /[\t,]/.test(line)
    const term = normalise(firstColumn(line))
    const isHeader = first && columnar && HEADER_NAMES.has(term.toLowerCase())
    first = false
    if (isHeader || term === '' || seen.has(term)) continue
    seen.add(term)
    terms.push(term)
  }
  return terms
}

/** The text before the first tab, or the first CSV field (which may be quoted) before a comma. */
function firstColumn(line: string): string {
  const tab = line.indexOf('\t')
  const head = tab === -1 ? line : line.slice(0, tab)
  const lead = head.trimStart()
  if (lead.startsWith('"')) {
    // A quoted field: "" stands for one quotation mark; the field ends at the lone closing quote.
    let value = ''
    for (let i = 1; i < lead.length; i++) {
      if (lead[i] !== '"') {
        value += lead[i]
      } else if (lead[i + 1] === '"') {
        value += '"'
        i++
      } else {
        return value
      }
    }
    return value
  }
  const comma = head.indexOf(',')
  return comma === -1 ? head : head.slice(0, comma)
}

function normalise(term: string): string {
  let value = term.trim()
  // Curly or straight quotes around a whole plain line are decoration, not part of the word.
  const quoted = /^(["“”'‘’])(.*)(["“”'‘’])$/u.exec(value)
  if (quoted && value.length >= 2) value = quoted[2].trim()
  return value.replace(/\s+/g, ' ')
}
