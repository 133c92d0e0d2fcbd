// The word reader over everything: the open word, and the steps through the list it was
// opened from (each step goes into the history, as every opening does).

import type { WordEntry } from '../../catalogue/wordEntry'
import { useRecordActions } from '../../records/useRecords'
import { stepPresence, type StudyList } from '../../features/plans/studyList'
import { WordReader } from '../onDemand'
import { useNavigation } from '../NavigationContext'

export function ReaderLayer({ entry, study, list: browsed }: { entry: WordEntry; study: StudyList | undefined; list?: StudyList }) {
  const navigation = useNavigation()
  const actions = useRecordActions()
  const list = study ?? browsed
  const steps = stepPresence(list)
  const stepTo = (index: number) => {
    const next = list?.words[index]
    if (!next) return
    navigation.dispatch({ type: 'step', index })
    actions.pushHistory(next.word)
  }
  return (
    <WordReader
      entry={entry}
      onBack={() => navigation.dispatch({ type: 'close', kind: 'reader' })}
      onPrev={steps.prev && list ? () => stepTo(list.currentIndex - 1) : undefined}
      onNext={steps.next && list ? () => stepTo(list.currentIndex + 1) : undefined}
      position={list && { index: list.currentIndex + 1, total: list.words.length }}
    />
  )
}
