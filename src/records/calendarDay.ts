// Local calendar days. Reviews are counted by the learner's own day, so every day boundary
// here is local midnight (which also copes with days of 23 or 25 hours).

/** Local midnight at the start of the day that holds `ms`. */
export function startOfDay(ms: number): number {
  const date = new Date(ms)
  date.setHours(0, 0, 0, 0)
  return date.getTime()
}

/** Local midnight `days` calendar days after the start of the day that holds `ms`. */
export function startOfDayAfter(ms: number, days: number): number {
  const date = new Date(ms)
  date.setHours(0, 0, 0, 0)
  date.setDate(date.getDate() + days)
  return date.getTime()
}

/**
 * A number per local calendar day that grows by one from each day to the next; the
 * difference of two is the number of days between them.
 */
export function dayNumber(ms: number): number {
  const date = new Date(ms)
  return Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000)
}

/** The local calendar date of `ms` as "2027-01-04"; such texts sort in date order. */
export function localDateKey(ms: number): string {
  const date = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
