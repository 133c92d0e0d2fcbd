// The part of PouchDB's API that replication uses. (The published type package declares a
// global `Buffer` that clashes with Node's, so the few calls used here are typed by hand.)

declare module 'pouchdb-browser' {
  interface Doc {
    _id: string
    _rev?: string
    _deleted?: boolean
    _conflicts?: string[]
  }
  interface Emitter {
    on(event: string, listener: (...args: never[]) => void): Emitter
    cancel(): void
  }
  interface ChangesResult<D> {
    results: { id: string; seq: number | string; doc?: D & Doc }[]
    last_seq: number | string
  }
  interface AllDocsRow<D> {
    id: string
    key: string
    value?: { rev: string; deleted?: boolean }
    doc?: D & Doc
    error?: string
  }
  class PouchDB {
    constructor(name: string, options?: Record<string, unknown>)
    static fetch(url: string | Request, init?: RequestInit): Promise<Response>
    get<D>(id: string, options?: { rev?: string }): Promise<D & Doc>
    put(doc: Doc & object): Promise<{ ok: boolean; id: string; rev: string }>
    bulkDocs(docs: (Doc & object)[]): Promise<unknown[]>
    allDocs<D = unknown>(options: {
      keys?: string[]
      startkey?: string
      endkey?: string
      include_docs?: boolean
      conflicts?: boolean
    }): Promise<{ rows: AllDocsRow<D>[]; total_rows: number }>
    changes<D = unknown>(options: { since: number | string; include_docs?: boolean; conflicts?: boolean }): Promise<ChangesResult<D>>
    changes(options: { since: number | string; live: true }): Emitter
    replicate: {
      to(remote: PouchDB, options: Record<string, unknown>): Emitter
      from(remote: PouchDB, options: Record<string, unknown>): Emitter
    }
    info(): Promise<{ doc_count: number; update_seq: number | string }>
    destroy(): Promise<unknown>
    close(): Promise<unknown>
  }
  export default PouchDB
}
