// The static server for the built app: `node scripts/serve.mjs [dir] [--port N]`.
// Files are served by sirv, which answers with the build's precompressed copies (.br, .gz)
// when the request accepts their encoding. Tests and benchmarks start it in-process with
// extra routes (stub endpoints, fixtures) and can count what it sends.
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import sirv from 'sirv'

/**
 * Serves `root`; `routes` maps a path to a handler (req, res) => void that wins over files.
 * `compressed: false` ignores the precompressed copies (the plain build, for comparison).
 * `onResponse` sees every finished answer. Resolves to { url, port, close, bytesSent, server }.
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1', routes = {}, compressed = true, onResponse }) {
  const files = sirv(resolve(root), {
    // Looked up on every request, so a deploy into the same folder shows at once.
    dev: true,
    // Validators let a browser (and the offline worker's install) reuse what it already holds.
    etag: true,
    brotli: compressed,
    gzip: compressed,
    // Only real files: an unknown path is a 404, never the start page.
    single: false,
  })
  const notFound = (_req, res) => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
  }
  let bytesOfClosedSockets = 0
  const sockets = new Set()
  const server = createServer((req, res) => {
    if (onResponse) {
      res.once('finish', () => {
        const length = res.getHeader('content-length')
        onResponse({
          method: req.method ?? 'GET',
          path: req.url ?? '/',
          status: res.statusCode,
          encoding: String(res.getHeader('content-encoding') ?? ''),
          length: length === undefined ? undefined : Number(length),
        })
      })
    }
    const url = new URL(req.url ?? '/', 'http://localhost')
    const route = routes[url.pathname]
    if (route) return route(req, res)
    files(req, res, () => notFound(req, res))
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.once('close', () => {
      bytesOfClosedSockets += socket.bytesWritten
      sockets.delete(socket)
    })
  })
  /** Every byte written to the network so far: status lines, headers and bodies. */
  const bytesSent = () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, bytesOfClosedSockets)
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      const actualPort = typeof address === 'object' && address ? address.port : port
      resolvePromise({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done(undefined))
            server.closeAllConnections()
          }),
        bytesSent,
        server,
      })
    })
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2)
  const portIndex = args.indexOf('--port')
  const port = portIndex >= 0 ? Number(args[portIndex + 1]) : Number(process.env.PORT ?? 4173)
  const root = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--port') ?? 'dist'
  startStaticServer({ root, port, host: '127.0.0.1' }).then(({ url }) => {
    console.log(`Quillet is running at ${url}/`)
  })
}
