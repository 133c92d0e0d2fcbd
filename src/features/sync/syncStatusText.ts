// What the status line says.

import type { SyncStatus } from '../../records/sync/replication'

export const NO_ACCESS = '无权访问该数据库，请重新登录'
export const SESSION_EXPIRED = '登录已过期，请重新登录'

export const skippedText = (count: number) => `已跳过 ${count} 条无效记录`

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
