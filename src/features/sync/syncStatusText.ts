// What the status line says.

import type { SyncStatus } from '../../records/sync/replication'

// The server answers the same to an expired session and to a database the user may not open.
export const SESSION_EXPIRED = '无权访问该数据库，请重新登录'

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
      return `同步失败：${status.unauthorized ? SESSION_EXPIRED : status.message || '未知错误'}`
  }
}
