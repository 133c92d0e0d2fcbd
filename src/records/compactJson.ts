// Stored texts: compact JSON with non-ASCII characters as they are (JSON.stringify's own form).

export type MasteredMap = ReadonlyMap<string, boolean>

export function listToJson(list: readonly string[]): string {
  return JSON.stringify(list)
}

/** Members in the map's insertion order, whatever the headword looks like. */
export function masteredToJson(map: MasteredMap): string {
  let text = '{'
  let first = true
  for (const [word, flag] of map) {
    text += (first ? '' : ',') + JSON.stringify(word) + ':' + (flag ? 'true' : 'false')
    first = false
  }
  return text + '}'
}

/** Parses a stored text, or undefined when it is empty or not valid JSON. */
export function parseStored(text: string | null): unknown {
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
