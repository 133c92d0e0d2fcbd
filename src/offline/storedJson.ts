// JSON files (the catalogue, the level map, the manifest) are stored only once their body has
// been read back whole and parsed: a truncated answer with status 200 would otherwise stay in
// the store for good and every later start would see a broken file.

// DO NOT CHANGE WITHOUT MIGRATION: stored JSON answers carry this header; one without it
// (stored by an older worker) is checked again before it is served.
export const CHECKED_HEADER = 'X-Quillet-Checked'

export function isJsonRequest(request: Request): boolean {
  return new URL(request.url).pathname.endsWith('.json')
}

export function isChecked(response: Response): boolean {
  return response.headers.has(CHECKED_HEADER)
}

/**
 * The response ready to store: JSON bodies only when they parse (then marked as checked),
 * anything else as it is. Undefined when the body is unreadable or not JSON.
 */
export async function storable(request: Request, response: Response): Promise<Response | undefined> {
  if (!isJsonRequest(request)) return response
  let body: ArrayBuffer
  try {
    body = await response.arrayBuffer()
    JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body))
  } catch {
    return undefined
  }
  const headers = new Headers(response.headers)
  headers.set(CHECKED_HEADER, '1')
  return new Response(body, { status: response.status, statusText: response.statusText, headers })
}
