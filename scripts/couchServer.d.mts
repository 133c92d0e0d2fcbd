export const ADMIN: { name: string; password: string }

/** CouchDB's per-user database name: "userdb-" and the hex of the name's UTF-8 bytes. */
export function userDatabase(user: string): string

export interface CouchServer {
  /** What the app is given: "http://localhost:<port>", through the gate. */
  url: string
  /** Talks to the server directly, as the admin unless `auth` says otherwise (null: no one). */
  request(path: string, init?: { method?: string; body?: unknown; auth?: { name: string; password: string } | null }): Promise<Response>
  /** A user with their own database, open to them alone. */
  addUser(name: string, password: string): Promise<void>
  /** Closes the gate: every connection is cut and new ones are refused. */
  goAway(): Promise<void>
  comeBack(): Promise<void>
  close(): Promise<void>
}

export function startCouchServer(appOrigins: string[]): Promise<CouchServer>
