import type { IncomingMessage, ServerResponse, Server } from 'node:http'

export type Route = (req: IncomingMessage, res: ServerResponse) => void

/** One finished answer, as the server sent it. */
export interface ServedResponse {
  method: string
  /** The request's path with its query. */
  path: string
  status: number
  /** "br", "gzip" or "" for none. */
  encoding: string
  /** The Content-Length sent, when there was one. */
  length?: number
}

export function startStaticServer(options: {
  root: string
  port?: number
  host?: string
  routes?: Record<string, Route>
  compressed?: boolean
  onResponse?: (response: ServedResponse) => void
}): Promise<{ url: string; port: number; close: () => Promise<void>; bytesSent: () => number; server: Server }>
