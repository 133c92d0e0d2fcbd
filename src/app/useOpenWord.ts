// Opening a word in the reader, as every screen that lists words does it: the word goes into
// the history. Looking is not learning: nothing is marked studied and no review card is made;
// only an answer in a session does that.

import { useCallback } from 'react'
import type { WordEntry } from '../catalogue/wordEntry'
import { useRecordActions } from '../records/useRecords'
import type { StudyList } from '../features/plans/studyList'
import { useNavigation } from './NavigationContext'

export function useOpenWord(): (entry: WordEntry, study?: StudyList) => void {
  const actions = useRecordActions()
  const navigation = useNavigation()
  return useCallback(
    (entry: WordEntry, study?: StudyList) => {
      navigation.dispatch({ type: 'openReader', entry, study })
      actions.pushHistory(entry.word)
    },
    [actions, navigation],
  )
}
