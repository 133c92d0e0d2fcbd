// The known words (熟词): headwords no new plan deals out, oldest first.

import { parseJsonText, type RecordKind } from '../recordKind'
import { knownWordsToJson, readKnownWords } from '../knownWords'

export const knownWordsKind: RecordKind<readonly string[]> = {
  key: 'quillet_known_words',
  initial: [],
  parse: readKnownWords,
  toText: knownWordsToJson,
  accepts(text) {
    const value = parseJsonText(text)
    return Array.isArray(value) && value.every((word) => typeof word === 'string')
  },
  backup: { member: 'knownWords', position: 61 },
}
