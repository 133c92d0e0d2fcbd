import type { IncomingMessage, ServerResponse, Server } from 'node:http'

export type Route = (req: IncomingMessage, res: ServerResponse) => void

export function startStaticServer(options: {
  root: string
  port?: number
  host?: string
  routes?: Record<string, Route>
}): Promise<{ url: string; port: number; close: () => Promise<void>; server: Server }>
