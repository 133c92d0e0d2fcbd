// Whose records the device holds, and the questions that keep two learners' records apart:
// signing in to another account than the one the records were synced with, and signing out.

import type { RecordsStore } from '../../records/recordsStore'
import type { ReviewStore } from '../../records/reviewStore'
import type { SyncAccount } from '../../records/kinds/syncAccount'
import type { SyncOwner } from '../../records/kinds/syncOwner'
import type { RandomSource } from '../../platform/clock'

export const MERGE = '合并到此账号'
export const REPLACE = '先导出备份，再换成此账号的记录'
/** The answers besides 取消, which every choice dialog has. */
export const ACCOUNT_OPTIONS = [MERGE, REPLACE] as const
export const accountQuestion = (owner: string, user: string) =>
  `此设备上的学习记录属于另一个同步账号（${owner}）。登录 ${user} 后，这些记录如何处理？`

export const KEEP = '保留在此设备上'
export const REMOVE = '从此设备上删除'
export const SIGN_OUT_OPTIONS = [KEEP, REMOVE] as const
export const SIGN_OUT_QUESTION = '退出同步后，此设备上的学习记录如何处理？'

export const SIGN_IN_CANCELLED = '未登录，此设备上的学习记录保持不变'
export const BACKUP_NOT_WRITTEN = '备份未能导出，未登录'

export function sameAccount(a: Pick<SyncOwner, 'server' | 'database'>, b: Pick<SyncOwner, 'server' | 'database'>): boolean {
  return a.server === b.server && a.database === b.database
}

/** The account the device's records belong to (a device synced by an older build: its account). */
export function recordsOwner(records: RecordsStore): SyncOwner | null {
  const { syncOwner, syncAccount } = records.get()
  return syncOwner ?? syncAccount
}

/** Whether the device holds any of the learner's records (not only the device's own settings). */
export function holdsRecords(records: RecordsStore, review: ReviewStore): boolean {
  const r = records.get()
  return (
    r.favorites.length > 0 ||
    r.knownWords.length > 0 ||
    r.ownLists.length > 0 ||
    r.history.length > 0 ||
    r.plan !== null ||
    r.mastered.size > 0 ||
    r.examDate !== null ||
    review.cards().size > 0 ||
    review.log().length > 0
  )
}

/** Removes the learner's records from the device; the device's own settings stay. True when every write was kept. */
export async function clearRecords(records: RecordsStore, review: ReviewStore): Promise<boolean> {
  let kept = true
  for (const name of ['favorites', 'knownWords', 'ownLists', 'history', 'plan', 'mastered', 'examDate', 'reviewSettings'] as const) {
    kept = records.remove(name) && kept
  }
  return (await review.replaceAll(new Map(), [])) && kept
}

export const ownerOf = (account: SyncAccount): SyncOwner => ({ server: account.server, user: account.user, database: account.database })

/** A new device id: twelve base-36 characters. */
export const newDeviceId = (random: RandomSource) => Array.from({ length: 12 }, () => Math.floor(random() * 36).toString(36)).join('')

/**
 * The account as the owner of the device's records, with the device's id for it: the one it
 * had when the records already belong to that account, else a new one.
 */
export function ownerWithDevice(records: RecordsStore, account: SyncAccount, random: RandomSource): SyncOwner {
  const owner = records.get().syncOwner
  const device = owner && sameAccount(owner, account) && owner.device !== undefined ? owner.device : newDeviceId(random)
  return { ...ownerOf(account), device }
}
