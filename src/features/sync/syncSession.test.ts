import { describe, expect, it, vi } from 'vitest'
import { isDatabaseName, openSession, serverAddress, userDatabase, WRONG_PASSWORD, NO_CONNECTION, NOT_COUCHDB, TIMED_OUT } from './syncSession'
import { createManualClock } from '../../platform/clock'
import { timedFetch } from '../../platform/http'
import { syncStatusText } from './syncStatusText'

describe('the server address', () => {
  it.each([
    ['https://couch.example.org', 'https://couch.example.org'],
    ['  https://couch.example.org/  ', 'https://couch.example.org'],
    ['https://example.org/couch/', 'https://example.org/couch'],
    ['http://localhost:5984', 'http://localhost:5984'],
    ['http://127.0.0.1:5984/', 'http://127.0.0.1:5984'],
    ['http://[::1]:5984', 'http://[::1]:5984'],
    ['http://couch.example.org', undefined],
    ['http://192.168.1.5:5984', undefined],
    ['http://localhost.example.org', undefined],
    ['https://alice:pw@couch.example.org', undefined],
    ['ftp://couch.example.org', undefined],
    ['couch.example.org', undefined],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(serverAddress(text)).toBe(expected)
  })
})

describe('the learner’s database', () => {
  it.each([
    ['alice', 'userdb-616c696365'],
    ['李雷', 'userdb-e69d8ee99bb7'],
    ['A.b', 'userdb-412e62'],
  ])('of %s is %s, as CouchDB names per-user databases', (user, name) => {
    expect(userDatabase(user)).toBe(name)
    expect(isDatabaseName(name)).toBe(true)
  })

  it('a typed name must be a CouchDB database name', () => {
    expect(isDatabaseName('quillet-alice')).toBe(true)
    expect(isDatabaseName('Quillet')).toBe(false)
    expect(isDatabaseName('_users')).toBe(false)
    expect(isDatabaseName('../x')).toBe(false)
  })
})

describe('signing in', () => {
  const COUCH_OK = '{"ok":true,"name":"alice","roles":[]}'
  const answering = (status: number, body = COUCH_OK, type = 'application/json') =>
    vi.fn(async () => new Response(body, { status, headers: { 'Content-Type': type } }))

  it.each([
    [200, COUCH_OK, { ok: true }],
    [401, '{"error":"unauthorized","reason":"Name or password is incorrect."}', { ok: false, message: WRONG_PASSWORD }],
    [500, '{"error":"internal"}', { ok: false, message: `${NO_CONNECTION}（500）` }],
    // A proxy's or a portal's page that answers 200 to anything is no sign-in.
    [200, '<!doctype html><title>Welcome</title>', { ok: false, message: NOT_COUCHDB }],
    [200, '{}', { ok: false, message: NOT_COUCHDB }],
    [200, '{"ok":"yes"}', { ok: false, message: NOT_COUCHDB }],
  ])('a session answered %i %s', async (status, body, outcome) => {
    expect(await openSession('https://c.example.org', 'alice', 'pw', answering(status, body))).toEqual(outcome)
  })

  it('a server that never answers is given up on, and told as such', async () => {
    const clock = createManualClock(0)
    let aborted = false
    const hanging = vi.fn((_url: string, init?: RequestInit) => {
      init?.signal?.addEventListener('abort', () => (aborted = true))
      return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))))
    })
    const outcome = openSession('https://c.example.org', 'alice', 'pw', (url, init) => timedFetch(hanging, clock)(url, { ...init, timeoutMs: 20_000 }))
    clock.advance(19_999)
    expect(aborted).toBe(false)
    clock.advance(1)
    expect(await outcome).toEqual({ ok: false, message: TIMED_OUT })
    expect(aborted).toBe(true)
  })

  it('posts the name and password to /_session once, with the cookie kept', async () => {
    const fetcher = answering(200)
    await openSession('https://c.example.org', 'alice', 'pw', fetcher)
    expect(fetcher).toHaveBeenCalledWith('https://c.example.org/_session', expect.objectContaining({ method: 'POST', credentials: 'include', body: '{"name":"alice","password":"pw"}' }))
  })

  it('a server out of reach is told as such', async () => {
    const fetcher = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
    expect(await openSession('https://c.example.org', 'alice', 'pw', fetcher)).toEqual({ ok: false, message: NO_CONNECTION })
  })
})

describe('the status line', () => {
  const now = new Date(2026, 11, 24, 15, 30).getTime()
  it.each([
    [{ kind: 'syncing' as const }, '同步中…'],
    [{ kind: 'synced' as const, at: new Date(2026, 11, 24, 9, 5).getTime() }, '已同步 09:05'],
    [{ kind: 'synced' as const, at: new Date(2026, 11, 3, 21, 0).getTime() }, '已同步 12月3日 21:00'],
    [{ kind: 'offline' as const }, '离线，稍后同步'],
    [{ kind: 'failed' as const, message: 'Document update conflict', unauthorized: false }, '同步失败：Document update conflict'],
    [{ kind: 'failed' as const, message: 'unauthorized', unauthorized: true }, '同步失败：无权访问该数据库，请重新登录'],
    [{ kind: 'failed' as const, message: 'unauthorized', unauthorized: true, expired: true }, '登录已过期，请重新登录'],
    [{ kind: 'failed' as const, message: '无法连接服务器', unauthorized: false }, '同步失败：无法连接服务器'],
  ])('%j says %s', (status, text) => {
    expect(syncStatusText(status, now)).toBe(text)
  })
})
