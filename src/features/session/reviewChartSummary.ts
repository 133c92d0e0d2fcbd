// The 30-day review chart in words, for screen readers: the total, on how many days the
// learner reviewed, the busiest day and today.

/** `daily` runs from the oldest day to today; `dayText(i)` names day i of it. */
export function reviewChartSummary(daily: readonly number[], dayText: (index: number) => string): string {
  const total = daily.reduce((a, b) => a + b, 0)
  if (total === 0) return `近 ${daily.length} 天还没有复习。`
  const active = daily.filter((n) => n > 0).length
  const peak = Math.max(...daily)
  const peakIndex = daily.lastIndexOf(peak)
  return `近 ${daily.length} 天共复习 ${total} 次，其中 ${active} 天有复习；最多的一天是 ${dayText(peakIndex)}，${peak} 次；今天 ${daily.at(-1) ?? 0} 次。`
}
