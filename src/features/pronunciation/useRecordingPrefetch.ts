// Fetches ahead the recordings of the words the learner meets today: the plan's day and the
// due reviews, in the chosen accent, once the screen is up and while the setting allows.

import { useEffect, useMemo, useState } from 'react'
import type { WordCatalogue } from '../../catalogue/wordEntry'
import { useLevels } from '../../catalogue/CatalogueContext'
import { pronunciationAddress, recordingKey, type PronunciationServices } from './pronounceWord'
import { useIsKnown, useRecord } from '../../records/useRecords'
import { useReviewCards } from '../../records/useReview'
import { todayWords } from '../plans'
import { dueQueue } from '../../records/dueQueue'
import { usePlatform } from '../../platform/PlatformContext'
import { createPrefetchQueue } from './prefetchQueue'

/** Leaves the first screen and the catalogue's start-up alone before downloading anything. */
export const PREFETCH_START_MS = 2000

/** The day's plan words, then the due reviews, each once. */
export function wordsMetToday(dayWords: readonly string[], due: readonly string[]): string[] {
  return [...new Set([...dayWords, ...due])]
}

export function useRecordingPrefetch(pronunciation: PronunciationServices, wordsList: WordCatalogue): void {
  const platform = usePlatform()
  const on = useRecord('prefetchRecordings')
  const plan = useRecord('plan')
  const cards = useReviewCards()
  const isKnown = useIsKnown()
  const levels = useLevels()
  const [givenUp] = useState(() => new Set<string>())
  // One text, so that a new answer (new cards, same due words) does not start over.
  const wanted = useMemo(() => {
    // Switched off: nothing to work out on every answer.
    if (!on) return ''
    const day = plan !== null && wordsList.length > 0 ? todayWords(plan, wordsList, levels).map((entry) => entry.word) : []
    return wordsMetToday(day, dueQueue(cards, platform.clock.now(), isKnown)).join('\n')
  }, [on, plan, wordsList, levels, cards, isKnown, platform])

  useEffect(() => {
    if (!on || wanted === '') return
    const { endpoint, accent } = pronunciation
    const queue = createPrefetchQueue({ ...pronunciation, network: platform.network, givenUp })
    const unsubscribe = platform.network.subscribe(queue.wake)
    const items = wanted.split('\n').map((word) => ({ key: recordingKey(accent, word), address: pronunciationAddress(endpoint, word, accent) }))
    const cancel = platform.clock.setTimeout(() => queue.want(items), PREFETCH_START_MS)
    return () => {
      cancel()
      unsubscribe()
      queue.stop()
    }
  }, [on, wanted, pronunciation, platform, givenUp])
}
