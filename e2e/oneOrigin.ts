// The one-origin set-up of the README: a proxy that serves the app at `/` and CouchDB at
// `/couch/`, so the app and its sync server share an origin (and the offline worker sees the
// server's requests).
import { createServer, request as forward } from 'node:http'

export async function startOneOrigin(appUrl: string, couchUrl: string) {
  let couchRequests = 0
  const server = createServer((req, res) => {
    const toCouch = req.url?.startsWith('/couch/') || req.url === '/couch'
    if (toCouch) couchRequests++
    const target = new URL(toCouch ? couchUrl : appUrl)
    const path = toCouch ? req.url!.slice('/couch'.length) || '/' : req.url!
    const upstream = forward(
      { host: target.hostname === 'localhost' ? '127.0.0.1' : target.hostname, port: target.port, method: req.method, path, headers: { ...req.headers, host: target.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      },
    )
    upstream.on('error', () => res.destroy())
    req.pipe(upstream)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://localhost:${port}`,
    couchRequests: () => couchRequests,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
