// Signing in to the learner's CouchDB server: which addresses are allowed, which database is
// theirs, and the session request itself. The password goes to the server once and is never kept.

import type { HttpFetch } from '../../platform/http'

export const WRONG_PASSWORD = '用户名或密码错误'
export const BAD_ADDRESS = '服务器地址须以 https:// 开头（本机地址可用 http://）'
export const NO_CONNECTION = '无法连接服务器'
export const NOT_COUCHDB = '服务器的回答不是 CouchDB 的回答，请检查服务器地址'
export const TIMED_OUT = '连接服务器超时'
const isTimeout = (error: unknown) => (error as { name?: unknown } | null)?.name === 'RequestTimeout'

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/** The address without a trailing slash, or undefined when it is neither https nor a loopback http address. */
export function serverAddress(text: string): string | undefined {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return undefined
  }
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
  if (!allowed || url.username || url.password || url.search || url.hash) return undefined
  return (url.origin + url.pathname).replace(/\/+$/, '')
}

/** The database CouchDB's per-user option makes for a user: "userdb-" and the hex of the name's UTF-8 bytes. */
export function userDatabase(user: string): string {
  let hex = ''
  for (const byte of new TextEncoder().encode(user)) hex += byte.toString(16).padStart(2, '0')
  return 'userdb-' + hex
}

/** A CouchDB database name: lower-case letter first, then letters, digits and _$()+-/. */
export function isDatabaseName(name: string): boolean {
  return /^[a-z][a-z0-9_$()+/-]*$/.test(name)
}

export type SignInOutcome = { ok: true } | { ok: false; message: string }

/**
 * Opens a session on the server (its cookie then signs every request in). Only CouchDB's own
 * answer counts: a JSON `{"ok":true}`; a page that answers 200 to anything (a proxy's, a
 * portal's) is no sign-in.
 */
export async function openSession(server: string, user: string, password: string, fetcher: HttpFetch): Promise<SignInOutcome> {
  let response: Response
  let body: unknown
  try {
    response = await fetcher(server + '/_session', {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ name: user, password }),
    })
    body = await response.json().catch(() => undefined)
  } catch (error) {
    return { ok: false, message: isTimeout(error) ? TIMED_OUT : NO_CONNECTION }
  }
  if (response.status === 401) return { ok: false, message: WRONG_PASSWORD }
  if (!response.ok) return { ok: false, message: `${NO_CONNECTION}（${response.status}）` }
  const ok = typeof body === 'object' && body !== null && (body as { ok?: unknown }).ok === true
  return ok ? { ok: true } : { ok: false, message: NOT_COUCHDB }
}

/** Ends the session on the server; a server out of reach lets its cookie expire. */
export async function closeSession(server: string, fetcher: HttpFetch): Promise<void> {
  try {
    await fetcher(server + '/_session', { method: 'DELETE', credentials: 'include' })
  } catch {
    // Nothing to do: the device has stopped syncing either way.
  }
}

/**
 * Whether the server still knows the session: after a refused request, this tells an expired
 * session (sign in again) from a database the user may not open. Undefined when the server
 * gives no answer to read.
 */
export async function sessionAlive(server: string, fetcher: HttpFetch): Promise<boolean | undefined> {
  try {
    const response = await fetcher(server + '/_session', { credentials: 'include', headers: { Accept: 'application/json' } })
    const body = (await response.json()) as { userCtx?: { name?: unknown } } | null
    if (!response.ok || typeof body?.userCtx !== 'object' || body.userCtx === null) return undefined
    return typeof body.userCtx.name === 'string' && body.userCtx.name !== ''
  } catch {
    return undefined
  }
}
