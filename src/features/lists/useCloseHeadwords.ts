// The suggested headwords of a list preview's unmatched lines, worked out after the preview
// has been drawn, a few lines per task: measuring a line against the catalogue takes about a
// millisecond, and a long list's hundred shown lines should not hold the preview up.

import { useEffect, useState } from 'react'
import type { WordCatalogue } from '../../catalogue/wordEntry'
import { closeHeadword } from './closeHeadword'

const LINES_PER_TASK = 8

/**
 * Every line measured so far, suggestion or none, per catalogue: taking one suggestion, or
 * previewing the same list again, measures no line twice.
 */
const measured = new WeakMap<WordCatalogue, Map<string, string | undefined>>()

function measuredFor(catalogue: WordCatalogue) {
  let of = measured.get(catalogue)
  if (!of) {
    of = new Map()
    measured.set(catalogue, of)
  }
  return of
}

export function useCloseHeadwords(catalogue: WordCatalogue, lines: readonly string[] | undefined): ReadonlyMap<string, string> {
  const [found, setFound] = useState<ReadonlyMap<string, string>>(new Map())

  useEffect(() => {
    const of = measuredFor(catalogue)
    const pending = (lines ?? []).filter((line) => !of.has(line))
    const publish = () => {
      const next = new Map<string, string>()
      for (const line of lines ?? []) {
        const word = of.get(line)
        if (word !== undefined) next.set(line, word)
      }
      setFound(next)
    }
    publish()
    let timer: ReturnType<typeof setTimeout> | undefined
    let at = 0
    const step = () => {
      for (const end = Math.min(pending.length, at + LINES_PER_TASK); at < end; at++) of.set(pending[at], closeHeadword(catalogue, pending[at]))
      publish()
      if (at < pending.length) timer = setTimeout(step, 0)
    }
    if (pending.length > 0) timer = setTimeout(step, 0)
    return () => clearTimeout(timer)
  }, [catalogue, lines])

  return found
}
