// The weeks of a month as the check-in calendar draws them: Monday first, as Chinese
// calendars are, with empty cells before the first and after the last day.

import { dayNumber } from '../../records/calendarDay'

export interface CalendarCell {
  /** Day of the month, 1-based. */
  date: number
  /** `dayNumber` of that local day. */
  day: number
}

/** Weeks of seven cells (null for a cell outside the month) of the month holding `ms`. */
export function monthWeeks(ms: number): Array<Array<CalendarCell | null>> {
  const shown = new Date(ms)
  const year = shown.getFullYear()
  const month = shown.getMonth()
  const length = new Date(year, month + 1, 0).getDate()
  // getDay: Sunday 0 … Saturday 6; Monday first puts Sunday last.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7
  const cells: Array<CalendarCell | null> = Array.from({ length: lead }, () => null)
  for (let date = 1; date <= length; date++) cells.push({ date, day: dayNumber(new Date(year, month, date, 12).getTime()) })
  while (cells.length % 7 !== 0) cells.push(null)
  const weeks: Array<Array<CalendarCell | null>> = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}
