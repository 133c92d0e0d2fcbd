// How large a year of daily review use is in stored text: 13,709 cards (the whole
// catalogue) that have each been answered, and 200 answers a day for 365 days.

import { describe, expect, it } from 'vitest'
import { Rating } from 'ts-fsrs'
import { createScheduler, newCard, rateCard } from './scheduler'
import type { ReviewCard } from './reviewCard'
import type { ReviewLogEntry } from './reviewLog'
import { cardsToText, logToText } from './reviewRecords'

// localStorage holds about 5 M UTF-16 units per origin in Chromium, keys included, shared
// by every record of the app. (Rewriting the 1 M characters of the cards on every answer
// also cost 8 ms of the answer's frame on a desktop: the cards have their own rows too.)
const KEY_VALUE_CAPACITY = 5 * 1024 * 1024

function yearOfUse() {
  const scheduler = createScheduler(0.9)
  const start = new Date(2026, 0, 1, 9).getTime()
  const cards = new Map<string, ReviewCard>()
  const log: ReviewLogEntry[] = []
  for (let i = 0; i < 13_709; i++) {
    // Headwords of the catalogue's average length (8 letters), each distinct.
    const word = `w${i.toString(36).padStart(7, 'x')}`
    let card = newCard(word, start + i * 1000)
    for (let r = 0; r < 3; r++) {
      const rated = rateCard(scheduler, card, r === 1 ? Rating.Again : Rating.Good, Math.max(card.due, start) + 3_600_000)
      card = rated.card
    }
    cards.set(word, card)
  }
  for (let day = 0; day < 365; day++) {
    for (let k = 0; k < 200; k++) {
      log.push({ at: start + day * 86_400_000 + k * 30_000, word: `w${((day * 200 + k) % 13_709).toString(36).padStart(7, 'x')}`, grade: Rating.Good, state: 2 })
    }
  }
  return { cards, log }
}

describe('a year of review records', () => {
  const { cards, log } = yearOfUse()
  const cardsText = cardsToText(cards)
  const logText = logToText(log)

  it('is too much for the key-value store beside the other records, so it lives in IndexedDB', () => {
    console.info(`cards: ${cardsText.length} chars; log: ${logText.length} chars (${log.length} answers)`)
    // Two thirds of the store for one year, and the log grows by the same every year.
    expect(cardsText.length + logText.length).toBeGreaterThan(KEY_VALUE_CAPACITY / 2)
  })

  it('still makes a backup file of a few megabytes', () => {
    expect(cardsText.length).toBeLessThan(1.2e6)
    expect(logText.length).toBeLessThan(2.5e6)
  })
})
