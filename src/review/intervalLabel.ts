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
