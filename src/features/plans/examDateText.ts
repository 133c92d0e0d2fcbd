// Dates of the exam-date panel as Chinese readers write them ("2027年6月12日"), whatever
// order the browser's own date field would show.

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** "2027-06-12" as "2027年6月12日"; undefined for a text that is no such date. */
export function chineseDateText(date: string): string | undefined {
  const match = DATE.exec(date)
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  return `${year}年${month}月${day}日`
}
