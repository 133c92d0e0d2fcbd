// Fetches ahead the shards of the words the learner meets today (the plan's day, then the due
// reviews) once the index is in and its screen painted, so that a session never waits for one.

import { useEffect, useMemo } from 'react'
import type { EntrySource } from '../catalogue/entrySource'
import type { WordCatalogue } from '../catalogue/wordEntry'
import { useLevels } from '../catalogue/CatalogueContext'
import { useIsKnown, useRecord } from '../records/useRecords'
import { useReviewCards } from '../records/useReview'
import { dueQueue } from '../records/dueQueue'
import { usePlatform } from '../platform/PlatformContext'
import { todayWords } from '../features/plans'
import { afterNextPaint } from './afterFirstPaint'

export function useEntryPrefetch(entries: EntrySource | undefined, wordsList: WordCatalogue): void {
  const platform = usePlatform()
  const plan = useRecord('plan')
  const cards = useReviewCards()
  const isKnown = useIsKnown()
  const levels = useLevels()
  // One text, so that a new answer (new cards, same due words) asks for nothing again.
  const wanted = useMemo(() => {
    if (!entries) return ''
    const day = plan !== null ? todayWords(plan, wordsList, levels).map((entry) => entry.word) : []
    return [...new Set([...day, ...dueQueue(cards, platform.clock.now(), isKnown)])].join('\n')
  }, [entries, plan, wordsList, levels, cards, isKnown, platform])

  useEffect(() => {
    if (!entries || wanted === '') return
    return afterNextPaint(() => entries.prefetch(wanted.split('\n')))
  }, [entries, wanted])
}
