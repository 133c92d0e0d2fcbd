// The exam-date load line in words, for screen readers: how many days it spans and what a
// day holds on average, at most (and when), and on the last day before the exam.

export function loadSummary(load: readonly number[]): string {
  if (load.length === 0) return '距考试不足一天，没有每日任务'
  const peak = Math.max(...load)
  const peakDay = load.indexOf(peak) + 1
  const average = Math.round(load.reduce((a, b) => a + b, 0) / load.length)
  return `从今天到考试前共 ${load.length} 天，每日任务（新词 + 复习）平均 ${average} 个；最多 ${peak} 个，在第 ${peakDay} 天；考试前一天 ${load[load.length - 1]} 个。`
}
