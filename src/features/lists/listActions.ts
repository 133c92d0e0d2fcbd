// The changes a screen can ask of the learner's own lists and known words. Each applies a
// pure rule to the latest value held by the records owner, which stores the result at once.

import { useMemo } from 'react'
import type { Platform } from '../../platform/platform'
import { usePlatform } from '../../platform/PlatformContext'
import { useRecordsStore } from '../../records/useRecords'
import type { FilePick } from '../../platform/filePicker'
import type { RecordsStore } from '../../records/recordsStore'
import { addOwnList, cleanListName, deleteOwnList, newListId, nextListColour, renameOwnList } from '../../records/ownLists'
import { OWN_LIST_COLOURS } from '../plans'
import { MAX_LIST_BYTES } from './listSource'

/** Files the list import offers. */
export const LIST_FILE_KINDS = ['.txt', '.csv', '.tsv', 'text/plain', 'text/csv', 'text/tab-separated-values'] as const

export const DELETE_LIST_QUESTION = (name: string) => `确定要删除词表“${name}”吗？用它开始的学习计划不受影响。`

export function createListActions(records: RecordsStore, platform: Pick<Platform, 'clock' | 'dialogs' | 'picker'>) {
  return {
    /** The learner's pick of a list file, at most MAX_LIST_BYTES and never read when larger. */
    pickListFile: (): Promise<FilePick> => platform.picker.pickFile({ accept: LIST_FILE_KINDS, maxBytes: MAX_LIST_BYTES }),
    /** Saves a new list of matched headwords under a cleaned name, in the next free colour. */
    saveOwnList(name: string, words: readonly string[]) {
      records.update('ownLists', (lists) =>
        addOwnList(lists, {
          id: newListId(lists, platform.clock.now()),
          name: cleanListName(name),
          colour: nextListColour(lists, OWN_LIST_COLOURS),
          words: [...new Set(words)],
        }),
      )
    },
    renameOwnList: (id: string, name: string) => void records.update('ownLists', (lists) => renameOwnList(lists, id, name)),
    /** Asks first. A plan made from the list keeps its own day lists. Resolves true when deleted. */
    async deleteOwnList(id: string): Promise<boolean> {
      const list = records.get().ownLists.find((item) => item.id === id)
      if (!list || !(await platform.dialogs.confirm(DELETE_LIST_QUESTION(list.name)))) return false
      records.update('ownLists', (lists) => deleteOwnList(lists, id))
      return true
    },
  }
}

export type ListActions = ReturnType<typeof createListActions>

/** The list actions over the records owner and the platform of the providers above. */
export function useListActions(): ListActions {
  const records = useRecordsStore()
  const platform = usePlatform()
  return useMemo(() => createListActions(records, platform), [records, platform])
}
