// When the review records were last reset on this device (ms since the epoch), so that sync
// can send the reset with its own time even when it ran while sync was off. Not in the backup.

import { parseJsonText, type RecordKind } from '../recordKind'

function readTime(text: string | null): number | null {
  const value = parseJsonText(text)
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null
}

export const reviewResetKind: RecordKind<number | null> = {
  key: 'quillet_review_reset',
  initial: null,
  parse: readTime,
  toText: (at) => (at === null ? 'null' : String(at)),
  accepts: (text) => readTime(text) !== null,
}
