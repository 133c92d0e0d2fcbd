// The whole entry of a word for the screens that show more than its senses (the reader, a
// learn card's back, an example line). An entry from the index or a first-screen stand-in is
// completed from its shard; a whole entry is used as it is.

import { useEffect, useState } from 'react'
import { useCatalogueData } from './CatalogueContext'
import { isSummary } from './entryFiles'
import { EntryUnavailable, NO_ENTRIES } from './entrySource'
import { completeEntry, isStandIn } from './firstScreen'
import type { WordEntry } from './wordEntry'

export type EntryState =
  | { status: 'ready'; entry: WordEntry }
  /** `entry`: what is known meanwhile (the headword, phonetics and senses of the index). */
  | { status: 'loading'; entry: WordEntry }
  | { status: 'failed'; entry: WordEntry; offline: boolean; retry: () => void }

/** True for an entry that holds less than the word's whole explanation. */
export function isPartial(entry: WordEntry): boolean {
  return isStandIn(entry) || isSummary(entry)
}

export function useEntry(given: WordEntry): EntryState {
  const { catalogue, entries = NO_ENTRIES, complete } = useCatalogueData()
  // A first-screen stand-in becomes the index's entry once the index is in.
  const known = complete ? completeEntry(given, catalogue) : given
  const partial = isPartial(known)
  const [result, setResult] = useState<{ word: string; entry?: WordEntry; error?: EntryUnavailable; attempt: number }>({ word: '', attempt: 0 })
  const [attempt, setAttempt] = useState(0)
  const word = known.word
  const peeked = partial ? entries.peek(word) : known

  useEffect(() => {
    // Shards are named by the index: a stand-in waits for it.
    if (!partial || peeked || (isStandIn(known) && !complete)) return
    let alive = true
    entries.entryFor(word).then(
      (entry) => alive && setResult({ word, entry, attempt }),
      (error: unknown) => {
        if (!alive) return
        const reason = error instanceof EntryUnavailable ? error : new EntryUnavailable(String(error), false)
        setResult({ word, error: reason, attempt })
      },
    )
    return () => {
      alive = false
    }
  }, [partial, peeked, known, complete, entries, word, attempt])

  if (peeked) return { status: 'ready', entry: peeked }
  if (result.word === word && result.attempt === attempt) {
    if (result.entry) return { status: 'ready', entry: result.entry }
    if (result.error) return { status: 'failed', entry: known, offline: result.error.offline, retry: () => setAttempt((n) => n + 1) }
  }
  return { status: 'loading', entry: known }
}

const NONE: WordEntry = { word: '', content: '', ipa: '' }

/** The whole entry where it is in, else what is known of it meanwhile (none for none). */
export function useFullEntry(given: WordEntry): WordEntry
export function useFullEntry(given: WordEntry | undefined): WordEntry | undefined
export function useFullEntry(given: WordEntry | undefined): WordEntry | undefined {
  const { entry } = useEntry(given ?? NONE)
  return given && entry
}
