// The settings section "同步": the sign-in form while sync is off; the account, the status
// line and "退出同步" while it is on.

import { useEffect, useId, useRef, useState, type FormEvent, type InputHTMLAttributes } from 'react'
import { Cloud, CloudOff, LogOut, RefreshCw } from 'lucide-react'
import { usePlatform } from '../../platform/PlatformContext'
import type { SyncAccount } from '../../records/kinds/syncAccount'
import { useSync } from './syncContext'
import { clockOffText, skippedText, syncStatusText } from './syncStatusText'
import { signInProblems, type SignInFields, type SignInProblems } from './signInForm'

const FIELD = 'mt-1 block min-h-11 w-full rounded-lg border bg-white px-3 text-gray-900 dark:bg-gray-800 dark:text-gray-100'
const FIELD_BORDER = 'border-gray-200 dark:border-gray-700'
const FIELD_BORDER_WRONG = 'border-red-600 dark:border-red-400'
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
      {view.skipped > 0 && (
        <p data-testid="sync-skipped" className="text-sm text-amber-700 dark:text-amber-400">
          {skippedText(view.skipped)}
        </p>
      )}
      {view.clockOff !== undefined && (
        <p data-testid="sync-clock" className="text-sm text-amber-700 dark:text-amber-400">
          {clockOffText(view.clockOff)}
        </p>
      )}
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
  // Each field's own message, shown once the form has been sent and until that field is edited.
  const [problems, setProblems] = useState<SignInProblems>({})
  const form = useRef<HTMLFormElement>(null)

  const submit = (event: FormEvent) => {
    event.preventDefault()
    if (!controller || busy) return
    const found = signInProblems({ server, user, password })
    setProblems(found)
    setError(undefined)
    const first = (['server', 'user', 'password'] as const).find((field) => found[field] !== undefined)
    if (first) {
      form.current?.querySelector<HTMLInputElement>(`[data-field="${first}"]`)?.focus()
      return
    }
    setBusy(true)
    void controller.signIn({ server, user, password, database }).then((message) => {
      setBusy(false)
      setError(message)
      if (message === undefined) setPassword('')
    })
  }
  const edit = (field: keyof SignInFields, set: (text: string) => void) => (text: string) => {
    set(text)
    setProblems(({ [field]: _edited, ...rest }) => rest)
  }

  return (
    // The browser's own checks speak English ("Please enter a URL."): the form makes its own.
    <form ref={form} noValidate onSubmit={submit} className="mt-2 space-y-3" aria-describedby={account ? undefined : 'sync-note'}>
      {!account && (
        <p id="sync-note" className="text-sm text-gray-500 dark:text-gray-400">
          登录自己的 CouchDB 服务器，在多台设备上同步学习记录。未登录时，学习记录只保存在本机。
        </p>
      )}
      <Field label="服务器地址" field="server" problem={problems.server} value={server} onChange={edit('server', setServer)} type="url" inputMode="url" autoComplete="url" autoCapitalize="off" spellCheck={false} />
      <Field label="用户名" field="user" problem={problems.user} value={user} onChange={edit('user', setUser)} autoComplete="username" autoCapitalize="off" spellCheck={false} />
      <Field label="密码" field="password" problem={problems.password} value={password} onChange={edit('password', setPassword)} type="password" autoComplete="current-password" />
      <Field label="数据库（可不填，默认为个人数据库）" value={database} onChange={setDatabase} autoCapitalize="off" spellCheck={false} />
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

type FieldProps = {
  label: string
  field?: keyof SignInFields
  problem?: string
  value: string
  onChange: (text: string) => void
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'className'>

/** One labelled field, with its message under it when it has one. */
function Field({ label, field, problem, value, onChange, ...input }: FieldProps) {
  const messageId = useId()
  // The message stays outside the label, so that it describes the field without renaming it.
  return (
    <div>
      <label className={LABEL}>
        {label}
        <input
          {...input}
          data-field={field}
          className={`${FIELD} ${problem ? FIELD_BORDER_WRONG : FIELD_BORDER}`}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          aria-invalid={problem ? true : undefined}
          aria-describedby={problem ? messageId : undefined}
        />
      </label>
      {problem && (
        <p id={messageId} className="mt-1 text-sm text-red-700 dark:text-red-400">
          {problem}
        </p>
      )}
    </div>
  )
}
