// The layers of review that fill the screen like the reader: the mistakes list and the
// session, which "今日复习", the mistakes list's practice and the day's block all open.

import { findEntry } from '../../catalogue/wordEntry'
import { useCatalogueData } from '../../catalogue/CatalogueContext'
import { useIsKnown, useRecord, useRecordsStore } from '../../records/useRecords'
import { usePlatform } from '../../platform/PlatformContext'
import { createPlanActions, todayWords } from '../../features/plans'
import type { SessionStart } from '../../features/session/daySession'
import { DaySessionLayer, MistakesLayer } from '../onDemand'
import { useNavigation } from '../NavigationContext'
import { useOpenWord } from '../useOpenWord'
import type { Layer } from '../navigation'

export function MistakesPage() {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  const { catalogue } = useCatalogueData()
  return (
    <MistakesLayer
      onOpenWord={(word, words) => {
        const entries = words.map((w) => findEntry(catalogue, w) ?? { word: w, content: '', ipa: '' })
        const at = words.indexOf(word)
        openWord(entries[at] ?? { word, content: '', ipa: '' }, undefined, at < 0 ? undefined : { words: entries, currentIndex: at })
      }}
      onStartRound={(words) => navigation.dispatch({ type: 'open', layer: sessionLayer({ source: 'mistakes', reviews: words, newWords: [] }) })}
      onBack={() => navigation.dispatch({ type: 'close', kind: 'mistakes' })}
    />
  )
}

export function DaySessionPage({ start }: { start: SessionStart }) {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  const platform = usePlatform()
  const records = useRecordsStore()
  const plan = useRecord('plan')
  const isKnown = useIsKnown()
  const { catalogue, levels } = useCatalogueData()
  const close = () => navigation.dispatch({ type: 'close', kind: 'daySession' })
  // "再来一组": the plan's next day, learned ahead as "完成今日学习，进入第 N 天" does, in a new session.
  const more =
    plan && plan.currentDay < plan.totalDays
      ? () => {
          createPlanActions(records, platform).advanceDay()
          const next = records.get().plan
          const mastered = records.get().mastered
          const newWords = next ? todayWords(next, catalogue, levels).map((e) => e.word).filter((w) => mastered.get(w) !== true && !isKnown(w)) : []
          close()
          if (newWords.length > 0) navigation.dispatch({ type: 'open', layer: sessionLayer({ source: 'day', reviews: [], newWords }) })
        }
      : undefined
  return <DaySessionLayer start={start} wordsList={catalogue} onClose={close} onOpenDetails={(entry) => openWord(entry)} onMore={more} />
}

/** The layer of a session. */
export function sessionLayer(start: SessionStart): Layer {
  return { kind: 'daySession', start }
}
