// How long until a card comes back, as the answer buttons show it.

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

function oneDecimal(value: number): string {
  const rounded = Math.round(value * 10) / 10
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1)
}

export function intervalLabel(ms: number): string {
  if (ms < MINUTE) return '1分钟'
  if (ms < HOUR) return `${Math.round(ms / MINUTE)}分钟`
  if (ms < DAY) return `${Math.round(ms / HOUR)}小时`
  const days = Math.round(ms / DAY)
  if (days < 31) return `${days}天`
  if (days < 365) return `${oneDecimal(days / 30)}个月`
  return `${oneDecimal(days / 365)}年`
}

/** The label of each answer's interval for a card answered at `nowMs`, from its preview. */
export function intervalLabels<G extends number>(dueByGrade: Readonly<Record<G, number>>, nowMs: number): Record<G, string> {
  const labels = {} as Record<G, string>
  for (const grade of Object.keys(dueByGrade) as unknown as G[]) labels[grade] = intervalLabel(dueByGrade[grade] - nowMs)
  return labels
}
