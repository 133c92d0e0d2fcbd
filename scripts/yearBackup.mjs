// A year of a learner's records as a backup file, for the import benchmark and browser tests:
// `cards` review cards and `answers` log rows spread over the 365 days before `now`.

/**
 * @param {{ words: string[], cards: number, answers: number, now: number, favorites?: string[] }} options
 * @returns {string} the backup file's text
 */
export function yearBackupText({ words, cards, answers, now, favorites = [] }) {
  const DAY = 86_400_000
  let seed = 7
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647
  const headword = (i) => (i < words.length ? words[i] : `${words[i % words.length]}~${Math.floor(i / words.length)}`)
  const cardMembers = {}
  for (let i = 0; i < cards; i++) {
    const lastReview = Math.round(now - (1 + random() * 60) * DAY)
    // [due, stability, difficulty, scheduledDays, learningSteps, reps, lapses, state, lastReview, forgotten]
    cardMembers[headword(i)] = [Math.round(lastReview + (1 + random() * 120) * DAY), 2 + random() * 80, 1 + random() * 9, 30, 0, 6, i % 9 === 0 ? 1 : 0, 2, lastReview, i % 7 === 0 ? 2 : 0]
  }
  const log = []
  const perDay = Math.ceil(answers / 365)
  for (let k = 0; k < answers; k++) {
    const day = 365 - Math.floor(k / perDay)
    log.push([now - day * DAY + (k % perDay) * 20_000, headword(k % cards), k % 10 === 0 ? 1 : 3, 2])
  }
  const members = {
    favorites: JSON.stringify(favorites),
    history: '[]',
    mastered: '{}',
    plan: 'null',
    ownLists: '[]',
    knownWords: '[]',
    reviewCards: JSON.stringify(cardMembers),
    reviewLog: JSON.stringify(log),
    exportedAt: new Date(now).toISOString(),
  }
  return JSON.stringify(members, null, 2)
}
