// The learner's own word lists (see `../ownLists.ts` for their rules).

import { parseJsonText, type RecordKind } from '../recordKind'
import { isWellFormedOwnList, ownListsToJson, readOwnLists, type OwnList } from '../ownLists'

export const ownListsKind: RecordKind<readonly OwnList[]> = {
  key: 'quillet_own_lists',
  initial: [],
  parse: readOwnLists,
  toText: ownListsToJson,
  accepts(text) {
    const value = parseJsonText(text)
    if (!Array.isArray(value) || !value.every(isWellFormedOwnList)) return false
    return new Set(value.map((list) => list.id)).size === value.length
  },
  backup: { member: 'ownLists', position: 60 },
}
