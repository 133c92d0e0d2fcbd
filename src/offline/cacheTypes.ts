// The parts of the browser's cache storage the worker uses, so tests can hand in fakes.

export interface ResponseCache {
  match(request: Request): Promise<Response | undefined>
  put(request: Request, response: Response): Promise<void>
  keys(): Promise<readonly Request[]>
  delete(request: Request): Promise<boolean>
}

export interface ResponseCaches {
  open(name: string): Promise<ResponseCache>
  keys(): Promise<string[]>
  delete(name: string): Promise<boolean>
}

export type Fetch = (request: Request) => Promise<Response>
