// A CouchDB-protocol server for browser tests and the benchmark: `pouchdb-server --in-memory` on a free loopback
// port, with an admin, CORS for the app's origin and learners with their own databases (it has
// no per-user option, so the admin makes each "userdb-<hex>" with its `_security`, as CouchDB's
// couch_peruser would). A loopback TCP gate in front of it stands for the server going away
// and coming back without losing what it holds.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, connect } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const BIN = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.bin', 'pouchdb-server')
export const ADMIN = { name: 'admin', password: 'admin-secret' }

export function userDatabase(user) {
  return 'userdb-' + Buffer.from(user, 'utf8').toString('hex')
}

async function freePort() {
  const server = createServer()
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address()
  await new Promise((done) => server.close(done))
  return port
}

/** Starts the server; `appOrigins` are the origins CORS lets in. See couchServer.d.mts. */
export async function startCouchServer(appOrigins) {
  const dir = mkdtempSync(join(tmpdir(), 'quillet-couch-'))
  const port = await freePort()
  // pouchdb-server keeps its config and log in the folder it runs in.
  const child = spawn(BIN, ['--in-memory', '--host', '127.0.0.1', '--port', String(port)], { cwd: dir, stdio: 'ignore' })
  const direct = `http://127.0.0.1:${port}`
  let auth = null
  const request = (path, init = {}) => {
    const who = init.auth === undefined ? auth : init.auth && `Basic ${Buffer.from(`${init.auth.name}:${init.auth.password}`).toString('base64')}`
    return fetch(direct + path, {
      method: init.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', ...(who ? { Authorization: who } : {}) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    })
  }
  const deadline = Date.now() + 20_000
  for (;;) {
    try {
      if ((await request('/')).ok) break
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('pouchdb-server did not start')
    await new Promise((done) => setTimeout(done, 100))
  }
  const put = async (path, body) => {
    const response = await request(path, { method: 'PUT', body })
    if (!response.ok) throw new Error(`PUT ${path}: ${response.status} ${await response.text()}`)
  }
  await put('/_config/admins/' + ADMIN.name, ADMIN.password)
  auth = `Basic ${Buffer.from(`${ADMIN.name}:${ADMIN.password}`).toString('base64')}`
  await put('/_config/httpd/enable_cors', 'true')
  await put('/_config/cors/origins', appOrigins.join(','))
  await put('/_config/cors/credentials', 'true')
  await put('/_config/cors/methods', 'GET, PUT, POST, HEAD, DELETE')
  await put('/_config/cors/headers', 'accept, authorization, content-type, origin, referer')

  // The gate.
  const gatePort = await freePort()
  const sockets = new Set()
  let gate
  const open = async () => {
    if (gate) return
    gate = createServer((socket) => {
      const upstream = connect(port, '127.0.0.1')
      sockets.add(socket).add(upstream)
      const drop = () => {
        sockets.delete(socket)
        sockets.delete(upstream)
        socket.destroy()
        upstream.destroy()
      }
      socket.on('error', drop).on('close', drop)
      upstream.on('error', drop).on('close', drop)
      socket.pipe(upstream).pipe(socket)
    })
    await new Promise((done) => gate.listen(gatePort, '127.0.0.1', done))
  }
  const shut = async () => {
    const closing = gate && new Promise((done) => gate.close(done))
    for (const socket of sockets) socket.destroy()
    sockets.clear()
    await closing
    gate = undefined
  }
  await open()

  return {
    url: `http://localhost:${gatePort}`,
    request,
    async addUser(name, password) {
      await put(`/_users/org.couchdb.user:${name}`, { name, password, roles: [], type: 'user' })
      const db = userDatabase(name)
      await put(`/${db}`, undefined)
      await put(`/${db}/_security`, { admins: { names: [], roles: [] }, members: { names: [name], roles: [] } })
    },
    goAway: shut,
    comeBack: open,
    async close() {
      await shut()
      child.kill()
      await new Promise((done) => (child.exitCode === null ? child.once('exit', done) : done(undefined)))
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
