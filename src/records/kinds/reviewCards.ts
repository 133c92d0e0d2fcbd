// The review cards, headword → scheduling state (format: records/reviewRecords.ts).

import { isPlainObject, parseJsonText, type RecordKind } from '../recordKind'
import type { ReviewCards } from '../../review/reviewCard'
import { cardsToText, readCards, REVIEW_KEYS } from '../reviewRecords'

export const reviewCardsKind: RecordKind<ReviewCards> = {
  key: REVIEW_KEYS.cards,
  initial: new Map(),
  parse: readCards,
  toText: cardsToText,
  accepts: (text) => isPlainObject(parseJsonText(text)),
  backup: { member: 'reviewCards', position: 50 },
}
