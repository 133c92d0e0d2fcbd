// The settings section "同步": the sign-in form while sync is off; the account, the status
// line and "退出同步" while it is on.

import { useEffect, useState, type FormEvent } from 'react'
import { Cloud, CloudOff, LogOut, RefreshCw } from 'lucide-react'
import { usePlatform } from '../../platform/PlatformContext'
import type { SyncAccount } from '../../records/kinds/syncAccount'
import { useSync } from './syncContext'
import { syncStatusText } from './syncStatusText'

const FIELD =
  'mt-1 block min-h-11 w-full rounded-lg border border-gray-200 bg-white px-3 text-gray-900 dark:border-gray-700 dark:bg-gray-800 dark:text-gray-100'
const LABEL = 'block text-sm text-gray-600 dark:text-gray-300'

export function SyncPanel() {
  const { controller, view } = useSync()
  if (!controller) return null
  return (
    <section aria-labelledby="sync-title" className="overflow-hidden rounded-2xl bg-white px-5 py-4 shadow-sm dark:bg-gray-900">
      <h2 id="sync-title" className="flex items-center gap-2 font-medium text-gray-900 dark:text-gray-100">
        {view.on ? <Cloud size={20} aria-hidden="true" className="text-accent-ink" /> : <CloudOff size={20} aria-hidden="true" className="text-gray-400" />}
        同步
      </h2>
      {view.on ? <SyncOn /> : <SignInForm />}
    </section>
  )
}

function SyncOn() {
  const { controller, view } = useSync()
  const { clock } = usePlatform()
  // The "已同步" time is redrawn each minute, so "today" stays right.
  const [, tick] = useState(0)
  useEffect(() => {
    const timer = setInterval(() => tick((n) => n + 1), 60_000)
    return () => clearInterval(timer)
  }, [])
  if (!view.on || !controller) return null
  const failed = view.status.kind === 'failed'
  // An expired session (or a database the user may not open): sign in again where they are.
  const signInAgain = view.status.kind === 'failed' && view.status.unauthorized
  return (
    <div className="mt-2 space-y-3">
      <p className="text-sm text-gray-600 dark:text-gray-300">
        <span className="font-medium text-gray-900 dark:text-gray-100">{view.account.user}</span>
        <span className="break-all"> · {view.account.server}</span>
      </p>
      <p
        role="status"
        data-testid="sync-status"
        className={`flex items-center gap-2 text-sm ${failed ? 'text-red-700 dark:text-red-400' : 'text-gray-700 dark:text-gray-200'}`}
      >
        <RefreshCw size={16} aria-hidden="true" className={view.status.kind === 'syncing' ? 'motion-safe:animate-spin' : ''} />
        {syncStatusText(view.status, clock.now())}
      </p>
      {signInAgain && <SignInForm account={view.account} />}
      <button
        type="button"
        onClick={() => void controller.signOut()}
        className="flex min-h-11 w-full items-center justify-center gap-2 rounded-xl border border-gray-200 font-medium text-gray-800 active:bg-gray-50 dark:border-gray-700 dark:text-gray-100 dark:active:bg-gray-800"
      >
        <LogOut size={18} aria-hidden="true" />
        退出同步
      </button>
    </div>
  )
}

/** The sign-in form; with `account`, filled in with it, to sign in again. */
function SignInForm({ account }: { account?: SyncAccount }) {
  const { controller } = useSync()
  const [server, setServer] = useState(account?.server ?? 'https://')
  const [user, setUser] = useState(account?.user ?? '')
  const [password, setPassword] = useState('')
  const [database, setDatabase] = useState(account?.database ?? '')
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<string | undefined>()

  const submit = (event: FormEvent) => {
    event.preventDefault()
    if (!controller || busy) return
    setBusy(true)
    setError(undefined)
    void controller.signIn({ server, user, password, database }).then((message) => {
      setBusy(false)
      setError(message)
      if (message === undefined) setPassword('')
    })
  }

  return (
    <form onSubmit={submit} className="mt-2 space-y-3" aria-describedby={account ? undefined : 'sync-note'}>
      {!account && (
        <p id="sync-note" className="text-sm text-gray-500 dark:text-gray-400">
          登录自己的 CouchDB 服务器，在多台设备上同步学习记录。未登录时，学习记录只保存在本机。
        </p>
      )}
      <label className={LABEL}>
        服务器地址
        <input className={FIELD} type="url" inputMode="url" autoComplete="url" autoCapitalize="off" spellCheck={false} value={server} onChange={(e) => setServer(e.target.value)} />
      </label>
      <label className={LABEL}>
        用户名
        <input className={FIELD} autoComplete="username" autoCapitalize="off" spellCheck={false} value={user} onChange={(e) => setUser(e.target.value)} />
      </label>
      <label className={LABEL}>
        密码
        <input className={FIELD} type="password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} />
      </label>
      <label className={LABEL}>
        数据库（可不填，默认为个人数据库）
        <input className={FIELD} autoCapitalize="off" spellCheck={false} value={database} onChange={(e) => setDatabase(e.target.value)} />
      </label>
      {error !== undefined && (
        <p role="alert" className="text-sm text-red-700 dark:text-red-400">
          {error}
        </p>
      )}
      <button
        type="submit"
        disabled={busy}
        className="flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-accent-ink font-semibold text-white shadow-sm active:bg-accent-dark disabled:opacity-60 dark:bg-sky-700"
      >
        <Cloud size={18} aria-hidden="true" />
        登录并同步
      </button>
    </form>
  )
}
