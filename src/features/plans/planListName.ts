// The name a plan made from an own list goes by on the study tab: the list's current name
// (renamed lists show their new name), or a note that the list has since been deleted (the
// plan keeps its days). Plans from a level have none.

import { isOwnListId, type OwnList } from '../../records/ownLists'

export const DELETED_LIST = '词表已删除'

export function planListName(level: string, lists: readonly OwnList[]): string | undefined {
  if (!isOwnListId(level)) return undefined
  return lists.find((list) => list.id === level)?.name ?? DELETED_LIST
}
