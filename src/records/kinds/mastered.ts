// Mastered flags: headword -> true (mastered or studied) or false (unmarked again).

import { isPlainObject, parseJsonText, type RecordKind } from '../recordKind'
import { masteredToJson, type MasteredMap } from '../compactJson'

const EMPTY: MasteredMap = new Map()

export const masteredKind: RecordKind<MasteredMap> = {
  key: 'quillet_mastered',
  initial: EMPTY,
  parse(text) {
    const value = parseJsonText(text)
    const map = new Map<string, boolean>()
    if (!isPlainObject(value)) return map
    for (const [word, flag] of Object.entries(value)) {
      if (typeof flag === 'boolean') map.set(word, flag)
    }
    return map
  },
  toText: masteredToJson,
  accepts(text) {
    const value = parseJsonText(text)
    return isPlainObject(value) && Object.values(value).every((flag) => typeof flag === 'boolean')
  },
  backup: { member: 'mastered', position: 30 },
}
