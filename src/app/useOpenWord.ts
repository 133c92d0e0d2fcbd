// Opening a word in the reader, as every screen that lists words does it: the word goes into
// the history. Looking is not learning: nothing is marked studied and no review card is made;
// only an answer in a session does that.
// A word opened from a list (`list`) steps through that list in the reader.

import { useCallback } from 'react'
import type { WordEntry } from '../catalogue/wordEntry'
import { useRecordActions } from '../records/useRecords'
import type { StudyList } from '../features/plans/studyList'
import { useNavigation } from './NavigationContext'

export function useOpenWord(): (entry: WordEntry, study?: StudyList, list?: StudyList) => void {
  const actions = useRecordActions()
  const navigation = useNavigation()
  return useCallback(
    (entry: WordEntry, study?: StudyList, list?: StudyList) => {
      navigation.dispatch({ type: 'openReader', entry, study, list })
      actions.pushHistory(entry.word)
    },
    [actions, navigation],
  )
}
