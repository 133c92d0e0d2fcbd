// Reads the members of a JSON object in the order they stand in the text. JSON.parse puts
// integer-like member names ("42") first in numeric order, which would reorder the catalogue.

const ARRAY_INDEX = /^(?:0|[1-9][0-9]*)$/

function isArrayIndex(name: string): boolean {
  return ARRAY_INDEX.test(name) && Number(name) < 4294967295
}

/** Member pairs of the top-level object of `text`, in text order; [] for anything else. */
export function readObjectMembers(text: string): Array<[string, unknown]> {
  const value: unknown = JSON.parse(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return []
  const object = value as Record<string, unknown>
  const names = Object.keys(object)
  // Common case: no integer-like name, so the engine already kept the text order.
  if (!names.some(isArrayIndex)) return names.map((name) => [name, object[name]])
  return memberNamesInTextOrder(text).map((name) => [name, object[name]])
}

/** Scans the top level of an object text for its member names. The text is valid JSON. */
export function memberNamesInTextOrder(text: string): string[] {
  const names: string[] = []
  const seen = new Set<string>()
  let i = skipSpace(text, 0)
  if (text[i] !== '{') return names
  i++
  for (;;) {
    i = skipSpace(text, i)
    if (text[i] === '}' || i >= text.length) break
    const end = stringEnd(text, i)
    const name = JSON.parse(text.slice(i, end)) as string
    // A repeated name keeps its first place, as JSON.parse keeps its first slot.
    if (!seen.has(name)) {
      seen.add(name)
      names.push(name)
    }
    i = skipSpace(text, end)
    i++ // the colon
    i = valueEnd(text, skipSpace(text, i))
    i = skipSpace(text, i)
    if (text[i] === ',') i++
  }
  return names
}

function skipSpace(text: string, i: number): number {
  while (i < text.length) {
    const c = text.charCodeAt(i)
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break
    i++
  }
  return i
}

/** Index just past the string literal that starts at `i`. */
function stringEnd(text: string, i: number): number {
  let j = i + 1
  for (;;) {
    const quote = text.indexOf('"', j)
    if (quote < 0) return text.length
    let backslashes = 0
    for (let k = quote - 1; text.charCodeAt(k) === 0x5c; k--) backslashes++
    if (backslashes % 2 === 0) return quote + 1
    j = quote + 1
  }
}

/** Index just past the JSON value that starts at `i`. */
function valueEnd(text: string, i: number): number {
  const first = text[i]
  if (first === '"') return stringEnd(text, i)
  if (first !== '{' && first !== '[') {
    let j = i
    while (j < text.length && !',}] \n\r\t'.includes(text[j])) j++
    return j
  }
  let depth = 0
  let j = i
  while (j < text.length) {
    const c = text[j]
    if (c === '"') {
      j = stringEnd(text, j)
      continue
    }
    if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') {
      depth--
      if (depth === 0) return j + 1
    }
    j++
  }
  return j
}
