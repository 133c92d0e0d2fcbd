// The favourites and the history: compact JSON lists of headword texts.

import { parseJsonText, type RecordKind } from '../recordKind'
import { listToJson } from '../compactJson'

export function headwordListKind(key: string, member: string, position: number): RecordKind<readonly string[]> {
  return {
    key,
    initial: [],
    parse(text) {
      const value = parseJsonText(text)
      if (!Array.isArray(value)) return []
      // Headwords are texts; anything else in a stored list could never match one.
      return value.filter((item): item is string => typeof item === 'string')
    },
    toText: listToJson,
    accepts(text) {
      const value = parseJsonText(text)
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
    },
    backup: { member, position },
  }
}
