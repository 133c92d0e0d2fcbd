import type { WordCatalogue, WordEntry } from '../catalogue/wordEntry'
import type { StudyContext, StudyView } from '../app/studyContext'
import type { KeyValueStore } from '../platform/keyValueStore'
import type { Dialogs } from '../platform/dialogs'
import type { Clock } from '../platform/clock'

export interface StudyScreenProps {
  wordsList: WordCatalogue
  studyView: StudyView
  setStudyView: (view: StudyView) => void
  onOpenWord: (entry: WordEntry) => void
  setStudyContext: (context: StudyContext | undefined) => void
  masteredWords: ReadonlyMap<string, boolean>
  setMasteredWords: (map: ReadonlyMap<string, boolean>) => void
  markAsStudied: (word: string) => void
  store: KeyValueStore
  dialogs: Dialogs
  clock: Clock
}

export function StudyScreen(_props: StudyScreenProps) {
  return <p className="p-8 text-center text-gray-500">学习计划</p>
}
