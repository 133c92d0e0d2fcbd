// Reading a pasted or imported word list into candidate terms: one word or phrase a line,
// the first column of a CSV or TSV (with or without a header row), or another app's export
// (the word, then a tab or a comma and anything after it). A leading row number ("12," or
// "12. ") is passed over, as numbered exports and printed word lists carry one.

// Names the columns of a spreadsheet or an export are given; only a first line that has a
// column separator counts as a header, so a plain list may still begin with "word".
const HEADER_NAMES = new Set([
  'word', 'words', 'headword', 'term', 'english', 'vocabulary', 'vocab', 'entry',
  '单词', '词汇', '英文', '词条', '生词', 'no', 'no.', '#', 'id', '序号', '编号',
])

const ROW_NUMBER = /^\d+$/
const NUMBERED_LINE = /^\d+\s*[.)、．]\s*/

/** The distinct terms of a list text, in their order, each trimmed and with inner runs of space made one. */
export function parseListLines(text: string): string[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/)
  const terms: string[] = []
  const seen = new Set<string>()
  let first = true
  for (const line of lines) {
    if (line.trim() === '') continue
    const fields = leadingFields(line)
    const columnar = fields.length > 1
    // A row number in the first column stands before the word.
    const term = normalise(columnar && ROW_NUMBER.test(fields[0].trim()) && fields[1].trim() !== '' ? fields[1] : fields[0])
    const isHeader = first && columnar && (HEADER_NAMES.has(term.toLowerCase()) || HEADER_NAMES.has(fields[0].trim().toLowerCase()))
    first = false
    if (isHeader || term === '' || seen.has(term)) continue
    seen.add(term)
    terms.push(term)
  }
  return terms
}

/**
 * The first two fields of a line: split at tabs when it has one, else at commas, a field in
 * double quotes keeping its commas ("" inside stands for one quotation mark). A line without
 * a separator is one field, without a leading "12. ".
 */
function leadingFields(line: string): string[] {
  const separator = line.includes('\t') ? '\t' : line.includes(',') ? ',' : undefined
  if (!separator) return [line.trim().replace(NUMBERED_LINE, '')]
  const fields: string[] = []
  let i = 0
  while (i <= line.length && fields.length < 2) {
    while (line[i] === ' ') i++
    let value = ''
    if (line[i] === '"') {
      for (i++; i < line.length; i++) {
        if (line[i] !== '"') {
          value += line[i]
        } else if (line[i + 1] === '"') {
          value += '"'
          i++
        } else {
          i++
          break
        }
      }
      // Anything between the closing quote and the separator belongs to the field as well.
      const end = line.indexOf(separator, i)
      value += end === -1 ? line.slice(i) : line.slice(i, end)
      i = end === -1 ? line.length + 1 : end + 1
    } else {
      const end = line.indexOf(separator, i)
      value = end === -1 ? line.slice(i) : line.slice(i, end)
      i = end === -1 ? line.length + 1 : end + 1
    }
    fields.push(value)
  }
  return fields
}

function normalise(term: string): string {
  let value = term.trim()
  // Curly or straight quotes around a whole plain line are decoration, not part of the word.
  const quoted = /^(["“”'‘’])(.*)(["“”'‘’])$/u.exec(value)
  if (quoted && value.length >= 2) value = quoted[2].trim()
  return value.replace(/\s+/g, ' ')
}
