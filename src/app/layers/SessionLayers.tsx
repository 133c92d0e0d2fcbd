// The layers of review that fill the screen like the reader: the mistakes list and the
// session, which "今日复习", the mistakes list's practice and the day's block all open.

import type { SessionStart } from '../../features/session/daySession'
import { DaySessionLayer, MistakesLayer } from '../onDemand'
import { useNavigation } from '../NavigationContext'
import { useOpenWord } from '../useOpenWord'
import type { Layer } from '../navigation'

export function MistakesPage() {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  return (
    <MistakesLayer
      onOpenWord={(entry, entries) => {
        const at = entries.indexOf(entry)
        openWord(entry, undefined, at < 0 ? undefined : { words: entries, currentIndex: at })
      }}
      onStartRound={(words) => navigation.dispatch({ type: 'open', layer: sessionLayer({ source: 'mistakes', reviews: words, newWords: [] }) })}
      onBack={() => navigation.dispatch({ type: 'close', kind: 'mistakes' })}
    />
  )
}

export function DaySessionPage({ start }: { start: SessionStart }) {
  const navigation = useNavigation()
  const openWord = useOpenWord()
  return (
    <DaySessionLayer
      start={start}
      onClose={() => navigation.dispatch({ type: 'close', kind: 'daySession' })}
      onOpenDetails={(entry) => openWord(entry)}
      onStartSession={(next) => navigation.dispatch({ type: 'open', layer: sessionLayer(next) })}
    />
  )
}

/** The layer of a session. */
export function sessionLayer(start: SessionStart): Layer {
  return { kind: 'daySession', start }
}
