// What an entry's explanation says a word means, read from the fixed form the data tool
// writes: a "### 释义" section of bullet lines such as "* **n.** 银行；堤；岸" (senses
// separated by "；", a few lines by ";"), and a closing marks line such as
// "柯林斯 ★ · 牛津核心词 · 词频 663".

export const SENSE_HEADING = '### 释义'
export const BULLET = '* '
/** A leading part-of-speech label in bold, "**vt.**", with the space after it. */
const POS_LABEL = /^\*\*[^*\n]*\*\*\s*/
/** A heteronym's reading at the head of a line, "/ˈprezənt/ ", with the space after it. */
export const READING = /^\/[^/\n]+\/\s+/
/** Markdown backslash escapes, as in "\<美\>" and "\[the\]". */
const ESCAPE = /\\([\\`*_{}[\]()<>#+\-.!|])/g
const SENSE_SEPARATOR = /[；;]/
const FREQUENCY = /词频\s*(\d+)/

/** The text of the "### 释义" section, its heading left out, or "" when there is none. */
export function senseSection(content: string): string {
  const start = content.indexOf(SENSE_HEADING)
  if (start < 0) return ''
  const from = start + SENSE_HEADING.length
  const end = content.indexOf('\n#', from)
  return content.slice(from, end < 0 ? undefined : end)
}

/** The bullet lines of the section, without their "* " marker. */
function senseLines(content: string): string[] {
  return senseSection(content)
    .split('\n')
    .filter((line) => line.startsWith(BULLET))
    .map((line) => line.slice(BULLET.length).trim())
}

export const unescapeMarkdown = (text: string) => text.replace(ESCAPE, '$1')

/**
 * Every Chinese sense of the entry, in order, as plain text: the part-of-speech label and
 * Markdown escapes removed, domain and usage labels such as "【医】" or "<美>" kept.
 */
export function sensesOf(content: string): string[] {
  return senseLines(content).flatMap((line) =>
    unescapeMarkdown(line.replace(READING, '').replace(POS_LABEL, ''))
      .split(SENSE_SEPARATOR)
      .map((sense) => sense.trim())
      .filter(Boolean),
  )
}

/**
 * The sense of one line of the section that holds the text at `at` (of `length` units):
 * the sense itself, trimmed, and where that text begins in it. None when the line is not
 * a sense line, or the text lies in its marker or part-of-speech label or runs over a
 * separator.
 */
export function senseAround(line: string, at: number, length: number): { sense: string; offset: number } | undefined {
  if (!line.startsWith(BULLET)) return undefined
  const reading = READING.exec(line.slice(BULLET.length))?.[0].length ?? 0
  const label = POS_LABEL.exec(line.slice(BULLET.length + reading))
  const body = BULLET.length + reading + (label ? label[0].length : 0)
  if (at < body) return undefined
  let from = Math.max(line.lastIndexOf('；', at - 1), line.lastIndexOf(';', at - 1)) + 1
  if (from < body) from = body
  const text = line.slice(from, at + length)
  if (SENSE_SEPARATOR.test(text)) return undefined
  let to = line.slice(at + length).search(SENSE_SEPARATOR)
  to = to < 0 ? line.length : at + length + to
  const raw = line.slice(from, to)
  const lead = raw.length - raw.trimStart().length
  return { sense: raw.trim(), offset: at - from - lead }
}

/** The first line of the "### 释义" section as plain text ("n. 银行；堤；岸"), or "" when there is none. */
export function firstSenseLine(content: string): string {
  // Found in place rather than through `senseLines`: the 选义 cards read it for every entry.
  const start = content.indexOf(SENSE_HEADING)
  if (start < 0) return ''
  const from = start + SENSE_HEADING.length
  const next = content.indexOf('\n#', from)
  const end = next < 0 ? content.length : next
  const at = content.startsWith(BULLET, from) ? from : content.indexOf('\n' + BULLET, from) + 1
  if (at <= 0 || at >= end) return ''
  const stop = content.indexOf('\n', at)
  const line = content.slice(at + BULLET.length, stop < 0 || stop > end ? end : stop).trim()
  return unescapeMarkdown(line.replace(/\*\*/g, '')).trim()
}

/**
 * The gloss to show under a headword found by a Chinese query: the first line of senses when
 * it holds the query, else the part-of-speech label of the line that does with the sense that
 * holds it ("vt. 放弃" for a quit found by 放弃), so the row says why it was found. `parts` are
 * the lower-cased pieces of the query, the whole query first.
 */
export function glossFor(content: string, parts: readonly string[]): string {
  const first = firstSenseLine(content)
  const holds = (text: string) => parts.some((part) => text.toLowerCase().includes(part))
  if (first === '' || holds(first)) return first
  for (const line of senseLines(content).map((l) => l.replace(READING, ''))) {
    const label = POS_LABEL.exec(line)
    const body = unescapeMarkdown(label ? line.slice(label[0].length) : line)
    const sense = body.split(SENSE_SEPARATOR).find(holds)
    if (sense !== undefined) return [label ? label[0].replace(/\*\*/g, '').trim() : '', sense.trim()].filter(Boolean).join(' ')
  }
  return first
}

/** The frequency rank on the closing marks line ("词频 663": 663; lower is commoner), if any. */
export function frequencyRank(content: string): number | undefined {
  const text = content.trimEnd()
  const lastLine = text.slice(text.lastIndexOf('\n') + 1)
  const match = FREQUENCY.exec(lastLine)
  return match ? Number(match[1]) : undefined
}
