// What the status line says.

import type { SyncStatus } from '../../records/sync/replication'

export const NO_ACCESS = '无权访问该数据库，请重新登录'
export const SESSION_EXPIRED = '登录已过期，请重新登录'

export const skippedText = (count: number) => `已跳过 ${count} 条无效记录`

/** A device clock this far from the server's is told: the server's `Date` is to the second, and a phone's clock is set to within seconds. */
const CLOCK_TOLERANCE_MS = 3 * 60_000

/** How many minutes the device's clock is off the server's, when that is worth telling the learner. */
export function clockOffMinutes(offsetMs: number): number | undefined {
  return Math.abs(offsetMs) >= CLOCK_TOLERANCE_MS ? Math.round(Math.abs(offsetMs) / 60_000) : undefined
}

export const clockOffText = (minutes: number) => `本机时间与服务器相差约 ${minutes} 分钟，请校准时间`

const two = (n: number) => String(n).padStart(2, '0')

/** "14:05" today, "12月3日 14:05" on another day. */
export function syncTimeText(at: number, nowMs: number): string {
  const date = new Date(at)
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`
  const today = new Date(nowMs)
  const sameDay = date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth() && date.getDate() === today.getDate()
  return sameDay ? time : `${date.getMonth() + 1}月${date.getDate()}日 ${time}`
}

export function syncStatusText(status: SyncStatus, nowMs: number): string {
  switch (status.kind) {
    case 'syncing':
      return '同步中…'
    case 'synced':
      return `已同步 ${syncTimeText(status.at, nowMs)}`
    case 'offline':
      return '离线，稍后同步'
    case 'failed':
      if (status.expired) return SESSION_EXPIRED
      return `同步失败：${status.unauthorized ? NO_ACCESS : status.message || '未知错误'}`
  }
}
